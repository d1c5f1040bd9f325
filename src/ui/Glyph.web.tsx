import { Suspense, lazy } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterSharedCode } from '../platform/sharedCode';
import { GLYPH_EM, glyphOutlines, type GlyphSet } from './glyphOutlines';
import type { GlyphProps } from './glyphProps';

export type { GlyphProps } from './glyphProps';

/** The icon font's own default size. */
const DEFAULT_SIZE = 12;

// The icon font and its glyph map load with the first glyph that has no outline here.
const FontGlyph = lazy(() => afterSharedCode(() => import('./FontGlyph')).then((m) => ({ default: m.FontGlyph })));

function setOf({ solid, brand }: GlyphProps): GlyphSet {
  if (brand) return 'brands';
  return solid ? 'solid' : 'regular';
}

/**
 * One glyph; decoration only, so it is hidden from assistive technology. The
 * glyphs of the sign-in screen are drawn as inline SVG, so that it shows them
 * without the icon font; any other glyph comes from the font.
 */
export function Glyph(props: GlyphProps) {
  const { name, size = DEFAULT_SIZE, color = 'black', style } = props;
  const outline = glyphOutlines[`${setOf(props)}:${name}`];
  if (!outline) {
    return (
      <Suspense fallback={<View style={[{ width: size, height: size }, StyleSheet.flatten(style)]} />}>
        <FontGlyph {...props} />
      </Suspense>
    );
  }
  const width = (size * outline.width) / GLYPH_EM;
  return (
    <View style={[styles.box, StyleSheet.flatten(style)]} aria-hidden accessible={false}>
      <svg width={width} height={size} viewBox={`0 0 ${outline.width} ${GLYPH_EM}`} aria-hidden focusable={false} data-glyph={name}>
        <path d={outline.d} fill={color} />
      </svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
