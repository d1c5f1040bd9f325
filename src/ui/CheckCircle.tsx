import { Pressable } from 'react-native';

import { Glyph } from './Glyph';
import { pressedStyle } from './pressed';

export interface CheckCircleProps {
  /** Colour of the empty circle. */
  color: string;
  /** Colour of the ticked circle. */
  tinyColor: string;
  size: number;
  checked: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
}

/** A radio-style tick: a ticked circle when checked, an empty one otherwise. */
export function CheckCircle({ color, tinyColor, size, checked, onPress, accessibilityLabel }: CheckCircleProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => pressed && pressedStyle}
    >
      <Glyph name={checked ? 'check-circle' : 'circle'} color={checked ? tinyColor : color} size={size} />
    </Pressable>
  );
}
