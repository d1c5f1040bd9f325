import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ThemeColors } from '../foundation/theme';
import { displayText } from './displayText';
import { Glyph } from './Glyph';
import { pressedStyle } from './pressed';

export interface ListRowProps {
  label: string;
  icon?: string;
  /** Shown on the right in place of the arrow. */
  right?: ReactElement;
  onClick?: () => void;
  /** The right part takes all the remaining width (inputs and values inside the row). */
  flex?: boolean;
  /** No minimum height, content at the top (text areas). */
  multiline?: boolean;
}

/** The gap between two groups of rows. */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * A settings-style row: glyph and label on the left, a value or an arrow on
 * the right. Only a row with `onClick` is a button; a row that holds an input
 * stays a plain row, so the input inside is reached on its own.
 */
export function ListRow({ label, icon, right, onClick, flex, multiline }: ListRowProps) {
  const text = displayText(label);
  const rowStyle = [styles.row, multiline ? styles.rowMultiline : styles.rowSingle];
  const content = (
    <>
      <View style={[styles.left, multiline && styles.leftMultiline]}>
        {icon ? <Glyph name={icon} size={20} color={ThemeColors.primary.backgroundColor} style={styles.icon} /> : null}
        <Text style={[styles.label, multiline && styles.labelMultiline]}>{text}</Text>
      </View>
      <View style={[styles.right, flex && styles.rightFlex]}>
        {right ?? <Glyph name="angle-right" size={18} color={ThemeColors.gray.color} />}
      </View>
    </>
  );
  if (!onClick) return <View style={rowStyle}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onClick}
      style={({ pressed }) => [rowStyle, pressed && pressedStyle]}
    >
      {content}
    </Pressable>
  );
}

ListRow.Divider = Divider;

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: ThemeColors.white,
    marginTop: 1,
    paddingHorizontal: 10,
  },
  rowSingle: { minHeight: 60, alignItems: 'center' },
  rowMultiline: { alignItems: 'flex-start' },
  left: { flexDirection: 'row', alignItems: 'center' },
  // a long label wraps instead of pushing the right part off the row
  leftMultiline: { paddingVertical: 20, flexShrink: 1 },
  labelMultiline: { flexShrink: 1 },
  icon: { marginRight: 10 },
  label: { fontSize: 16, color: ThemeColors.default.color },
  right: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginLeft: 10 },
  rightFlex: { flex: 1 },
  divider: { height: 5 },
});
