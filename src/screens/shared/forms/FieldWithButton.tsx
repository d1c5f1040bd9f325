import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { TextField } from '../../../ui/TextField';

/** The width of a style, when it sets a number. */
function widthOf(style: StyleProp<TextStyle>): number | undefined {
  const width = StyleSheet.flatten(style)?.width;
  return typeof width === 'number' ? width : undefined;
}

/** A style with its width reduced by 100 (when it sets one). */
function narrowed(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const width = widthOf(style);
  return width === undefined ? style : [style, { width: width - 100 }];
}

/**
 * A form input with a button beside it (the SMS code's send button, the
 * referral code's "没有推荐人"): the input 100 narrower than the screen's
 * input style, read by its placeholder, on the number keypad.
 */
export function FieldWithButton({ style, placeholder, button, ...field }: TextInputProps & { button: ReactNode }) {
  return (
    <View style={styles.row}>
      <TextField style={narrowed(style)} placeholder={placeholder} accessibilityLabel={placeholder} keyboardType="number-pad" {...field} />
      <View style={styles.buttonArea}>{button}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  buttonArea: { width: 110 },
});
