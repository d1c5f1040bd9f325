import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { componentTrace } from '../diagnostics/trace';
import type { GlyphProps } from './glyphProps';
import { glyphTable, type GlyphFace } from './glyphTable';

/**
 * The icon font: the Font Awesome 5 faces cut down to the glyphs of
 * `glyphTable` (scripts/glyph-fonts.mjs makes both). Each face loads with
 * the first glyph drawn from it.
 */
const FONTS: Readonly<Record<GlyphFace, { family: string; file: number }>> = {
  r: { family: 'FontAwesome5Subset-Regular', file: require('../resources/fonts/FontAwesome5_Regular.subset.ttf') },
  s: { family: 'FontAwesome5Subset-Solid', file: require('../resources/fonts/FontAwesome5_Solid.subset.ttf') },
  b: { family: 'FontAwesome5Subset-Brands', file: require('../resources/fonts/FontAwesome5_Brands.subset.ttf') },
};

/** The face a glyph is drawn from, or nothing when the icon font lacks it. */
export function glyphFace(name: string, solid?: boolean, brand?: boolean): GlyphFace | undefined {
  if (!Object.prototype.hasOwnProperty.call(glyphTable, name)) return undefined;
  const [, regular, solidFace, brandFace] = glyphTable[name]!;
  // as the Font Awesome icon set chooses: the brand set before the solid one
  if (brand) return brandFace;
  return solid ? solidFace : regular;
}

const loading = new Map<GlyphFace, Promise<void>>();

function loadFace(face: GlyphFace): Promise<void> {
  let pending = loading.get(face);
  if (!pending) {
    const { family, file } = FONTS[face];
    pending = loadAsync(family, file).catch((error: unknown) => {
      // the next glyph of this face tries again
      loading.delete(face);
      componentTrace?.('FontGlyph', 'loadFont', family, error);
      throw error;
    });
    loading.set(face, pending);
  }
  return pending;
}

function useFaceLoaded(face: GlyphFace | undefined): boolean {
  const [loaded, setLoaded] = useState(() => face === undefined || isLoaded(FONTS[face].family));
  useEffect(() => {
    if (face === undefined || loaded) return undefined;
    let shown = true;
    loadFace(face).then(
      () => shown && setLoaded(true),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [face, loaded]);
  return loaded;
}

/**
 * One glyph of the icon font; decoration only, so it is hidden from
 * assistive technology. Until its face has loaded, and for a name the font
 * lacks (a service may send any), an empty space of the glyph's size.
 */
export function FontGlyph({ name, size = 12, color = 'black', solid, brand, style }: GlyphProps) {
  const face = glyphFace(name, solid, brand);
  const loaded = useFaceLoaded(face);
  useEffect(() => {
    if (face === undefined) componentTrace?.('FontGlyph', 'missing', name);
  }, [face, name]);
  if (face === undefined || !loaded) {
    return <View style={[{ width: size, height: size }, StyleSheet.flatten(style)]} accessible={false} importantForAccessibility="no" />;
  }
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={[{ fontSize: size, color }, style, { fontFamily: FONTS[face].family }, styles.plain]}
      accessible={false}
      importantForAccessibility="no"
      accessibilityElementsHidden
    >
      {String.fromCodePoint(glyphTable[name]![0])}
    </Text>
  );
}

const styles = StyleSheet.create({ plain: { fontWeight: 'normal', fontStyle: 'normal' } });
