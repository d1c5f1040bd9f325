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
