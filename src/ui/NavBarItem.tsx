import { Pressable, Text } from 'react-native';

import { displayText } from './displayText';
import type { NavBarEntry } from './NavBarPropTypes';
import { NavBarStyles } from './NavBarStyles';
import { pressedStyle } from './pressed';

export interface NavBarItemProps<T extends NavBarEntry = NavBarEntry> {
  item: T;
  /** The id of the active entry (a numeric text matches its number). */
  active: number | string;
  onClick: (item: T) => void;
  /** The least width of the box. */
  width: number;
  skin?: string;
}

const NUMERIC = /^-?\d+(\.\d+)?$/;

/** Ids compare loosely: the numeric text "2" is the number 2. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const asNumber = (v: unknown) =>
    typeof v === 'number' ? v : typeof v === 'string' && NUMERIC.test(v.trim()) ? Number(v) : Number.NaN;
  const x = asNumber(a);
  return !Number.isNaN(x) && x === asNumber(b);
}

/** One entry of a tab strip: its name on one line, underlined or boxed when active; a tab to assistive technology. */
export function NavBarItem<T extends NavBarEntry>({ item, active, onClick, width, skin }: NavBarItemProps<T>) {
  const isActive = sameId(item.id, active);
  const box = skin === 'box';
  const name = displayText(item.name);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={name}
      aria-selected={isActive}
      onPress={() => onClick(item)}
      style={({ pressed }) => [
        NavBarStyles.itemView,
        isActive && (box ? NavBarStyles.itemViewBoxActive : NavBarStyles.itemViewActive),
        { minWidth: width },
        pressed && pressedStyle,
      ]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[NavBarStyles.itemText, isActive && (box ? NavBarStyles.itemTextBoxActive : NavBarStyles.itemTextActive)]}
      >
        {name}
      </Text>
    </Pressable>
  );
}
