/**
 * Draws every picture of the app and of the local service as SVG and renders
 * it to PNG with the system Chromium:
 *
 *   npx tsx devservice/tools/make-pictures.ts
 *
 * Re-running gives the same files (the "random" parts use a fixed seed).
 */
import { existsSync, mkdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

/**
 * Two levels up from this script is the repository root, against which the file paths in
 * pictures() are resolved.
 */
const ROOT = path.resolve(__dirname, '..', '..');
const FONT = "'Noto Sans CJK SC', 'Noto Sans CJK', sans-serif";

/**
 * One picture to render. Its width and height serve as both the viewport and the clip of the
 * screenshot, so they must match the size given to svg(). The ending of the file name chooses
 * between JPEG and PNG.
 */
interface Picture {
  /** Path from the repository root. */
  file: string;
  /** Logical size; the file is `scale` times as large. */
  width: number;
  height: number;
  /**
   * Left out, it counts as 1. With 2, a 150 × 32 drawing becomes a 300 × 64 file, sharper on dense
   * screens while the coordinates in the drawing stay the same.
   */
  scale?: number;
  /** Keep the background transparent. */
  transparent?: boolean;
  /** JPEG quality (1–100) for a picture written as JPEG (a file name ending in .jpg). */
  quality?: number;
  /**
   * A complete SVG document. Each one is loaded into a tab of its own, so gradient ids such as
   * "brand" may recur from picture to picture without clashing.
   */
  svg: string;
}

// ---------------------------------------------------------------- drawing kit

const COLORS = {
  green: '#3fa96b',
  deepGreen: '#23804f',
  teal: '#2b8f9c',
  blue: '#337ab7',
  ink: '#1f5f4b',
  mist: '#eef7f2',
};

/**
 * Gradients go into defs and the body refers to them as url(#id), so a caller that paints with an
 * id must also pass the gradient that defines it.
 */
function svg(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs>${defs}</defs>${body}</svg>`
  );
}

/**
 * Stops are pairs of offset (0 to 1) and colour. The gradient starts at the upper left corner of
 * the painted shape, and x2 and y2 set its direction: 1, 1 runs diagonally, 0, 1 downwards and 1,
 * 0 from left to right.
 */
function linear(id: string, stops: [number, string][], x2 = 1, y2 = 1): string {
  const s = stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

// Straight (not diagonal) gradients keep the PNG files small.
const BRAND_GRADIENT = (id: string) =>
  linear(
    id,
    [
      [0, '#4cb874'],
      [0.55, COLORS.teal],
      [1, COLORS.blue],
    ],
    0,
    1,
  );

/**
 * The sprout emblem drawn in a 100 × 100 box: a stem out of a bit of ground,
 * two leaves and a grain bud. `vein` colours the leaf veins.
 */
function sprout(x: number, y: number, size: number, color: string, vein: string): string {
  // The scale applies to line widths as well as shapes: at size 50 the factor is 0.5 and the
  // stem's 4.2 stroke is drawn 2.1 wide.
  const k = size / 100;
  return (
    `<g transform="translate(${x} ${y}) scale(${k})" fill="${color}" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M50 87 C50 74 49.4 63 50 49" fill="none" stroke="${color}" stroke-width="4.2"/>` +
    `<path d="M49.4 67 C37 67.5 26 60 23 45 C37 43.5 47.8 51.5 49.4 67 Z"/>` +
    `<path d="M50.6 57 C52 41 62.5 29.5 78.5 28 C78 44 66.5 56 50.6 57 Z"/>` +
    `<path d="M48.6 64.5 C41 60 34 54 28.5 47.5" fill="none" stroke="${vein}" stroke-width="1.6"/>` +
    `<path d="M52.2 54.5 C58 47 65 39.5 74.5 32" fill="none" stroke="${vein}" stroke-width="1.6"/>` +
    `<ellipse cx="50" cy="39.5" rx="4.6" ry="8.2"/>` +
    `<path d="M29 90 Q50 83.5 71 90" fill="none" stroke="${color}" stroke-width="3.4"/>` +
    `</g>`
  );
}

/**
 * Centres the text on x, with y as the baseline. The extra string is inserted as further
 * attributes, which is how callers set weight and letter spacing; left-aligned text is written out
 * by hand instead.
 */
function text(x: number, y: number, size: number, color: string, content: string, extra = ''): string {
  return (
    `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${color}" ` +
    `text-anchor="middle" ${extra}>${content}</text>`
  );
}

/** The square brand mark: gradient ground, white sprout, optionally the name below it. */
function brandSquare(size: number, options: { radius?: number; label?: boolean } = {}): string {
  // The ground is painted with url(#brand), so the surrounding SVG has to define a gradient with
  // the id "brand", as the callers here do through BRAND_GRADIENT('brand').
  const { radius = 0, label = true } = options;
  // With the name below, the emblem shrinks to leave room. At size 400 it is 240 wide and starts
  // at y 36, while the name's baseline is at 344 in type of size 84. Without the name it fills 78
  // % of the width.
  const art = label ? size * 0.6 : size * 0.78;
  const top = label ? size * 0.09 : size * 0.1;
  // The pale circle reaches past the right edge (0.82 + 0.3 = 1.12 of the size), so it is clipped
  // to the rounded square. The size in the id keeps marks of different sizes apart within one
  // document.
  const clip = `brand-clip-${size}`;
  return (
    `<clipPath id="${clip}"><rect width="${size}" height="${size}" rx="${radius}"/></clipPath>` +
    `<rect width="${size}" height="${size}" rx="${radius}" fill="url(#brand)"/>` +
    `<circle cx="${size * 0.82}" cy="${size * 0.16}" r="${size * 0.3}" fill="#fff" opacity="0.06" clip-path="url(#${clip})"/>` +
    sprout((size - art) / 2, top, art, '#fff', COLORS.teal) +
    (label
      ? text(size / 2, size * 0.86, size * 0.21, '#fff', '青禾', `font-weight="700" letter-spacing="${size * 0.02}"`)
      : '')
  );
}

/** A tiny seeded random source, so the pictures come out the same on every run. */
function seeded(seed: number): () => number {
  // Turns the seed into an unsigned 32-bit integer, the range in which the state is kept.
  let state = seed >>> 0;
  return () => {
    // A linear congruential step modulo 2^32. The largest product is about 7.1e15, below the 2^53
    // up to which doubles hold integers exactly, so no low bits are lost; a much larger multiplier
    // would break that.
    state = (state * 1664525 + 1013904223) >>> 0;
    // Gives a value from 0 up to but not including 1. Seed 7 first yields the state 1025555898,
    // which is about 0.2388.
    return state / 2 ** 32;
  };
}

/**
 * Head and shoulders drawn in a box 200 high and scaled to size. cx is in those unscaled units,
 * and the shoulders end at y 200, flush with the bottom edge.
 */
function person(cx: number, size: number, color: string): string {
  const k = size / 200;
  return (
    `<g transform="scale(${k})" fill="${color}">` +
    `<circle cx="${cx}" cy="82" r="38"/>` +
    `<path d="M${cx - 70} 200 C${cx - 66} 146 ${cx - 36} 126 ${cx} 126 C${cx + 36} 126 ${cx + 66} 146 ${cx + 70} 200 Z"/>` +
    `</g>`
  );
}

/**
 * The gradient takes the default direction, so the first colour sits at the upper left and the
 * second at the lower right. The sprout is drawn after the person and overlaps the head at its
 * upper right.
 */
function avatar(top: string, bottom: string, accent: string): string {
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="url(#bg)"/>` +
      person(100, 200, '#fff') +
      sprout(112, 22, 50, accent, '#fff'),
    linear('bg', [
      [0, top],
      [1, bottom],
    ]),
  );
}

// ---------------------------------------------------------------- pictures

function launchAdvertisement(): string {
  // A fixed seed fixes the leaves, but so does the order of the calls: each leaf takes x, y,
  // rotation and size in turn. One more call in between would move the leaves that follow.
  const rand = seeded(7);
  const leaves = Array.from({ length: 9 }, (_, i) => {
    // The first value, about 0.2388, puts the first leaf at x = 60 + 0.2388 × 630, or 210.4. Over
    // all leaves x stays between 60 and 690.
    const x = 60 + rand() * 630;
    const y = 90 + rand() * 300;
    const r = -40 + rand() * 80;
    // A leaf is 2 × s long, so leaves come out between 32 and 68 units. Their opacity cycles
    // through 0.25, 0.37 and 0.49.
    const s = 16 + rand() * 18;
    return (
      `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${r.toFixed(1)})" opacity="${(0.25 + (i % 3) * 0.12).toFixed(2)}">` +
      `<path d="M0 0 C${s * 0.6} ${-s * 0.5} ${s * 1.4} ${-s * 0.4} ${s * 2} 0 C${s * 1.4} ${s * 0.4} ${s * 0.6} ${s * 0.5} 0 0 Z" fill="#5dbb86"/></g>`
    );
  }).join('');
  // Later shapes cover earlier ones, so the hills go from the farthest to the nearest, then the
  // book, then the sprout. The sprout's stem starts at 802 + 87 × 1.5 = 932.5, close to the book's
  // fold at 930 + 6 = 936, so it seems to grow from the pages.
  const body =
    `<rect width="750" height="1334" fill="url(#sky)"/>` +
    `<circle cx="560" cy="300" r="120" fill="#fff7e0" opacity="0.9"/>` +
    `<circle cx="560" cy="300" r="170" fill="#fff7e0" opacity="0.25"/>` +
    leaves +
    text(375, 560, 96, COLORS.ink, '青禾学堂', 'font-weight="700" letter-spacing="12"') +
    text(375, 640, 40, '#3c7f6c', '每天进步一点点', 'letter-spacing="6"') +
    `<path d="M0 980 C160 900 300 920 420 960 C540 1000 640 960 750 900 L750 1334 L0 1334 Z" fill="#9fd8bd"/>` +
    `<path d="M0 1060 C140 1010 280 1040 400 1070 C540 1100 650 1060 750 1020 L750 1334 L0 1334 Z" fill="#6cc39d"/>` +
    `<path d="M0 1150 C180 1110 340 1140 470 1160 C600 1180 680 1160 750 1140 L750 1334 L0 1334 Z" fill="#3fa384"/>` +
    // an open book with a sprout growing out of it
    `<g transform="translate(375 930)">` +
    `<path d="M-190 0 C-120 -34 -50 -30 0 6 C50 -30 120 -34 190 0 L190 96 C120 66 50 70 0 104 C-50 70 -120 66 -190 96 Z" fill="#fff"/>` +
    `<path d="M0 6 L0 104" stroke="#cfe6dc" stroke-width="4"/>` +
    `<path d="M-160 26 C-110 8 -60 10 -22 32 M-160 54 C-110 36 -60 38 -22 60 M22 32 C60 10 110 8 160 26 M22 60 C60 38 110 36 160 54" fill="none" stroke="#d9ece4" stroke-width="6" stroke-linecap="round"/>` +
    `</g>` +
    sprout(300, 802, 150, COLORS.deepGreen, '#bfe5d0') +
    text(375, 1250, 30, '#ffffff', '精品课程 · 名师讲解 · 随时随地学', 'letter-spacing="4"');
  return svg(
    750,
    1334,
    body,
    linear(
      'sky',
      [
        [0, '#dff1fb'],
        [0.55, '#e9f6ef'],
        [1, '#f6fbf4'],
      ],
      0,
      1,
    ),
  );
}

function pictureCode(): string {
  // Letters, lines and dots share this source and draw from it in that order. Reordering the
  // blocks below would change the picture even though the seed stays the same.
  const rand = seeded(2026);
  // The six characters go with the six colours below, which are indexed by position. A longer text
  // would need more colours and a smaller step in x.
  const letters = 'QH2026'.split('');
  const palette = ['#1f5f4b', '#2b5f8f', '#7a4a1f', '#2d6e3e', '#5a3d7a', '#1f6f7a'];
  const glyphs = letters
    .map((ch, i) => {
      // Centres run from 16 to 16 + 5 × 23.5 = 133.5, which leaves about the same margin on both
      // sides of the 150 wide picture.
      const x = 16 + i * 23.5;
      // Subtracting 0.5 makes the shift go both ways: the baseline lies between 21.5 and 26.5, the
      // tilt below stays within 17 degrees either way and the skew within 8.
      const y = 24 + (rand() - 0.5) * 5;
      const r = (rand() - 0.5) * 34;
      const skew = (rand() - 0.5) * 16;
      const family = i % 2 === 0 ? "'DejaVu Sans'" : "'Liberation Serif', serif";
      return (
        `<text x="0" y="0" font-family="${family}" font-weight="700" font-size="${21 + rand() * 3}" fill="${palette[i]}" ` +
        `text-anchor="middle" transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${r.toFixed(1)}) skewX(${skew.toFixed(1)})">${ch}</text>`
      );
    })
    .join('');
  // Each line crosses the full width, with its ends between y 4 and 28 and its two control points
  // anywhere in the height.
  const lines = Array.from({ length: 4 }, (_, i) => {
    const y1 = 4 + rand() * 24;
    const y2 = 4 + rand() * 24;
    const c1 = rand() * 32;
    const c2 = rand() * 32;
    // Takes colours 1, 3, 5 and then 1 again; the 6 in the modulo is the length of the palette.
    return `<path d="M0 ${y1.toFixed(1)} C50 ${c1.toFixed(1)} 100 ${c2.toFixed(1)} 150 ${y2.toFixed(1)}" fill="none" stroke="${palette[(i * 2 + 1) % 6]}" stroke-width="${(0.8 + rand() * 0.6).toFixed(2)}" opacity="0.7"/>`;
  }).join('');
  const dots = Array.from(
    { length: 40 },
    () =>
      `<circle cx="${(rand() * 150).toFixed(1)}" cy="${(rand() * 32).toFixed(1)}" r="${(0.4 + rand() * 0.6).toFixed(2)}" fill="#7f9c90" opacity="0.6"/>`,
  ).join('');
  // The dots lie beneath the letters and the lines run across them, which differs from the order
  // in which they were generated.
  return svg(150, 32, `<rect width="150" height="32" fill="#f1f7f3"/>${dots}${glyphs}${lines}`);
}

function appLaunch(): string {
  // The mark is 240 wide and moved to x 255, which is (750 − 240) / 2, so it is centred. It is
  // drawn without its label because the full name follows as text of its own.
  const body =
    `<rect width="750" height="1334" fill="url(#page)"/>` +
    `<circle cx="120" cy="160" r="220" fill="#dff2e7" opacity="0.6"/>` +
    `<circle cx="680" cy="1180" r="260" fill="#dcecf6" opacity="0.7"/>` +
    `<g transform="translate(255 400)">${brandSquare(240, { radius: 48, label: false })}</g>` +
    text(375, 770, 84, COLORS.ink, '青禾学堂', 'font-weight="700" letter-spacing="10"') +
    text(375, 840, 32, '#5f8f80', '让学习像禾苗一样生长', 'letter-spacing="4"');
  // Two gradients are needed here: "brand" for the mark and "page" for the background.
  return svg(
    750,
    1334,
    body,
    BRAND_GRADIENT('brand') +
      linear(
        'page',
        [
          [0, '#ffffff'],
          [1, '#eef7f2'],
        ],
        0,
        1,
      ),
  );
}

function carouselPlaceholder(): string {
  // The two texts are written out instead of going through text(), which would centre them; these
  // start at the left and leave the right side to the sprout.
  const body =
    `<rect width="750" height="300" fill="url(#band)"/>` +
    `<circle cx="640" cy="60" r="150" fill="#fff" opacity="0.12"/>` +
    sprout(520, 60, 200, '#ffffff', '#48a985') +
    `<text x="60" y="140" font-family="${FONT}" font-size="64" font-weight="700" fill="#fff" letter-spacing="6">青禾学堂</text>` +
    `<text x="62" y="200" font-family="${FONT}" font-size="30" fill="#e8f6ef" letter-spacing="4">精选好课 · 持续更新</text>`;
  return svg(750, 300, body, BRAND_GRADIENT('band'));
}

function vipBanner(): string {
  const gold = '#f2c66d';
  // The badge spans x 60 to 192, so its word is centred at 126. A corner radius of 28, half the
  // height of 56, turns its ends into half circles.
  const body =
    `<rect width="750" height="300" fill="url(#vip)"/>` +
    `<circle cx="110" cy="300" r="190" fill="#fff" opacity="0.05"/>` +
    `<circle cx="700" cy="20" r="140" fill="${gold}" opacity="0.1"/>` +
    `<rect x="60" y="62" width="132" height="56" rx="28" fill="${gold}"/>` +
    `<text x="126" y="103" font-family="'DejaVu Sans'" font-size="34" font-weight="700" fill="#1d4a4f" text-anchor="middle">VIP</text>` +
    `<text x="60" y="188" font-family="${FONT}" font-size="56" font-weight="700" fill="#fff" letter-spacing="4">开通会员</text>` +
    `<text x="62" y="240" font-family="${FONT}" font-size="28" fill="#d7ece6" letter-spacing="3">全年畅学频道内全部课程</text>` +
    sprout(540, 70, 170, gold, '#1f5a5c');
  return svg(
    750,
    300,
    body,
    linear(
      'vip',
      [
        [0, '#1c4f5f'],
        [1, '#2a7a6c'],
      ],
      1,
      0,
    ),
  );
}

/** A My-page advertisement: a coloured band with a headline and a line under it. */
function userAd(title: string, line: string, from: string, to: string, accent: string): string {
  // The start colour of the band is used again for the sprout's veins, so changing it recolours
  // both.
  const body =
    `<rect width="750" height="300" fill="url(#ad)"/>` +
    `<circle cx="650" cy="250" r="170" fill="#fff" opacity="0.08"/>` +
    `<circle cx="600" cy="40" r="90" fill="${accent}" opacity="0.18"/>` +
    sprout(560, 80, 160, '#ffffff', from) +
    `<text x="60" y="140" font-family="${FONT}" font-size="58" font-weight="700" fill="#fff" letter-spacing="4">${title}</text>` +
    `<text x="62" y="200" font-family="${FONT}" font-size="28" fill="#f4f8f6" letter-spacing="3">${line}</text>`;
  return svg(750, 300, body, linear('ad', [[0, from], [1, to]], 1, 0));
}

/** The VIP advertisement of the My page, 320:100. */
function vipAd(): string {
  const gold = '#f2c66d';
  // The badge follows the same rule as in vipBanner: centre 40 + 110 / 2 = 95, and a radius of
  // half its height. The two have to be moved together.
  const body =
    `<rect width="640" height="200" fill="url(#vipad)"/>` +
    `<circle cx="600" cy="10" r="120" fill="${gold}" opacity="0.12"/>` +
    `<rect x="40" y="40" width="110" height="46" rx="23" fill="${gold}"/>` +
    `<text x="95" y="74" font-family="'DejaVu Sans'" font-size="28" font-weight="700" fill="#1d4a4f" text-anchor="middle">VIP</text>` +
    `<text x="40" y="134" font-family="${FONT}" font-size="40" font-weight="700" fill="#fff" letter-spacing="3">年度会员 限时优惠</text>` +
    `<text x="42" y="174" font-family="${FONT}" font-size="22" fill="#d7ece6" letter-spacing="2">开通即享频道内全部课程</text>` +
    sprout(470, 40, 130, gold, '#1f5a5c');
  return svg(640, 200, body, linear('vipad', [[0, '#6b3fa0'], [1, '#c0487c']], 1, 0));
}

/**
 * Has the same logical size and scale as the picture from pictureCode, so either one fits the same
 * space.
 */
function verifyPlaceholder(): string {
  return svg(
    150,
    32,
    `<rect width="150" height="32" fill="#f2f2f2"/>` + text(75, 20.5, 13, '#999', '点击获取验证码', 'letter-spacing="1"'),
  );
}

function adaptiveForeground(size: number, withLabel: boolean, color: string): string {
  // Android crops adaptive icons to the middle two thirds; everything stays inside it.
  const art = size * (withLabel ? 0.38 : 0.5);
  const top = withLabel ? size * 0.22 : size * 0.24;
  // Without the label the veins are transparent and paint nothing, which leaves a silhouette in a
  // single colour. No background is drawn, so the picture entry must ask for transparency.
  return svg(
    size,
    size,
    sprout((size - art) / 2, top, art, color, withLabel ? COLORS.teal : 'transparent') +
      (withLabel ? text(size / 2, size * 0.74, size * 0.12, color, '青禾', 'font-weight="700" letter-spacing="4"') : ''),
  );
}

/** The promotion poster: the brand, an invitation and a QR-code-like square around the sample promotion code. */
function promotionPoster(): string {
  // Fixes the pattern of cells from run to run. The cells come from this source and not from the
  // promotion code printed beneath them.
  const rand = seeded(26);
  const cells = 25;
  const cell = 12;
  // 25 cells of 12 make a square 300 wide, which leaves 120 on each side of the 540 wide poster.
  const size = cells * cell;
  const left = (540 - size) / 2;
  const top = 520;
  // A corner mark made of three nested squares of 7, 5 and 3 cells: dark, white, dark.
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="${7 * cell}" height="${7 * cell}" fill="${COLORS.ink}"/>` +
    `<rect x="${x + cell}" y="${y + cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/>` +
    `<rect x="${x + 2 * cell}" y="${y + 2 * cell}" width="${3 * cell}" height="${3 * cell}" fill="${COLORS.ink}"/>`;
  // Reserves 8 cells per corner although a mark is 7 wide, so a blank strip separates it from the
  // pattern. The right mark starts at column 18, and column 17 is the strip.
  const inFinder = (c: number, r: number) => (c < 8 && r < 8) || (c >= cells - 8 && r < 8) || (c < 8 && r >= cells - 8);
  let modules = '';
  for (let r = 0; r < cells; r++) {
    for (let c = 0; c < cells; c++) {
      // The corner test comes first, and a reserved cell takes no random value. Changing the
      // reserved area therefore changes the cells after it as well. About 48 % of the other cells
      // are filled.
      if (!inFinder(c, r) && rand() < 0.48) modules += `<rect x="${left + c * cell}" y="${top + r * cell}" width="${cell}" height="${cell}"/>`;
    }
  }
  // The white card runs from y 490 to 900, which takes in the square ending at 820 and the code's
  // baseline at 875.
  return svg(
    540,
    960,
    `<rect width="540" height="960" fill="url(#poster)"/>` +
      `<circle cx="470" cy="90" r="160" fill="#fff" opacity="0.07"/>` +
      `<circle cx="60" cy="900" r="200" fill="#fff" opacity="0.05"/>` +
      `<g transform="translate(210 80)">${brandSquare(120, { radius: 26, label: false })}</g>` +
      text(270, 270, 44, '#fff', '青禾学堂', 'font-weight="700" letter-spacing="6"') +
      text(270, 330, 24, '#eafff3', '每天一堂课，和我一起成长') +
      `<rect x="${left - 30}" y="${top - 30}" width="${size + 60}" height="${size + 110}" rx="20" fill="#fff"/>` +
      `<g fill="${COLORS.ink}">${modules}</g>` +
      finder(left, top) +
      finder(left + size - 7 * cell, top) +
      finder(left, top + size - 7 * cell) +
      text(270, top + size + 55, 22, COLORS.ink, '推广码 QH8000', 'font-weight="700"') +
      text(270, 940, 20, '#eafff3', '长按识别二维码，加入青禾学堂'),
    BRAND_GRADIENT('poster'),
  );
}

function pictures(): Picture[] {
  // Wraps the brand mark in an SVG of the same size and supplies the "brand" gradient it paints
  // with.
  const square = (size: number, radius: number, label: boolean) =>
    svg(size, size, brandSquare(size, { radius, label }), BRAND_GRADIENT('brand'));
  // Entries are rendered in this order. Those with rounded corners or no ground of their own set
  // transparent, because otherwise the page's white would show there. In the splash icon, 212 +
  // 600 + 212 = 1024 centres the mark.
  return [
    // the local service's pictures
    { file: 'devservice/public/images/launch-ad.png', width: 750, height: 1334, svg: launchAdvertisement() },
    { file: 'devservice/public/images/verify-code.png', width: 150, height: 32, scale: 2, svg: pictureCode() },
    { file: 'devservice/public/images/avatar-wechat.png', width: 200, height: 200, svg: avatar('#62c47a', '#2f9e5a', '#e9ffe9') },
    { file: 'devservice/public/images/avatar-alipay.png', width: 200, height: 200, svg: avatar('#4aa3ff', '#1667d9', '#e6f2ff') },
    { file: 'devservice/public/images/avatar-member.png', width: 200, height: 200, svg: avatar('#4cb874', COLORS.teal, '#f2c66d') },
    { file: 'devservice/public/images/avatar-default.png', width: 200, height: 200, svg: avatar('#d8dde0', '#b9c2c7', '#ffffff') },
    { file: 'devservice/public/images/ad-user-notes.png', width: 750, height: 300, svg: userAd('学习笔记有礼', '分享笔记 赢取积分', '#2b8f9c', '#337ab7', '#f2c66d') },
    { file: 'devservice/public/images/ad-user-invite.png', width: 750, height: 300, svg: userAd('邀请好友一起学', '推广大使 佣金奖励', '#e07b39', '#d9534f', '#ffe08a') },
    { file: 'devservice/public/images/ad-vip-banner.png', width: 640, height: 200, svg: vipAd() },
    { file: 'devservice/public/images/poster.png', width: 540, height: 960, svg: promotionPoster() },
    // the app's built-in pictures
    { file: 'src/resources/images/placeholder/verify-image.png', width: 150, height: 32, scale: 2, svg: verifyPlaceholder() },
    { file: 'src/resources/images/placeholder/ad-carousel.png', width: 750, height: 300, svg: carouselPlaceholder() },
    // drawn at once on start: a small JPEG at the size a phone shows it
    { file: 'src/resources/images/placeholder/ad-launch.jpg', width: 750, height: 1334, quality: 70, svg: appLaunch() },
    { file: 'src/resources/images/placeholder/ad-vip.png', width: 750, height: 300, svg: vipBanner() },
    { file: 'src/resources/images/img/logo.png', width: 400, height: 400, svg: square(400, 0, true) },
    // the app icons
    { file: 'assets/icon.png', width: 1024, height: 1024, svg: square(1024, 0, true) },
    { file: 'assets/favicon.png', width: 48, height: 48, transparent: true, svg: square(48, 10, false) },
    {
      file: 'assets/splash-icon.png',
      width: 1024,
      height: 1024,
      transparent: true,
      svg: svg(
        1024,
        1024,
        `<g transform="translate(212 212)">${brandSquare(600, { radius: 120, label: true })}</g>`,
        BRAND_GRADIENT('brand'),
      ),
    },
    {
      file: 'assets/android-icon-background.png',
      width: 512,
      height: 512,
      svg: svg(
        512,
        512,
        `<rect width="512" height="512" fill="url(#brand)"/><circle cx="420" cy="82" r="150" fill="#fff" opacity="0.06"/>`,
        BRAND_GRADIENT('brand'),
      ),
    },
    { file: 'assets/android-icon-foreground.png', width: 512, height: 512, transparent: true, svg: adaptiveForeground(512, true, '#fff') },
    { file: 'assets/android-icon-monochrome.png', width: 432, height: 432, transparent: true, svg: adaptiveForeground(432, false, '#fff') },
  ];
}

// ---------------------------------------------------------------- rendering

function findChromium(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  // PATH folders are added after the fixed places, so they are tried last. path.delimiter is the
  // colon on Unix and the semicolon on Windows.
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    candidates.push(path.join(dir, 'chromium'), path.join(dir, 'chromium-browser'));
  }
  // Takes the first candidate that exists; this checks for presence, not that the file can be run.
  const found = candidates.find((file): file is string => !!file && existsSync(file));
  if (!found) throw new Error('Chromium was not found (looked for /usr/bin/chromium and chromium on PATH)');
  return found;
}

/**
 * The transparent page background lets omitBackground take effect, and hiding overflow keeps
 * scroll bars out of the picture. The block display removes the gap that an inline SVG leaves for
 * the text baseline.
 */
function page(picture: Picture): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8"><style>' +
    'html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}' +
    `</style></head><body>${picture.svg}</body></html>`
  );
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  // Chromium will not start as root with its sandbox on, so the flag is added for root alone. The
  // type check covers platforms without process.getuid.
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: isRoot ? ['--no-sandbox'] : [],
  });
  try {
    for (const picture of pictures()) {
      // Arguments are compared with the whole path, so a folder works as well as a name: avatar
      // selects the four avatars. With no arguments nothing is skipped.
      if (only.length > 0 && !only.some((name) => picture.file.includes(name))) continue;
      // The device scale factor is set when a page is created, so each picture gets a fresh one.
      const tab = await browser.newPage({
        viewport: { width: picture.width, height: picture.height },
        deviceScaleFactor: picture.scale ?? 1,
      });
      await tab.setContent(page(picture));
      // Waits for fonts to settle, since text drawn earlier could be captured in the wrong face.
      await tab.evaluate(() => document.fonts.ready);
      const file = path.join(ROOT, picture.file);
      // The pictures go to several folders, so the target's folder is made each time; with
      // recursive set, an existing one is not an error.
      mkdirSync(path.dirname(file), { recursive: true });
      const jpeg = file.endsWith('.jpg');
      // Quality applies to JPEG and a transparent background to PNG, so each format gets its own
      // option. The clip is in logical units and is not multiplied by the scale.
      await tab.screenshot({
        path: file,
        ...(jpeg ? { type: 'jpeg' as const, quality: picture.quality ?? 80 } : { omitBackground: picture.transparent === true }),
        clip: { x: 0, y: 0, width: picture.width, height: picture.height },
      });
      await tab.close();
      // Has to come after the screenshot, as it reads the size of the file just written.
      const kb = (statSync(file).size / 1024).toFixed(1);
      const scale = picture.scale ?? 1;
      console.log(`${picture.file}  ${picture.width * scale}×${picture.height * scale}  ${kb} KB`);
    }
  } finally {
    // Closes the browser whether the loop finished or threw, before the error reaches the handler
    // below.
    await browser.close();
  }
}

// Prints just the message for an ordinary error and ends with status 1, so a calling script can
// tell that the run failed.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
