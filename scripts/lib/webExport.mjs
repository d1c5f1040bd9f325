import { Buffer } from 'node:buffer';
import { cpSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants as zlib, gzip, gzipSync } from 'node:zlib';

import { BIN, EXPO_ENV, ROOT, run } from './processes.mjs';

/** Files worth sending compressed. */
const COMPRESSIBLE = /\.(js|html|css|json|svg|ttf|ico|map)$/;

/** Every file under `dir`, as paths. */
export function filesUnder(dir) {
  const files = [];
  const walk = (d) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const file = path.join(d, entry.name);
      if (entry.isDirectory()) walk(file);
      else files.push(file);
    }
  };
  walk(dir);
  return files;
}

/**
 * The bundler's settings of the app's builds, web and phone
 * (plugins/withReleaseBundle.js): the unused exports of the app's modules and
 * its libraries are left out of the scripts (Expo's tree shaking).
 */
export const { BUNDLE_ENV } = createRequire(import.meta.url)('../../plugins/withReleaseBundle.js');

/** A service address a release build can be made for (https), where the checks and the benchmark build one. */
export const RELEASE_API_URL = 'https://learn.lanternhub.example/api/';

/** The build settings of a release, as members get it: no trace, nothing simulated. */
export const RELEASE_BUILD_ENV = { LANTERNHUB_RELEASE: '1', EXPO_PUBLIC_API_URL: RELEASE_API_URL };

/**
 * Builds the web export of the project in `cwd` into `outputDir`, then makes
 * it ready to serve: `preload` (file name patterns) become preload links in
 * index.html, and every text file gets gzip and brotli copies beside it. The
 * app (`cwd` the project's root) is built with BUNDLE_ENV; another
 * project (the benchmark's baseline) with Expo's defaults. For a build only
 * tests open: `minify: false` leaves the scripts readable (after tree
 * shaking, the minifier works through the modules one at a time: some 20 s of
 * the build here), and a lower `brotliQuality` than a release's 11 makes the
 * compressed copies in a fraction of the time (a few per cent more bytes).
 */
export async function exportWeb({ cwd = ROOT, outputDir, env = {}, log, preload = [], launchPicture, minify = true, brotliQuality = 11 }) {
  mkdirSync(path.dirname(log), { recursive: true });
  const buildEnv = path.resolve(cwd) === ROOT ? BUNDLE_ENV : {};
  // --clear: the bundler's cache does not know the compiled-in service address.
  const code = await run(path.join(BIN, 'expo'), ['export', '--platform', 'web', '--output-dir', outputDir, '--clear', ...(minify ? [] : ['--no-minify'])], {
    cwd,
    env: { ...EXPO_ENV, ...buildEnv, ...env },
    log,
  });
  if (code !== 0) {
    const tail = readFileSync(log, 'utf8').trimEnd().split('\n').slice(-30).join('\n');
    throw new Error(`the web build in ${path.relative(ROOT, cwd) || '.'} failed (exit ${code}):\n${tail}`);
  }
  addPreloads(outputDir, preload);
  deferSharedCode(outputDir);
  if (launchPicture) drawLaunchPicture(outputDir, launchPicture);
  precompress(outputDir, { brotliQuality });
}

/** Addresses of the exported pictures whose names match one of `patterns`. */
function picturesOf(dist, patterns) {
  return filesUnder(path.join(dist, 'assets'))
    .map((file) => `/${path.relative(dist, file).split(path.sep).join('/')}`)
    .filter((url) => patterns.some((pattern) => pattern.test(url)));
}

/** Adds `<link rel="preload">` for the exported pictures whose names match `patterns`. */
export function addPreloads(dist, patterns) {
  if (patterns.length === 0) return;
  const index = path.join(dist, 'index.html');
  const pictures = picturesOf(dist, patterns);
  const missing = patterns.filter((pattern) => !pictures.some((url) => pattern.test(url)));
  if (missing.length > 0) throw new Error(`no exported picture matches ${missing.join(', ')}`);
  const links = pictures.map((url) => `<link rel="preload" as="image" href="${url}" fetchpriority="high" />`).join('');
  writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', `${links}</head>`));
}

/**
 * Draws the launch picture in the page itself, before any script has run:
 * it fills the root element, as the launch view draws it, until the app's
 * first render replaces the root's content with the launch view.
 */
export function drawLaunchPicture(dist, pattern) {
  const [picture] = picturesOf(dist, [pattern]);
  if (!picture) throw new Error(`no exported picture matches ${pattern}`);
  const index = path.join(dist, 'index.html');
  const page = readFileSync(index, 'utf8');
  const placeholder =
    `<div id="root"><div aria-hidden="true" style="flex:1;background:url(${picture}) center / 100% 100% no-repeat"></div></div>`;
  if (!page.includes('<div id="root"></div>')) throw new Error('index.html has no empty root element');
  writeFileSync(index, page.replace('<div id="root"></div>', placeholder));
}

/**
 * Takes the script of the code that the lazily loaded screens share (the
 * bundler's common chunk) out of index.html, so the first screen does not
 * wait for it, and names it in a meta element instead: the app fetches it
 * with the first screen it loads on first use (src/platform/sharedCode.web.ts).
 */
export function deferSharedCode(dist) {
  const index = path.join(dist, 'index.html');
  const page = readFileSync(index, 'utf8');
  const script = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
  const found = page.match(script);
  if (!found) return;
  const meta = `<meta name="lanternhub-shared-code" content="${found[1]}" />`;
  writeFileSync(index, page.replace(script, '').replace('</head>', `${meta}</head>`));
}

/** Writes `.gz` and `.br` copies of the text files of an export. */
export function precompress(dist, { brotliQuality = 11 } = {}) {
  for (const file of filesUnder(dist)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const bytes = readFileSync(file);
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
    writeFileSync(`${file}.br`, brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: brotliQuality } }));
  }
}

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

/**
 * Copies the web export in `dist` to `target` with the service address it was
 * built for (`from`, compiled in) replaced by `to` wherever it occurs: the
 * build `expo export` makes for `to`, without bundling again. The files that
 * carry the address (the entry script, where the settings are inlined) get
 * new compressed copies, with brotli at a quicker quality than a release's
 * unless `brotliQuality` says otherwise (a few per cent more bytes, the same
 * content). Fails when no file carries `from`. Returns the changed files,
 * relative to `target`.
 */
export async function readdressedCopy(dist, target, from, to, { brotliQuality = 9 } = {}) {
  rmSync(target, { recursive: true, force: true });
  cpSync(dist, target, { recursive: true });
  const carriers = filesUnder(target).filter((file) => /\.(js|html|css|json|map)$/.test(file) && readFileSync(file, 'utf8').includes(from));
  if (carriers.length === 0) throw new Error(`no file of the web build in ${path.relative(ROOT, dist)} carries ${from}`);
  await Promise.all(
    carriers.map(async (file) => {
      const bytes = Buffer.from(readFileSync(file, 'utf8').split(from).join(to));
      writeFileSync(file, bytes);
      const [gz, br] = await Promise.all([
        gzipAsync(bytes, { level: 9 }),
        brotliAsync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: brotliQuality } }),
      ]);
      await Promise.all([writeFile(`${file}.gz`, gz), writeFile(`${file}.br`, br)]);
    }),
  );
  return carriers.map((file) => path.relative(target, file));
}

/**
 * The pictures of the app that the page preloads: the launch picture of the
 * first paint, and the logo, the largest thing on the sign-in screen.
 */
export const APP_LAUNCH_PICTURE = /\/ad-launch\.[0-9a-f]+\.jpg$/;
export const APP_PRELOADS = [APP_LAUNCH_PICTURE, /\/img\/logo\.[0-9a-f]+\.png$/];
