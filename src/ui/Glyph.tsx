import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { StyleProp, TextStyle } from 'react-native';

export interface GlyphProps {
  /** A Font Awesome 5 glyph name. */
  name: string;
  size?: number;
  color?: string;
  /** The solid variant (glyphs that exist only solid are found either way). */
  solid?: boolean;
  /** A glyph of the brand set ("weixin", "alipay"). */
  brand?: boolean;
  style?: StyleProp<TextStyle>;
}

/** One glyph of the icon font; decoration only, so it is hidden from assistive technology. */
export function Glyph({ name, size, color, solid, brand, style }: GlyphProps) {
  return (
    <FontAwesome5
      name={name}
      size={size}
      color={color}
      solid={solid}
      brand={brand}
      style={style}
      accessible={false}
      importantForAccessibility="no"
      accessibilityElementsHidden
    />
  );
}
