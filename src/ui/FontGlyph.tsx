import FontAwesome5 from '@expo/vector-icons/FontAwesome5';

import type { GlyphProps } from './glyphProps';

/** One glyph of the icon font; decoration only, so it is hidden from assistive technology. */
export function FontGlyph({ name, size, color, solid, brand, style }: GlyphProps) {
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
