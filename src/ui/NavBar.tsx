import { useState } from 'react';
import { View } from 'react-native';

import { SizePresets } from '../app/sizes';
import { NavBarItem } from './NavBarItem';
import type { NavBarEntry, NavBarPropTypes } from './NavBarPropTypes';
import { NavBarStyles } from './NavBarStyles';

/** A fixed tab strip: one item per entry, each at least the page width shared out among them. */
export function NavBar<T extends NavBarEntry>({ items, active, onClick, skin }: NavBarPropTypes<T>) {
  const [width] = useState(() => (items.length > 0 ? SizePresets.page.width / items.length : SizePresets.page.width));
  return (
    <View style={NavBarStyles.containerNavBar} accessibilityRole="tablist">
      {items.map((item) => (
        <NavBarItem key={String(item.id)} item={item} active={active} onClick={onClick} skin={skin} width={width} />
      ))}
    </View>
  );
}
