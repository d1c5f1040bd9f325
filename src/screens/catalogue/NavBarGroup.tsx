import { useState } from 'react';
import { View } from 'react-native';

import type { Id } from '../../services/read';
import { sameId } from '../../ui/NavBarItem';
import type { NavBarPropTypes } from '../../ui/NavBarPropTypes';
import { NavBarStyles } from '../../ui/NavBarStyles';
import type { CategoryNode } from '../shared/courseListModel';
import { NavBarScroll } from './NavBarScroll';

export interface ChooserSelection {
  top: Id;
  child: Id;
  childs: CategoryNode[];
}

const NOTHING_CHOSEN: ChooserSelection = { top: 0, child: 0, childs: [] };

/**
 * The chooser's selection for the category `active`: a top-level node with
 * that id exactly, or the parent of a child with that id (a numeric text
 * matches its number); a later match wins; no match keeps `current`.
 */
export function selectionFor(items: CategoryNode[], active: Id, current: ChooserSelection): ChooserSelection {
  let selection = current;
  for (const node of items) {
    if (node.id === active) selection = { top: node.id, child: 0, childs: node.childs };
    else {
      for (const child of node.childs) {
        if (sameId(child.id, active)) selection = { top: node.id, child: child.id, childs: node.childs };
      }
    }
  }
  return selection;
}

/**
 * The two-level category chooser: the top-level categories, and under the
 * chosen one its children as boxes. A category without children is loaded
 * at once; one with children only opens their row. Each time the screen
 * redraws, the selection follows the category the screen lists.
 */
export function NavBarGroup(props: NavBarPropTypes<CategoryNode>) {
  const { items, active, onClick } = props;
  const [selection, setSelection] = useState<ChooserSelection>(() => selectionFor(items, active, NOTHING_CHOSEN));
  // Every redraw of the screen hands new props; a change of the chooser's own state keeps them.
  const [drawnWith, setDrawnWith] = useState(props);
  if (drawnWith !== props) {
    setDrawnWith(props);
    setSelection(selectionFor(items, active, selection));
  }

  const chooseTop = (node: CategoryNode) => {
    setSelection((current) => ({ top: node.id, child: node.childs.length > 0 ? current.child : 0, childs: node.childs }));
    if (node.childs.length === 0) onClick(node);
  };
  const chooseChild = (node: CategoryNode) => {
    setSelection((current) => ({ ...current, child: node.id }));
    onClick(node);
  };

  return (
    <View style={NavBarStyles.containerGroup} testID="category-chooser">
      {items.length > 0 ? <NavBarScroll items={items} active={selection.top} onClick={chooseTop} style={NavBarStyles.containerGroupRow} /> : null}
      {selection.childs.length > 0 ? (
        <NavBarScroll
          key={String(selection.top)}
          items={selection.childs}
          active={selection.child}
          onClick={chooseChild}
          skin="box"
          style={NavBarStyles.containerGroupRow}
        />
      ) : null}
    </View>
  );
}
