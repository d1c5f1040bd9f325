/**
 * The small text pieces of course tiles and rows: one-line texts, the tag
 * pill, the slogan, the reason and the "hot" label with its glyph. Every
 * label takes whatever the service sent and shows it as text; an empty label
 * draws an empty text.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { ThemeColors } from '../../foundation/theme';
import { displayText } from '../../ui/displayText';
import { Glyph } from '../../ui/Glyph';

export interface LabelProps {
  label?: unknown;
}

export interface OneLineTextProps extends LabelProps {
  style?: StyleProp<TextStyle>;
}

/** The label on one line, cut at the end with an ellipsis. */
export function OneLineText({ label, style }: OneLineTextProps) {
  const text = displayText(label);
  if (text === '') return <Text />;
  return (
    <Text style={style} numberOfLines={1} ellipsizeMode="tail">
      {text}
    </Text>
  );
}

/** A tag as a small grey pill. */
export function TagLabel({ label }: LabelProps) {
  return <OneLineText label={label} style={styles.tag} />;
}

/** A course's one-line slogan. */
export function SloganText({ label }: LabelProps) {
  return <OneLineText label={label} style={SloganTextStyles.text} />;
}

/** Why a course is recommended, in red. */
export function ReasonText({ label }: LabelProps) {
  return <OneLineText label={label} style={styles.reason} />;
}

export interface HotLabelProps extends LabelProps {
  /** The glyph's size. */
  size: number;
  /** The glyph's colour. */
  color: string;
  /** The text's style. */
  style?: StyleProp<TextStyle>;
}

/** The "hotjar" glyph and a label beside it (how many have learned a course). */
export function HotLabel({ label, size, color, style }: HotLabelProps) {
  return (
    <View style={styles.hot}>
      <Glyph name="hotjar" size={size} color={color} brand />
      <Text style={[styles.hotText, style]} numberOfLines={1} ellipsizeMode="tail">
        {displayText(label)}
      </Text>
    </View>
  );
}

/** The slogan's text, and `view`: the row of tag and slogan on a tile. */
export const SloganTextStyles = StyleSheet.create({
  text: { fontSize: 14, color: ThemeColors.gray.color },
  view: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center', paddingBottom: 5 },
});

const styles = StyleSheet.create({
  tag: {
    fontSize: 10,
    color: ThemeColors.gray.backgroundColor,
    backgroundColor: ThemeColors.gray.color,
    borderRadius: 3,
    overflow: 'hidden',
    paddingHorizontal: 5,
    paddingVertical: 2,
    marginRight: 5,
  },
  reason: { fontSize: 16, color: '#C00' },
  hot: { flexDirection: 'row', alignItems: 'center' },
  hotText: { paddingLeft: 3, flexShrink: 1 },
});
