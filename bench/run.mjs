#!/usr/bin/env node
// Benchmarks of the web build, each beside a minimal baseline app (one
// screen in a card stack, bench/baseline/) built in the same run from the
// same node_modules:
//   1. the size of the JavaScript of the web export (raw and gzip);
//   2. the time from navigation start to the first screen in Chromium: for
//      the app the signed-out screen (the user-name input) with no launch
//      advertisement, for the baseline its text. Median of RUNS runs, each in
//      a fresh browser context, after one warm-up run that is not counted.
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, CHROMIUM_INSTALL_HINT, findChromium } from '../scripts/lib/chromium.mjs';
import { BIN, EXPO_ENV, portAnswers, ROOT, run, start, stopAll, stopAllOnExit, waitForHttp } from '../scripts/lib/processes.mjs';
import { serveStatic } from '../scripts/lib/staticServer.mjs';

const RUNS = 7;
// BENCH_SERVICE_PORT, BENCH_APP_PORT and BENCH_BASELINE_PORT move the three servers.
const SERVICE_PORT = Number(process.env.BENCH_SERVICE_PORT || 3200);
const APP_PORT = Number(process.env.BENCH_APP_PORT || 8290);
const BASELINE_PORT = Number(process.env.BENCH_BASELINE_PORT || 8291);
const SERVICE_URL = `http://127.0.0.1:${SERVICE_PORT}`;
const API_URL = `${SERVICE_URL}/api/`;

const WORK = path.join(ROOT, 'bench', '.work');
const APP_DIST = path.join(WORK, 'app-dist');
const BASELINE_SOURCE = path.join(ROOT, 'bench', 'baseline');
const BASELINE_PROJECT = path.join(WORK, 'baseline');
const BASELINE_DIST = path.join(WORK, 'baseline-dist');

/** What each page shows once its first screen is up. */
const FIRST_SCREEN = {
  app: 'input[placeholder="请输入用户名"]',
  baseline: '[data-testid="baseline-text"]',
};

const say = (line) => console.log(`[bench] ${line}`);

async function expoExport(cwd, outputDir, env, log) {
  // --clear: the bundler's cache does not know the compiled-in service address.
  const code = await run(path.join(BIN, 'expo'), ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd,
    env: { ...EXPO_ENV, ...env },
    log,
  });
  if (code !== 0) {
    const tail = readFileSync(log, 'utf8').trimEnd().split('\n').slice(-30).join('\n');
    throw new Error(`the web build in ${path.relative(ROOT, cwd) || '.'} failed (exit ${code}):\n${tail}`);
  }
}

/** Lays the baseline out as a project of its own that shares the app's node_modules. */
function layBaselineProject() {
  rmSync(BASELINE_PROJECT, { recursive: true, force: true });
  mkdirSync(BASELINE_PROJECT, { recursive: true });
  cpSync(BASELINE_SOURCE, BASELINE_PROJECT, { recursive: true });
  const { dependencies } = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  const wanted = [
    '@expo/metro-runtime',
    '@react-navigation/native',
    '@react-navigation/stack',
    'expo',
    'react',
    'react-dom',
    'react-native',
    'react-native-gesture-handler',
    'react-native-safe-area-context',
    'react-native-screens',
    'react-native-web',
  ];
  const pkg = {
    name: 'lanternhub-bench-baseline',
    private: true,
    main: 'index.ts',
    dependencies: Object.fromEntries(wanted.map((name) => [name, dependencies[name]])),
  };
  writeFileSync(path.join(BASELINE_PROJECT, 'package.json'), `${JSON.stringify(pkg, null, 2)}\n`);
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(BASELINE_PROJECT, 'node_modules'), 'dir');
}

/** All .js files under a web export's _expo/static/js. */
function scriptFiles(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js');
  const files = [];
  const walk = (d) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const file = path.join(d, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.js')) files.push(file);
    }
  };
  if (existsSync(dir)) walk(dir);
  if (files.length === 0) throw new Error(`no JavaScript under ${path.relative(ROOT, dir)}`);
  return files;
}

/** Raw and gzip bytes of all JavaScript of a web export. */
function scriptSize(dist) {
  const files = scriptFiles(dist);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += statSync(file).size;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

/**
 * One page load in a fresh context: milliseconds from navigation start
 * (performance.now() counts from it) to the moment the first screen's mark
 * is in the page with a size.
 */
async function firstScreenMs(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', serviceWorkers: 'block' });
  try {
    await context.addInitScript((mark) => {
      const seen = () => {
        const element = document.querySelector(mark);
        if (!element) return false;
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      };
      const observer = new MutationObserver(() => {
        if (window.__firstScreenMs === undefined && seen()) {
          window.__firstScreenMs = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true });
    }, selector);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__firstScreenMs !== undefined, undefined, { timeout: 30_000, polling: 50 });
    return await page.evaluate(() => window.__firstScreenMs);
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${Math.round(value)} ms`;
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}×` : 'n/a');

function table(rows) {
  const header = ['', 'app', 'baseline', 'app/baseline'];
  const all = [header, ...rows];
  const widths = header.map((_, column) => Math.max(...all.map((row) => String(row[column]).length)));
  const line = (row) => row.map((cell, column) => (column === 0 ? String(cell).padEnd(widths[column]) : String(cell).padStart(widths[column]))).join('   ');
  return [line(header), widths.map((w) => '-'.repeat(w)).join('   '), ...rows.map(line)].join('\n');
}

async function main() {
  const browserPath = findChromium();
  if (!browserPath.path) throw new Error(`no Chromium: ${browserPath.missing}; ${CHROMIUM_INSTALL_HINT}`);
  for (const port of [SERVICE_PORT, APP_PORT, BASELINE_PORT]) {
    if (await portAnswers(port)) throw new Error(`port ${port} on 127.0.0.1 is taken: stop what runs there first`);
  }
  mkdirSync(WORK, { recursive: true });

  say(`building the app (service ${API_URL})…`);
  await expoExport(ROOT, APP_DIST, { EXPO_PUBLIC_API_URL: API_URL }, path.join(WORK, 'app-build.log'));
  if (!scriptFiles(APP_DIST).some((file) => readFileSync(file, 'utf8').includes(API_URL))) {
    throw new Error(`the app build does not carry the service address ${API_URL}`);
  }
  say('building the baseline…');
  layBaselineProject();
  try {
    await expoExport(BASELINE_PROJECT, BASELINE_DIST, {}, path.join(WORK, 'baseline-build.log'));
  } finally {
    // The temporary project must not linger where the app's bundler looks.
    rmSync(BASELINE_PROJECT, { recursive: true, force: true });
  }
  const size = { app: scriptSize(APP_DIST), baseline: scriptSize(BASELINE_DIST) };

  say(`starting the dev service on ${SERVICE_URL} with no launch advertisement…`);
  const service = start('service', path.join(BIN, 'tsx'), ['devservice/main.ts'], {
    env: { DEVSERVICE_PORT: String(SERVICE_PORT), DEVSERVICE_LAUNCH_AD: 'none' },
    quiet: true,
  });
  await waitForHttp(`${SERVICE_URL}/api/`, { child: service });
  const servers = [await serveStatic(APP_DIST, APP_PORT), await serveStatic(BASELINE_DIST, BASELINE_PORT)];

  const browser = await chromium.launch({ executablePath: browserPath.path, args: CHROMIUM_ARGS });
  const times = { app: [], baseline: [] };
  try {
    const pages = {
      app: `http://127.0.0.1:${APP_PORT}/`,
      baseline: `http://127.0.0.1:${BASELINE_PORT}/`,
    };
    say(`timing the first screen: ${RUNS} runs each (after one warm-up), in ${browserPath.path}…`);
    for (let round = 0; round <= RUNS; round += 1) {
      for (const which of ['app', 'baseline']) {
        const value = await firstScreenMs(browser, pages[which], FIRST_SCREEN[which]);
        if (round > 0) times[which].push(value);
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }

  const first = { app: median(times.app), baseline: median(times.baseline) };
  console.log('');
  console.log(
    table([
      ['JavaScript, raw', kb(size.app.raw), kb(size.baseline.raw), ratio(size.app.raw, size.baseline.raw)],
      ['JavaScript, gzip -9', kb(size.app.gzip), kb(size.baseline.gzip), ratio(size.app.gzip, size.baseline.gzip)],
      [`first screen, median of ${RUNS}`, ms(first.app), ms(first.baseline), ratio(first.app, first.baseline)],
      [
        'first screen, min … max',
        `${ms(Math.min(...times.app))} … ${ms(Math.max(...times.app))}`,
        `${ms(Math.min(...times.baseline))} … ${ms(Math.max(...times.baseline))}`,
        '',
      ],
    ]),
  );
  console.log('');
  console.log(`app runs (ms):      ${times.app.map(Math.round).join(', ')}`);
  console.log(`baseline runs (ms): ${times.baseline.map(Math.round).join(', ')}`);
  console.log('app: the signed-out screen (user-name input) with no launch advertisement; baseline: its one screen.');
  return 0;
}

stopAllOnExit();
let code = 1;
try {
  code = await main();
} catch (error) {
  console.error(`[bench] ${error instanceof Error ? error.message : error}`);
} finally {
  await stopAll();
}
process.exit(code);
