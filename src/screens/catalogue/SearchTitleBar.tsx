import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { isChannelKey } from '../../domain/channelKeys';
import { useJump } from '../../navigation/jump';
import { Glyph } from '../../ui/Glyph';
import { pressedStyle } from '../../ui/pressed';
import { TitleBar } from '../../ui/TitleBar';
import { TitleBarValues } from '../../ui/TitleBarValues';

/** The channel pages' title bar, its search box (also the search screen's input box) and its icons. */
export const SearchStyles = StyleSheet.create({
  default: TitleBarValues.default,
  searchView: TitleBarValues.searchView,
  searchText: TitleBarValues.searchText,
  icons: TitleBarValues.icons,
});

export interface SearchTitleBarProps {
  /** The text in the search box. */
  label: string;
  style: StyleProp<ViewStyle>;
  left: ReactElement[];
  right: ReactElement[];
  info: { key?: string };
}

/** A title bar whose middle is a search box; a tap on it opens the search of the channel. */
export function SearchTitleBar({ label, style, left, right, info }: SearchTitleBarProps) {
  const jumpTo = useJump();
  const open = () => jumpTo({ screen: 'Search', params: { ...(isChannelKey(info.key) ? { type: info.key } : {}), placeholder: label } });
  const box = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={open}
      style={({ pressed }) => [SearchStyles.searchView, pressed && pressedStyle]}
    >
      <Glyph name="search" size={14} color={SearchStyles.searchText.color} />
      <Text style={SearchStyles.searchText} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
  return <TitleBar style={style} titleView={box} left={left} right={right} />;
}
