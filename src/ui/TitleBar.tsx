/*
 * Lays out the page header as a row of left elements, a middle and right elements. The left side
 * has three cases, told apart by whether the list is absent, empty or filled, and the middle is
 * either the caller's own element or the title text kept in state since the first render.
 */
import { useState, type ReactElement } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BackButton } from './BackButton';
import { displayText } from './displayText';
import { TitleBarStyles } from './TitleBarStyles';

export { TitleBarStyles };

export interface TitleBarProps {
  /** The title; taken when the bar is first drawn. */
  title?: string;
  /** Replaces the title. */
  titleView?: ReactElement;
  style: StyleProp<ViewStyle>;
  /** Left elements: absent gives the back arrow, an empty list gives nothing at all. */
  left?: ReactElement[];
  right: ReactElement[];
}

/**
 * The item's own key is used when it has one, else its index, so elements without keys should keep
 * their order between renders.
 */
function Addons({ items, testID }: { items: ReactElement[]; testID: string }) {
  return (
    <View style={TitleBarStyles.addonView} testID={testID}>
      {items.map((item, i) => (
        <View key={item.key ?? i} style={TitleBarStyles.addonItem}>
          {item}
        </View>
      ))}
    </View>
  );
}

/** The page header: left addons, the title, right addons. */
export function TitleBar({ title, titleView, style, left, right }: TitleBarProps) {
  // The initialiser runs on the first render only, so a later `title` prop changes nothing on the
  // screen. A caller whose title changes has to mount a new bar or pass `titleView`.
  const [shownTitle] = useState(() => displayText(title));
  let leftArea: ReactElement;
  if (left === undefined) {
    const back = <BackButton color={TitleBarStyles.icons.color} size={TitleBarStyles.icons.fontSize} />;
    leftArea = <Addons items={[back]} testID="title-bar-left" />;
  } else if (left.length === 0) {
    // An empty list uses the style with `minWidth` 0, where `Addons` would still hold 35 open, so
    // the middle can use that room.
    leftArea = <View style={TitleBarStyles.addonNullView} testID="title-bar-left" />;
  } else {
    leftArea = <Addons items={left} testID="title-bar-left" />;
  }
  return (
    <View style={style} testID="title-bar">
      {leftArea}
      {titleView ?? (
        <View style={TitleBarStyles.titleView}>
          {shownTitle ? (
            <Text style={TitleBarStyles.titleText} accessibilityRole="header">
              {shownTitle}
            </Text>
          ) : null}
        </View>
      )}
      <Addons items={right} testID="title-bar-right" />
    </View>
  );
}
