#!/usr/bin/env node
// Makes the app's icon fonts: the three Font Awesome 5 fonts that
// @expo/vector-icons ships, cut down to the glyphs the app draws, and the
// table of those glyphs (src/ui/glyphTable.ts). The phone and the browser
// draw every font glyph from these files.
//
// The glyphs are every Font Awesome 5 name that appears as a quoted text in
// the app's source (src/, tests left out), the glyphs the service sends (the
// My page menu's and the payment methods' `icon`, as the dev service's data
// has them) and EXTRA below. A few words of the code happen to be glyph
// names too ("play", "link"); they cost a few hundred bytes each.
//
//   node scripts/glyph-fonts.mjs          writes the fonts and the table
//   node scripts/glyph-fonts.mjs --check  fails when they are not up to date
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { ROOT } from './lib/processes.mjs';

/** Glyphs a service may send that neither the code nor the dev service's data names. */
const EXTRA = [];

const VENDOR = path.join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const glyphMap = JSON.parse(readFileSync(path.join(VENDOR, 'glyphmaps', 'FontAwesome5Free.json'), 'utf8'));
const metadata = JSON.parse(readFileSync(path.join(VENDOR, 'glyphmaps', 'FontAwesome5Free_meta.json'), 'utf8'));

/** The three faces, by the letter the table uses for them. */
const FACES = {
  r: { meta: 'regular', font: 'FontAwesome5_Regular.ttf', out: 'FontAwesome5_Regular.subset.ttf' },
  s: { meta: 'solid', font: 'FontAwesome5_Solid.ttf', out: 'FontAwesome5_Solid.subset.ttf' },
  b: { meta: 'brands', font: 'FontAwesome5_Brands.ttf', out: 'FontAwesome5_Brands.subset.ttf' },
};
const FONT_DIR = path.join(ROOT, 'src', 'resources', 'fonts');
const TABLE = path.join(ROOT, 'src', 'ui', 'glyphTable.ts');

const isGlyph = (name) => Object.prototype.hasOwnProperty.call(glyphMap, name);

/** Every quoted text of the app's source that is a glyph name. */
function namesInSource() {
  const names = new Set();
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__') walk(file);
      } else if (/\.tsx?$/.test(entry.name) && file !== TABLE && !entry.name.startsWith('glyphOutlines')) {
        for (const match of readFileSync(file, 'utf8').matchAll(/(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g)) {
          if (isGlyph(match[2])) names.add(match[2]);
        }
      }
    }
  };
  walk(path.join(ROOT, 'src'));
  return names;
}

/** The `icon` of the dev service's menu entries and payment methods. */
function namesOfTheService() {
  const data = (file) => JSON.parse(readFileSync(path.join(ROOT, 'devservice', 'data', file), 'utf8'));
  const icons = [];
  const collect = (value) => {
    if (Array.isArray(value)) value.forEach(collect);
    else if (value && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) {
        if (key === 'icon' && typeof inner === 'string' && inner) icons.push(inner);
        else collect(inner);
      }
    }
  };
  collect(data('usercentre.json'));
  collect(data('commerce.json'));
  const unknown = icons.filter((name) => !isGlyph(name));
  if (unknown.length > 0) throw new Error(`the dev service sends icons that are no Font Awesome 5 glyphs: ${unknown.join(', ')}`);
  return icons;
}

/**
 * The face a glyph is drawn from when asked for in a style, as the Font
 * Awesome 5 icon set of @expo/vector-icons chooses it: the style's own face
 * when it has the glyph, else the first face that has it (brands, regular,
 * solid), else regular.
 */
function faceFor(name, style) {
  const own = style === 'brand' ? 'brands' : style;
  if (metadata[own]?.includes(name)) return own;
  for (const family of Object.keys(metadata)) if (metadata[family].includes(name)) return family;
  return 'regular';
}

const LETTER = { regular: 'r', solid: 's', brands: 'b' };

/** The table's source text and, per face, the code points its font must hold. */
function buildTable(names) {
  const codes = { r: new Set(), s: new Set(), b: new Set() };
  const rows = [...names].sort().map((name) => {
    const code = glyphMap[name];
    const faces = ['regular', 'solid', 'brand'].map((style) => LETTER[faceFor(name, style)]);
    faces.forEach((face) => codes[face].add(code));
    return `  '${name}': [0x${code.toString(16)}, '${faces[0]}', '${faces[1]}', '${faces[2]}'],`;
  });
  const text = `// Made by \`node scripts/glyph-fonts.mjs\` from the glyph names in the app's source and the icons the
// service sends: run it again after using a new glyph (CI checks that this table and the fonts are current).

/** The faces of the icon font: regular, solid and brands. */
export type GlyphFace = 'r' | 's' | 'b';

/**
 * Each glyph: its code point and the face it is drawn from when asked for
 * plainly, as solid and as a brand glyph.
 */
export const glyphTable: Readonly<Record<string, readonly [code: number, regular: GlyphFace, solid: GlyphFace, brand: GlyphFace]>> = {
${rows.join('\n')}
};
`;
  return { text, codes };
}

async function build() {
  const names = new Set([...namesInSource(), ...namesOfTheService(), ...EXTRA]);
  const { text, codes } = buildTable(names);
  const fonts = {};
  for (const [letter, face] of Object.entries(FACES)) {
    const source = readFileSync(path.join(VENDOR, 'Fonts', face.font));
    const chars = [...codes[letter]].sort((a, b) => a - b).map((code) => String.fromCodePoint(code)).join('');
    // a face none of the glyphs uses still gets a font (one glyph), so every face can load
    fonts[face.out] = await subsetFont(source, chars || String.fromCodePoint(glyphMap.circle), { targetFormat: 'truetype' });
  }
  return { names, text, fonts };
}

const check = process.argv.includes('--check');
const { names, text, fonts } = await build();
const stale = [];
if (!existsSync(TABLE) || readFileSync(TABLE, 'utf8') !== text) stale.push(path.relative(ROOT, TABLE));
for (const [file, bytes] of Object.entries(fonts)) {
  const target = path.join(FONT_DIR, file);
  if (!existsSync(target) || !readFileSync(target).equals(bytes)) stale.push(path.relative(ROOT, target));
}
if (check) {
  if (stale.length > 0) {
    console.error(`glyph-fonts: FAIL: not up to date: ${stale.join(', ')}; run node scripts/glyph-fonts.mjs`);
    process.exit(1);
  }
  console.log(`glyph-fonts: ok: ${names.size} glyphs, fonts and table up to date`);
} else {
  writeFileSync(TABLE, text);
  for (const [file, bytes] of Object.entries(fonts)) writeFileSync(path.join(FONT_DIR, file), bytes);
  const total = Object.values(fonts).reduce((sum, bytes) => sum + bytes.length, 0);
  console.log(`glyph-fonts: ${names.size} glyphs; fonts ${(total / 1000).toFixed(1)} kB together; wrote ${stale.length} file(s)`);
}
