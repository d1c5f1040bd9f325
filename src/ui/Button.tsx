import { Pressable, Text, View } from 'react-native';

import { ButtonStyles, type ButtonLook } from './ButtonStyles';
import { pressedStyle } from './pressed';

export interface ButtonProps {
  text: string;
  onClick: () => void;
  /** The look, from `ButtonStyles` or `createStyles`; laid over the base look. */
  btnStyle: ButtonLook;
  /** An exchange started by this button is under way; told to assistive technology, the look stays. */
  busy?: boolean;
  /** What assistive technology reads when the text alone is not enough (one of many "删除"); it begins with the text. */
  label?: string;
}

const base = ButtonStyles.default;

/**
 * A framed text button. A "disabled" look changes only the colours: every
 * press still calls `onClick`, and the screen decides what it does.
 */
export function Button({ text, onClick, btnStyle, busy = false, label }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? text}
      aria-busy={busy}
      onPress={onClick}
      style={({ pressed }) => [base.button, btnStyle.button, pressed && pressedStyle]}
    >
      <Text style={[base.text, btnStyle.text]}>{text}</Text>
    </Pressable>
  );
}

/** A button's face without the press: a label in a button's look (a badge), which assistive technology reads as text. */
export function ButtonFace({ text, btnStyle }: Pick<ButtonProps, 'text' | 'btnStyle'>) {
  return (
    <View style={[base.button, btnStyle.button]}>
      <Text style={[base.text, btnStyle.text]}>{text}</Text>
    </View>
  );
}
