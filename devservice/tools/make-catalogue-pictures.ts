/**
 * Draws the catalogue's pictures (course covers in three shapes, carousel
 * pictures, category icons) as SVG and renders them to PNG with the system
 * Chromium:
 *
 *   npx tsx devservice/tools/make-catalogue-pictures.ts [part of a file name …]
 *
 * Each course cover comes as 16 : 9 (`course-NN.png`, lists and the player),
 * as a 4 : 1 banner (`course-NN-banner.png`, blocks of kind 1) and as a 2 : 3
 * portrait (`course-NN-portrait.png`, blocks of kinds 3 and 4), so that no
 * block crops a cover's words away.
 *
 * The texts and colours come from data/catalogue.json, so re-running gives
 * the same files.
 */
import { existsSync, mkdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import catalogue from '../data/catalogue.json';

/**
 * Resolved from this script's own folder, so the pictures land in
 * devservice/public/images/catalogue whatever directory the command is run from.
 */
const OUT = path.resolve(__dirname, '..', 'public', 'images', 'catalogue');
/**
 * The family names are in single quotes because the list is placed inside a double-quoted SVG
 * attribute.
 */
const FONT = "'Noto Sans CJK SC', 'Noto Sans CJK', sans-serif";
const PALETTE = ['#3fa96b', '#2b8f9c', '#337ab7', '#8e6bbf', '#d9774f', '#c9a227', '#4f7f5f', '#b5525c', '#5b8fd9', '#6f9c3d', '#a0673c', '#3c6e8f'];
/**
 * Each word has exactly two characters, and portraitCover relies on that: it takes the first two
 * and would drop a third. The word and the colour are both picked by the cover's index, so the
 * three shapes of one course match.
 */
const COVER_WORDS = ['经典', '智慧', '成长', '历史', '管理', '营销', '财务', '沟通', '读书', '生活', '健康', '诗词'];

interface Picture {
  file: string;
  width: number;
  height: number;
  svg: string;
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * The y value is the text's baseline, not its top. With the default anchor x is the centre of the
 * text; with 'start' it is the left edge.
 */
function label(x: number, y: number, size: number, content: string, anchor = 'middle', opacity = 1): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="700" fill="#fff" opacity="${opacity}" text-anchor="${anchor}">${content}</text>`;
}

function cover(index: number): Picture {
  const color = PALETTE[index % PALETTE.length];
  const body =
    `<rect width="480" height="270" fill="${color}"/>` +
    `<circle cx="400" cy="40" r="130" fill="#fff" opacity="0.12"/><circle cx="60" cy="260" r="90" fill="#fff" opacity="0.08"/>` +
    label(240, 160, 72, COVER_WORDS[index % COVER_WORDS.length]) +
    label(240, 220, 22, '青禾学堂 · 精品课', 'middle', 0.8);
  // The index counts from 0 but file names count from 1, padded to two digits: index 0 gives
  // course-01.png and index 11 gives course-12.png.
  return { file: `course-${String(index + 1).padStart(2, '0')}.png`, width: 480, height: 270, svg: svg(480, 270, body) };
}

/** The cover as a 4 : 1 banner: the word on the left, the caption beside it. */
function bannerCover(index: number): Picture {
  const color = PALETTE[index % PALETTE.length];
  const body =
    `<rect width="720" height="180" fill="${color}"/>` +
    `<circle cx="640" cy="20" r="140" fill="#fff" opacity="0.12"/><circle cx="40" cy="190" r="80" fill="#fff" opacity="0.08"/>` +
    label(56, 118, 72, COVER_WORDS[index % COVER_WORDS.length], 'start') +
    label(240, 84, 26, '青禾学堂 · 精品课', 'start', 0.9) +
    label(240, 124, 20, '每天十分钟，学了就能用', 'start', 0.75);
  return { file: `course-${String(index + 1).padStart(2, '0')}-banner.png`, width: 720, height: 180, svg: svg(720, 180, body) };
}

/** The cover as a 2 : 3 portrait, like a book: the word's two characters one above the other. */
function portraitCover(index: number): Picture {
  const color = PALETTE[index % PALETTE.length];
  // Array.from splits the word by code point, so a character outside the basic plane would still
  // stay whole.
  const [first, second] = Array.from(COVER_WORDS[index % COVER_WORDS.length]);
  const body =
    `<rect width="320" height="480" fill="${color}"/>` +
    `<circle cx="280" cy="40" r="150" fill="#fff" opacity="0.12"/><circle cx="30" cy="470" r="110" fill="#fff" opacity="0.08"/>` +
    `<rect x="24" y="24" width="272" height="432" rx="6" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="2"/>` +
    label(160, 200, 104, first) +
    label(160, 320, 104, second) +
    `<rect x="110" y="356" width="100" height="3" fill="#fff" opacity="0.7"/>` +
    label(160, 410, 24, '青禾学堂 · 精品课', 'middle', 0.85);
  return { file: `course-${String(index + 1).padStart(2, '0')}-portrait.png`, width: 320, height: 480, svg: svg(320, 480, body) };
}

function advertisement(file: string, title: string, index: number): Picture {
  // Steps of 5 through twelve colours visit each one before repeating, since 5 and 12 share no
  // factor: index 0 gives colour 2, index 1 gives 7, index 2 gives 0.
  const color = PALETTE[(index * 5 + 2) % PALETTE.length];
  const body =
    `<rect width="720" height="240" fill="${color}"/>` +
    `<rect x="0" y="0" width="720" height="240" fill="#000" opacity="0.08"/>` +
    `<circle cx="620" cy="60" r="160" fill="#fff" opacity="0.1"/>` +
    label(48, 120, 44, title, 'start') +
    label(48, 172, 22, '青禾学堂 · 每天进步一点点', 'start', 0.8);
  return { file, width: 720, height: 240, svg: svg(720, 240, body) };
}

function categoryIcon(id: number, name: string, index: number): Picture {
  // Steps of 3 give colours 1, 4, 7 and 10 and then start again, so icons that follow each other
  // differ in colour.
  const color = PALETTE[(index * 3 + 1) % PALETTE.length];
  // Names longer than three characters get the smaller type to stay inside the 128 wide square:
  // four characters at 26 take about 104, three at 32 about 96.
  const body = `<rect width="128" height="128" rx="16" fill="${color}"/>` + label(64, 78, name.length > 3 ? 26 : 32, name);
  return { file: `category-${id}.png`, width: 128, height: 128, svg: svg(128, 128, body) };
}

function pictures(): Picture[] {
  const list: Picture[] = [];
  for (let i = 0; i < 12; i++) list.push(cover(i), bannerCover(i), portraitCover(i));
  // The counter runs on across the pages instead of restarting, so an advertisement's colour
  // depends on its place in the whole catalogue. Inserting one shifts the colours of those after
  // it.
  let n = 0;
  for (const page of Object.values(catalogue.pages)) {
    // Just the last part of the image path is kept, because the output folder is fixed. Two
    // entries with the same file name would write the same file, and the later one would win.
    for (const ad of page.ads) list.push(advertisement(path.basename(ad.image), ad.title, n++));
  }
  let c = 0;
  for (const tree of Object.values(catalogue.categories)) {
    // One icon is made for each entry directly in the tree; nothing below an entry is visited. The
    // file is named by the entry's id, while the colour follows the running count.
    for (const node of tree) list.push(categoryIcon(node.id, node.name, c++));
  }
  return list;
}

function findChromium(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  // The first existing path wins, so CHROMIUM_PATH takes precedence when it is set. The type guard
  // drops the undefined that an unset variable leaves in the list.
  const found = candidates.find((file): file is string => !!file && existsSync(file));
  if (!found) throw new Error('Chromium was not found (looked for CHROMIUM_PATH and /usr/bin/chromium)');
  return found;
}

async function main(): Promise<void> {
  // Chromium refuses to start with its sandbox when run as root, as is common in containers, so
  // the sandbox is turned off in that case alone. process.getuid does not exist on Windows, hence
  // the type check.
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: isRoot ? ['--no-sandbox'] : [] });
  mkdirSync(OUT, { recursive: true });
  try {
    const only = process.argv.slice(2);
    // The whole list is built before it is filtered, so a partial run gives a picture the same
    // colour as a full run. An argument matches any part of the name: course-01 selects all three
    // shapes of the first cover.
    for (const picture of pictures().filter((p) => only.length === 0 || only.some((part) => p.file.includes(part)))) {
      const tab = await browser.newPage({ viewport: { width: picture.width, height: picture.height } });
      // Without the zero margin the browser's default body margin would push the drawing right and
      // down, and the clip below would cut off its far edges.
      await tab.setContent(
        `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0}svg{display:block}</style></head><body>${picture.svg}</body></html>`,
      );
      // The promise settles once font loading and layout are done; a screenshot taken earlier
      // could show text in a fallback font.
      await tab.evaluate(() => document.fonts.ready);
      const file = path.join(OUT, picture.file);
      await tab.screenshot({ path: file, clip: { x: 0, y: 0, width: picture.width, height: picture.height } });
      await tab.close();
      console.log(`${picture.file}  ${picture.width}×${picture.height}  ${(statSync(file).size / 1024).toFixed(1)} KB`);
    }
  } finally {
    // Runs after a failed picture too, so no Chromium process is left behind.
    await browser.close();
  }
}

void main();
