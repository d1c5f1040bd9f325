import { Pressable } from 'react-native';

import { Glyph } from './Glyph';
import { iconLabel } from './iconLabels';
import { pressedStyle } from './pressed';

/** The glyph's colour and size. */
export interface IconParams {
  color?: string;
  size?: number;
}

export interface IconButtonProps {
  /** A Font Awesome 5 glyph name. */
  icon: string;
  params: IconParams;
  onClick: () => void;
  /** What assistive technology reads; each glyph has a Chinese default. */
  accessibilityLabel?: string;
  solid?: boolean;
}

/** A glyph that acts as a button; the header and tool icons are built on it. */
export function IconButton({ icon, params, onClick, accessibilityLabel, solid }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? iconLabel(icon)}
      onPress={onClick}
      hitSlop={8}
      style={({ pressed }) => pressed && pressedStyle}
    >
      <Glyph name={icon} color={params.color} size={params.size} solid={solid} />
    </Pressable>
  );
}
