import { useEffect, useRef } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { NavBarItem, sameId } from '../../ui/NavBarItem';
import type { NavBarEntry, NavBarPropTypes } from '../../ui/NavBarPropTypes';
import { NavBarStyles } from '../../ui/NavBarStyles';

const ITEM_WIDTH = 80;

export interface NavBarScrollProps<T extends NavBarEntry> extends NavBarPropTypes<T> {
  /** Laid over the strip's own style (a narrower width inside the grouped chooser). */
  style?: StyleProp<ViewStyle>;
}

/** One scrolling row of category names; the active one is brought into view when the row is made. */
export function NavBarScroll<T extends NavBarEntry>({ items, active, onClick, skin, style }: NavBarScrollProps<T>) {
  const scroller = useRef<ScrollView>(null);
  const first = useRef({ items, active });
  useEffect(() => {
    const index = first.current.items.findIndex((item) => sameId(item.id, first.current.active));
    if (index < 0) return undefined;
    const timer = setTimeout(() => scroller.current?.scrollTo({ x: ITEM_WIDTH * index - 40, y: 0, animated: true }), 10);
    return () => clearTimeout(timer);
  }, []);
  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[NavBarStyles.container, style]}
      accessibilityRole="tablist"
    >
      {items.map((item, index) => (
        <NavBarItem key={`${String(item.id)}_${index}`} item={item} active={active} onClick={onClick} width={ITEM_WIDTH} skin={skin} />
      ))}
    </ScrollView>
  );
}
