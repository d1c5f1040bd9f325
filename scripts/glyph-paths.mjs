#!/usr/bin/env node
// Prints the outlines of Font Awesome 5 glyphs, read from the icon fonts
// that @expo/vector-icons ships, as SVG path data (viewBox 0 0 width 512,
// the font's em), for the web's inline glyphs in src/ui/glyphPaths.ts.
//
//   node scripts/glyph-paths.mjs solid:sms brands:weixin regular:circle …
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from './lib/processes.mjs';

const VENDOR = path.join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const FONTS = { solid: 'FontAwesome5_Solid.ttf', regular: 'FontAwesome5_Regular.ttf', brands: 'FontAwesome5_Brands.ttf' };
const glyphMap = JSON.parse(readFileSync(path.join(VENDOR, 'glyphmaps', 'FontAwesome5Free.json'), 'utf8'));

function readFont(file) {
  const data = readFileSync(file);
  const tables = {};
  for (let i = 0, n = data.readUInt16BE(4); i < n; i += 1) {
    const at = 12 + 16 * i;
    tables[data.toString('latin1', at, at + 4)] = data.readUInt32BE(at + 8);
  }
  const head = tables.head;
  const longLoca = data.readInt16BE(head + 50) === 1;
  const ascender = data.readInt16BE(tables.hhea + 4);
  const metrics = data.readUInt16BE(tables.hhea + 34);
  const glyphAt = (index) =>
    longLoca
      ? [data.readUInt32BE(tables.loca + 4 * index), data.readUInt32BE(tables.loca + 4 * index + 4)]
      : [2 * data.readUInt16BE(tables.loca + 2 * index), 2 * data.readUInt16BE(tables.loca + 2 * index + 2)];
  const advance = (index) => data.readUInt16BE(tables.hmtx + 4 * Math.min(index, metrics - 1));

  /** The glyph index of a code point, from the format 4 (or 12) character map. */
  function glyphIndex(code) {
    const cmap = tables.cmap;
    for (let i = 0, n = data.readUInt16BE(cmap + 2); i < n; i += 1) {
      const sub = cmap + data.readUInt32BE(cmap + 4 + 8 * i + 4);
      const format = data.readUInt16BE(sub);
      if (format === 12) {
        for (let g = 0, groups = data.readUInt32BE(sub + 12); g < groups; g += 1) {
          const at = sub + 16 + 12 * g;
          const start = data.readUInt32BE(at);
          if (code >= start && code <= data.readUInt32BE(at + 4)) return data.readUInt32BE(at + 8) + code - start;
        }
      } else if (format === 4) {
        const segments = data.readUInt16BE(sub + 6) / 2;
        const ends = sub + 14;
        const starts = ends + 2 * segments + 2;
        const deltas = starts + 2 * segments;
        const offsets = deltas + 2 * segments;
        for (let s = 0; s < segments; s += 1) {
          const end = data.readUInt16BE(ends + 2 * s);
          const start = data.readUInt16BE(starts + 2 * s);
          if (code < start || code > end) continue;
          const delta = data.readInt16BE(deltas + 2 * s);
          const offset = data.readUInt16BE(offsets + 2 * s);
          if (offset === 0) return (code + delta) & 0xffff;
          const g = data.readUInt16BE(offsets + 2 * s + offset + 2 * (code - start));
          return g === 0 ? 0 : (g + delta) & 0xffff;
        }
      }
    }
    return 0;
  }

  /** The outline of a simple glyph as SVG path data, y pointing down from the ascender. */
  function outline(index) {
    const [start, end] = glyphAt(index);
    if (end === start) return '';
    const g = tables.glyf + start;
    const contours = data.readInt16BE(g);
    if (contours < 0) throw new Error(`glyph ${index} is a composite glyph`);
    const endPoints = [];
    for (let c = 0; c < contours; c += 1) endPoints.push(data.readUInt16BE(g + 10 + 2 * c));
    const count = endPoints[contours - 1] + 1;
    let at = g + 10 + 2 * contours;
    at += 2 + data.readUInt16BE(at);
    const flags = [];
    while (flags.length < count) {
      const flag = data[at++];
      flags.push(flag);
      if (flag & 8) for (let r = data[at++]; r > 0; r -= 1) flags.push(flag);
    }
    const coords = (short, same) => {
      const values = [];
      let value = 0;
      for (const flag of flags) {
        if (flag & short) {
          const d = data[at++];
          value += flag & same ? d : -d;
        } else if (!(flag & same)) {
          value += data.readInt16BE(at);
          at += 2;
        }
        values.push(value);
      }
      return values;
    };
    const xs = coords(2, 16);
    const ys = coords(4, 32);
    const fmt = (n) => String(Math.round(n * 10) / 10);
    const pt = (p) => `${fmt(p.x)} ${fmt(ascender - p.y)}`;
    let d = '';
    let first = 0;
    for (const last of endPoints) {
      const points = [];
      for (let i = first; i <= last; i += 1) points.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 });
      first = last + 1;
      // Start at an on-curve point (or the middle of two off-curve ones).
      let begin = points.findIndex((p) => p.on);
      let startPoint;
      if (begin < 0) {
        startPoint = { x: (points[0].x + points[1].x) / 2, y: (points[0].y + points[1].y) / 2 };
        begin = 0;
      } else startPoint = points[begin];
      d += `M${pt(startPoint)}`;
      let control = null;
      for (let k = 1; k <= points.length; k += 1) {
        const p = points[(begin + k) % points.length];
        if (p.on) {
          d += control ? `Q${pt(control)} ${pt(p)}` : `L${pt(p)}`;
          control = null;
        } else if (control) {
          const mid = { x: (control.x + p.x) / 2, y: (control.y + p.y) / 2 };
          d += `Q${pt(control)} ${pt(mid)}`;
          control = p;
        } else control = p;
      }
      if (control) d += `Q${pt(control)} ${pt(startPoint)}`;
      d += 'Z';
    }
    return d;
  }

  return { glyphIndex, outline, advance, em: data.readUInt16BE(head + 18) };
}

const fonts = {};
for (const arg of process.argv.slice(2)) {
  const [set, name] = arg.split(':');
  if (!FONTS[set] || glyphMap[name] === undefined) throw new Error(`unknown glyph ${arg}`);
  fonts[set] ??= readFont(path.join(VENDOR, 'Fonts', FONTS[set]));
  const font = fonts[set];
  const index = font.glyphIndex(glyphMap[name]);
  if (!index) throw new Error(`${arg} is not in ${FONTS[set]}`);
  console.log(JSON.stringify({ set, name, width: font.advance(index), em: font.em, d: font.outline(index) }));
}
