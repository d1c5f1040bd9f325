#!/usr/bin/env node
// The phone bundle beside the minimal baseline (bench/baseline/), both built
// in the same run from the same node_modules as their release builds make
// them (scripts/lib/phoneBundle.mjs: the JavaScript as Gradle has Expo CLI
// write it, then the Hermes compiler with the build's flags; a release APK
// holds that bytecode, its debug information in the source map beside it):
//   - the app with its release settings: tree shaking, and its Hermes flags
//     (plugins/withReleaseBundle.js);
//   - the baseline as Expo builds a bare app: no tree shaking, the template's
//     flags; the app's size as a multiple of it is the target
//     (at most TARGET_RATIO);
//   - the baseline built with the app's settings, for the same ratio with
//     the settings taken out (no target: what the app's own code and its
//     libraries weigh against a bare app compiled alike);
//   - the assets each ships (pictures, fonts), in total;
//   - the app's packages by the bytecode their functions compile to (read
//     from the source map), to see what is in the bundle.
//
//   node bench/android.mjs        (also part of `npm run bench`)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { buildPhoneBundle, DEFAULT_HERMES_FLAGS, HERMES_FLAGS, RELEASE_PHONE_ENV } from '../scripts/lib/phoneBundle.mjs';
import { ROOT } from '../scripts/lib/processes.mjs';
import { BUNDLE_ENV, filesUnder } from '../scripts/lib/webExport.mjs';
import { layBaselineProject, removeBaselineProject } from './baselineProject.mjs';

export const TARGET_RATIO = 1.2;

const WORK = path.join(ROOT, 'bench', '.work');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...BASE64].map((c, i) => [c, i]));

/** The segments of a source map's `mappings`, per generated line: [column, source, …] with absolute values. */
function decodeMappings(mappings) {
  const lines = [];
  const state = [0, 0, 0, 0, 0];
  for (const line of mappings.split(';')) {
    state[0] = 0;
    const segments = [];
    for (const text of line.split(',')) {
      if (!text) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const c of text) {
        const digit = DIGIT[c];
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      fields.forEach((delta, i) => (state[i] += delta));
      segments.push(state.slice(0, fields.length));
    }
    lines.push(segments);
  }
  return lines;
}

/** The package a source path belongs to, or "app: <folder>" for the app's own files. */
function packageOf(source) {
  const inModules = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*node_modules\/)/);
  if (inModules) return inModules[1];
  const parts = source.replace(/^\/+/, '').split('/');
  return parts[0] === 'src' ? `app: src/${parts[1] ?? ''}` : `app: ${parts[0]}`;
}

/**
 * Bytecode per package: each mapping covers the bytes up to the next one.
 * What no mapping covers (the string table, headers) is left out, so the
 * figures add up to less than the file.
 */
export function bytecodeByPackage(map, keyOf = packageOf) {
  const sizes = new Map();
  for (const segments of decodeMappings(map.mappings)) {
    for (let i = 0; i < segments.length; i += 1) {
      const segment = segments[i];
      if (segment.length < 2 || i + 1 >= segments.length) continue;
      const name = keyOf(map.sources[segment[1]] ?? '');
      sizes.set(name, (sizes.get(name) ?? 0) + segments[i + 1][0] - segment[0]);
    }
  }
  return [...sizes.entries()].sort((a, b) => b[1] - a[1]);
}

/** The figures of an Android export: bytecode and asset bytes, and the packages in the bytecode. */
export function androidFigures(dist) {
  const bundles = path.join(dist, '_expo', 'static', 'js', 'android');
  const files = existsSync(bundles) ? readdirSync(bundles) : [];
  const bytecodeFiles = files.filter((name) => name.endsWith('.hbc'));
  if (bytecodeFiles.length === 0) throw new Error(`no Hermes bytecode in ${path.relative(ROOT, bundles)}`);
  const bytecode = bytecodeFiles.reduce((total, name) => total + statSync(path.join(bundles, name)).size, 0);
  const assetsDir = path.join(dist, 'assets');
  const assetFiles = existsSync(assetsDir) ? filesUnder(assetsDir) : [];
  const assets = assetFiles.reduce((total, file) => total + statSync(file).size, 0);
  const packages = [];
  for (const name of bytecodeFiles) {
    const mapFile = path.join(bundles, `${name}.map`);
    if (existsSync(mapFile)) packages.push(...bytecodeByPackage(JSON.parse(readFileSync(mapFile, 'utf8'))));
  }
  return { bytecode, bytecodeFiles: bytecodeFiles.length, assets, assetFiles: assetFiles.length, packages };
}

/** Builds the app's and the baseline's phone bundles side by side and reads their figures. */
export async function measureAndroid({ say = () => {} } = {}) {
  const dist = {
    app: path.join(WORK, 'app-android'),
    baseline: path.join(WORK, 'baseline-android'),
    baselineAlike: path.join(WORK, 'baseline-android-alike'),
  };
  const baselineProject = path.join(WORK, 'project-baseline-android');
  const log = (name) => path.join(WORK, `${name}-build.log`);
  say('building the phone bundles of the app and the baseline (Hermes bytecode, with source maps)…');
  layBaselineProject(baselineProject);
  try {
    await Promise.all([
      buildPhoneBundle({ outputDir: dist.app, log: log('app-android'), env: RELEASE_PHONE_ENV, hermesFlags: HERMES_FLAGS }),
      buildPhoneBundle({ cwd: baselineProject, outputDir: dist.baseline, log: log('baseline-android'), hermesFlags: DEFAULT_HERMES_FLAGS }),
    ]);
    say("building the baseline's phone bundle again with the app's settings…");
    await buildPhoneBundle({ cwd: baselineProject, outputDir: dist.baselineAlike, log: log('baseline-android-alike'), env: BUNDLE_ENV, hermesFlags: HERMES_FLAGS });
  } finally {
    removeBaselineProject(baselineProject);
  }
  return { app: androidFigures(dist.app), baseline: androidFigures(dist.baseline), baselineAlike: androidFigures(dist.baselineAlike), appDist: dist.app };
}

// decimal units, as app stores and the figures of the issue tracker give them
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

/** The table of the figures, as lines. */
export function androidTable(figures, table) {
  const ratio = figures.app.bytecode / figures.baseline.bytecode;
  const alike = figures.app.bytecode / figures.baselineAlike.bytecode;
  return [
    table(
      ['Android (Hermes, with source maps)', 'app', 'baseline', 'app/baseline'],
      [
        ['bytecode (app: release settings; baseline: Expo defaults)', mb(figures.app.bytecode), mb(figures.baseline.bytecode), `${ratio.toFixed(2)}×`],
        ["bytecode, the baseline with the app's settings too", mb(figures.app.bytecode), mb(figures.baselineAlike.bytecode), `${alike.toFixed(2)}×`],
        [
          `assets (${figures.app.assetFiles} / ${figures.baseline.assetFiles} files)`,
          kb(figures.app.assets),
          kb(figures.baseline.assets),
          `${(figures.app.assets / Math.max(figures.baseline.assets, 1)).toFixed(1)}×`,
        ],
      ],
    ),
    `bytecode ratio ${ratio.toFixed(2)}× against the target of at most ${TARGET_RATIO.toFixed(2)}×: ${ratio <= TARGET_RATIO ? 'within' : 'over'}`,
  ];
}

/** The app's packages that compile to the most bytecode. */
export function packageLines(figures, count = 25) {
  return figures.app.packages.slice(0, count).map(([name, bytes]) => `  ${kb(bytes).padStart(9)}  ${name}`);
}

function simpleTable(header, rows) {
  const all = [header, ...rows];
  const widths = header.map((_, column) => Math.max(...all.map((row) => String(row[column]).length)));
  const line = (row) => row.map((cell, column) => (column === 0 ? String(cell).padEnd(widths[column]) : String(cell).padStart(widths[column]))).join('   ');
  return [line(header), widths.map((w) => '-'.repeat(w)).join('   '), ...rows.map(line)].join('\n');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { stopAll, stopAllOnExit } = await import('../scripts/lib/processes.mjs');
  stopAllOnExit();
  let code = 1;
  try {
    const figures = await measureAndroid({ say: (line) => console.log(`[bench] ${line}`) });
    console.log('');
    for (const line of androidTable(figures, simpleTable)) console.log(line);
    console.log('');
    console.log('the app\'s bytecode by package (functions only; the string table is not counted):');
    for (const line of packageLines(figures)) console.log(line);
    code = 0;
  } catch (error) {
    console.error(`[bench] ${error instanceof Error ? error.message : error}`);
  } finally {
    await stopAll();
  }
  process.exit(code);
}
