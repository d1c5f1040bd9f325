import { useState } from 'react';
import { View } from 'react-native';

import { SizePresets } from '../foundation/sizes';
import { NavBarItem } from './NavBarItem';
import type { NavBarEntry, NavBarPropTypes } from './NavBarPropTypes';
import { NAVBAR_ITEM_MARGIN, NavBarStyles } from './NavBarStyles';

/** The least width of each item of a strip of `count` items across `width`: its share, less its margins. */
export function navBarItemWidth(width: number, count: number): number {
  const share = count > 0 ? width / count : width;
  return Math.max(0, share - 2 * NAVBAR_ITEM_MARGIN);
}

/** A fixed tab strip: the page width shared out among its entries, each in its own room. */
export function NavBar<T extends NavBarEntry>({ items, active, onClick, skin }: NavBarPropTypes<T>) {
  const [width] = useState(() => navBarItemWidth(SizePresets.page.width, items.length));
  return (
    <View style={NavBarStyles.containerNavBar} accessibilityRole="tablist">
      {items.map((item) => (
        <NavBarItem key={String(item.id)} item={item} active={active} onClick={onClick} skin={skin} width={width} />
      ))}
    </View>
  );
}
