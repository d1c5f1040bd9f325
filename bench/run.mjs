#!/usr/bin/env node
// Benchmarks of the web build, each beside a minimal baseline app built in
// the same run from the same node_modules (bench/baseline/: a card stack over
// bottom tabs, a Redux Toolkit store, one axios call, one screen with a text
// input and a button). Both are served the way the preview serves the app:
// by the dev service, from its own origin, compressed and cached.
//   1. JavaScript (gzip -9): what the first screen loads (the scripts of
//      index.html and any chunk fetched before the first screen shows) and
//      the chunks loaded later;
//   2. the time from navigation start to the first screen in Chromium: for
//      the app the interactive sign-in screen (the user-name input) with no
//      launch advertisement, for the baseline its input; and the baseline's
//      one service round trip. Median of RUNS runs, each in a fresh browser
//      context, after one warm-up run that is not counted;
//   3. Lighthouse (mobile, performance only, the system Chromium): LH_RUNS
//      runs each of the app with and without a launch advertisement and of
//      the baseline; median score, LCP and total blocking time;
//   4. the phone bundle (bench/android.mjs): the Hermes bytecode of the app
//      and of the baseline's Android export, their ratio (target at most
//      1.20×), and the assets each ships;
//   5. long sessions (bench/sessions/walk.mjs): the app signed in once and
//      each road walked 30 times (a course played and left, the channel tabs
//      and a course list, the My page's cards); heap, DOM nodes, listeners
//      and running intervals after garbage collection at rounds 5 and 30.
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { table } from './lib/table.mjs';
import { SESSION_CHROMIUM_FLAGS, sessionHeader, sessionRows, sessionTrace, walkSessions } from './sessions/walk.mjs';

import { CHROMIUM_ARGS, CHROMIUM_INSTALL_HINT, findChromium } from '../scripts/lib/chromium.mjs';
import { BIN, portAnswers, ROOT, start, stopAll, stopAllOnExit, waitForHttp } from '../scripts/lib/processes.mjs';
import { APP_LAUNCH_PICTURE, APP_PRELOADS, exportWeb, filesUnder } from '../scripts/lib/webExport.mjs';
import { androidTable, measureAndroid, packageLines } from './android.mjs';
import { layBaselineProject, removeBaselineProject } from './baselineProject.mjs';

const RUNS = 5;
const LH_RUNS = 3;
// BENCH_APP_PORT and BENCH_BASELINE_PORT move the two servers (each a dev
// service serving its web export); BENCH_LIGHTHOUSE_PORT moves the port on
// which Lighthouse drives Chromium.
const APP_PORT = Number(process.env.BENCH_APP_PORT || 8290);
const BASELINE_PORT = Number(process.env.BENCH_BASELINE_PORT || 8291);
const LIGHTHOUSE_PORT = Number(process.env.BENCH_LIGHTHOUSE_PORT || 8292);
const ORIGIN = { app: `http://127.0.0.1:${APP_PORT}`, baseline: `http://127.0.0.1:${BASELINE_PORT}` };

const WORK = path.join(ROOT, 'bench', '.work');
const DIST = { app: path.join(WORK, 'app-dist'), baseline: path.join(WORK, 'baseline-dist') };
const BASELINE_PROJECT = path.join(WORK, 'baseline');

/** What each page shows once its first screen is up (and can be typed into). */
const FIRST_SCREEN = {
  app: 'input[placeholder="请输入用户名"]',
  baseline: '[data-testid="baseline-input"]',
};

const say = (line) => console.log(`[bench] ${line}`);

/**
 * The app asks for the privacy consent on a device's first start; the
 * figures are those of a device where the member has agreed (the key and
 * value the app stores), as every later start is.
 */
const PRIVACY_AGREED = { key: 'sys_privacy_agreed', value: '1' };

const gzipBytes = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The JavaScript of a web export by its address: gzip bytes of each script. */
function scriptsOf(dist) {
  const scripts = new Map();
  for (const file of filesUnder(path.join(dist, '_expo', 'static', 'js'))) {
    if (file.endsWith('.js')) scripts.set(`/${path.relative(dist, file).split(path.sep).join('/')}`, gzipBytes(file));
  }
  if (scripts.size === 0) throw new Error(`no JavaScript in ${path.relative(ROOT, dist)}`);
  return scripts;
}

/** The scripts that index.html loads. */
function pageScripts(dist) {
  const page = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
}

/** First-screen and later JavaScript, given the scripts fetched before the first screen showed. */
function splitScripts(scripts, first) {
  const sum = (names) => names.reduce((total, name) => total + (scripts.get(name) ?? 0), 0);
  const firstNames = [...new Set(first)].filter((name) => scripts.has(name));
  const later = [...scripts.keys()].filter((name) => !firstNames.includes(name));
  return { first: sum(firstNames), firstFiles: firstNames.length, later: sum(later), laterFiles: later.length };
}

/**
 * One page load in a fresh context: milliseconds from navigation start
 * (performance.now() counts from it) to the moment the first screen's mark
 * is in the page with a size, the scripts fetched by then, and the
 * baseline's service round trip.
 */
async function firstScreen(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', serviceWorkers: 'block' });
  try {
    await context.addInitScript(({ key, value }) => localStorage.setItem(key, value), PRIVACY_AGREED);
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
          window.__firstScreenScripts = performance
            .getEntriesByType('resource')
            .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
            .map((entry) => new URL(entry.name).pathname);
          observer.disconnect();
        }
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true });
    }, selector);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__firstScreenMs !== undefined, undefined, { timeout: 30_000, polling: 50 });
    await page.waitForFunction(() => !document.querySelector('[data-testid="baseline-input"]') || window.__baselineRoundTripMs !== undefined, undefined, {
      timeout: 10_000,
    });
    return await page.evaluate(() => ({
      ms: window.__firstScreenMs,
      scripts: window.__firstScreenScripts,
      roundTripMs: window.__baselineRoundTripMs,
    }));
  } finally {
    await context.close();
  }
}

/**
 * Before a Lighthouse run: an empty HTTP cache (what Lighthouse's own
 * storage reset does) but the privacy consent kept in the origin's storage,
 * which the reset would clear. `cdp` is a connection to the Chromium that
 * Lighthouse drives, whose default context Lighthouse opens its page in.
 */
async function prepareOrigin(cdp, url) {
  const page = await cdp.contexts()[0].newPage();
  try {
    await page.goto(new URL('/favicon.ico', url).href);
    await page.evaluate(({ key, value }) => localStorage.setItem(key, value), PRIVACY_AGREED);
    const session = await page.context().newCDPSession(page);
    await session.send('Network.clearBrowserCache');
  } finally {
    await page.close();
  }
}

/** One Lighthouse run (mobile, performance only) through the Chromium listening on LIGHTHOUSE_PORT. */
async function lighthouseRun(cdp, url) {
  await prepareOrigin(cdp, url);
  const result = await lighthouse(url, {
    port: LIGHTHOUSE_PORT,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: true,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { categories, audits, runtimeError } = result.lhr;
  if (runtimeError) throw new Error(`Lighthouse on ${url}: ${runtimeError.message}`);
  return {
    score: Math.round((categories.performance.score ?? 0) * 100),
    lcp: audits['largest-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
  };
}

async function setLaunchAd(mode) {
  const response = await fetch(`${ORIGIN.app}/dev/settings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-lanternhub-dev': '1' },
    body: JSON.stringify({ launchAd: mode }),
  });
  if (!response.ok) throw new Error(`the dev service refused launchAd=${mode} (HTTP ${response.status})`);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${Math.round(value)} ms`;
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}×` : 'n/a');

async function main() {
  const browserPath = findChromium();
  if (!browserPath.path) {
    console.error(`[bench] no Chromium found: ${browserPath.missing}. The benchmark needs the system Chromium and never downloads one; ${CHROMIUM_INSTALL_HINT}.`);
    return 1;
  }
  for (const port of [APP_PORT, BASELINE_PORT, LIGHTHOUSE_PORT]) {
    if (await portAnswers(port)) throw new Error(`port ${port} on 127.0.0.1 is taken: stop what runs there first`);
  }
  mkdirSync(WORK, { recursive: true });

  say(`building the app (for ${ORIGIN.app}) and the baseline, side by side…`);
  layBaselineProject(BASELINE_PROJECT);
  try {
    await Promise.all([
      exportWeb({
        outputDir: DIST.app,
        env: { EXPO_PUBLIC_API_URL: `${ORIGIN.app}/api/` },
        log: path.join(WORK, 'app-build.log'),
        preload: APP_PRELOADS,
        launchPicture: APP_LAUNCH_PICTURE,
      }),
      exportWeb({ cwd: BASELINE_PROJECT, outputDir: DIST.baseline, log: path.join(WORK, 'baseline-build.log') }),
    ]);
  } finally {
    removeBaselineProject(BASELINE_PROJECT);
  }
  const scripts = { app: scriptsOf(DIST.app), baseline: scriptsOf(DIST.baseline) };
  const android = await measureAndroid({ say });

  say(`serving both from dev services on ${ORIGIN.app} and ${ORIGIN.baseline}, no launch advertisement…`);
  for (const which of ['app', 'baseline']) {
    const port = which === 'app' ? APP_PORT : BASELINE_PORT;
    const service = start(`${which}-service`, path.join(BIN, 'tsx'), ['devservice/main.ts'], {
      env: { DEVSERVICE_PORT: String(port), DEVSERVICE_LAUNCH_AD: 'none', DEVSERVICE_WEB_ROOT: DIST[which] },
      quiet: true,
    });
    await waitForHttp(`${ORIGIN[which]}/api/`, { child: service });
  }

  const browser = await chromium.launch({
    executablePath: browserPath.path,
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${LIGHTHOUSE_PORT}`],
  });
  // the same Chromium, seen as Lighthouse sees it: its default context
  const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${LIGHTHOUSE_PORT}`);
  const times = { app: [], baseline: [] };
  const roundTrips = [];
  const firstScripts = { app: pageScripts(DIST.app), baseline: pageScripts(DIST.baseline) };
  const lh = { app: [], appAd: [], baseline: [] };
  try {
    say(`timing the first screen: ${RUNS} runs each (after one warm-up), in ${browserPath.path}…`);
    for (let round = 0; round <= RUNS; round += 1) {
      for (const which of ['app', 'baseline']) {
        const run = await firstScreen(browser, `${ORIGIN[which]}/`, FIRST_SCREEN[which]);
        firstScripts[which].push(...run.scripts);
        if (round === 0) continue;
        times[which].push(run.ms);
        if (which === 'baseline') roundTrips.push(run.roundTripMs);
      }
    }
    say(`Lighthouse (mobile, performance): ${LH_RUNS} runs each…`);
    for (let round = 0; round < LH_RUNS; round += 1) {
      lh.app.push(await lighthouseRun(cdp, `${ORIGIN.app}/`));
      await setLaunchAd('sample');
      lh.appAd.push(await lighthouseRun(cdp, `${ORIGIN.app}/`));
      await setLaunchAd('none');
      lh.baseline.push(await lighthouseRun(cdp, `${ORIGIN.baseline}/`));
    }
  } finally {
    await cdp.close();
    await browser.close();
  }

  say('long sessions: each road 30 times in one signed-in page…');
  const sessionBrowser = await chromium.launch({ executablePath: browserPath.path, args: [...CHROMIUM_ARGS, ...SESSION_CHROMIUM_FLAGS] });
  let sessions;
  try {
    sessions = await walkSessions({ browser: sessionBrowser, appUrl: `${ORIGIN.app}/`, say });
  } finally {
    await sessionBrowser.close();
  }

  const js = { app: splitScripts(scripts.app, firstScripts.app), baseline: splitScripts(scripts.baseline, firstScripts.baseline) };
  const first = { app: median(times.app), baseline: median(times.baseline) };
  const roundTrip = median(roundTrips);
  const budget = 1.3 * (first.baseline + roundTrip);
  const lhMedian = (runs, key) => median(runs.map((run) => run[key]));

  console.log('');
  console.log(
    table(
      ['', 'app', 'baseline', 'app/baseline'],
      [
        [`first-screen JS, gzip (${js.app.firstFiles} / ${js.baseline.firstFiles} files)`, kb(js.app.first), kb(js.baseline.first), ratio(js.app.first, js.baseline.first)],
        [`later chunks, gzip (${js.app.laterFiles} / ${js.baseline.laterFiles} files)`, kb(js.app.later), kb(js.baseline.later), ''],
        [`first screen, median of ${RUNS}`, ms(first.app), ms(first.baseline), ratio(first.app, first.baseline)],
        [
          'first screen, min … max',
          `${ms(Math.min(...times.app))} … ${ms(Math.max(...times.app))}`,
          `${ms(Math.min(...times.baseline))} … ${ms(Math.max(...times.baseline))}`,
          '',
        ],
      ],
    ),
  );
  console.log('');
  console.log(
    table(
      [`Lighthouse, median of ${LH_RUNS}`, 'app, no ad', 'app, launch ad', 'baseline'],
      [
        ['performance score', lhMedian(lh.app, 'score'), lhMedian(lh.appAd, 'score'), lhMedian(lh.baseline, 'score')],
        ['LCP', ms(lhMedian(lh.app, 'lcp')), ms(lhMedian(lh.appAd, 'lcp')), ms(lhMedian(lh.baseline, 'lcp'))],
        ['total blocking time', ms(lhMedian(lh.app, 'tbt')), ms(lhMedian(lh.appAd, 'tbt')), ms(lhMedian(lh.baseline, 'tbt'))],
        ['scores of the runs', lh.app.map((r) => r.score).join(', '), lh.appAd.map((r) => r.score).join(', '), lh.baseline.map((r) => r.score).join(', ')],
      ],
    ),
  );
  console.log('');
  console.log(`app runs (ms):      ${times.app.map(Math.round).join(', ')}`);
  console.log(`baseline runs (ms): ${times.baseline.map(Math.round).join(', ')}`);
  console.log(`baseline service round trip, median: ${ms(roundTrip)}`);
  console.log(
    `interactive sign-in ${ms(first.app)} against 1.3 × (baseline first screen + one round trip) = ${ms(budget)}: ` +
      `${first.app <= budget ? 'within' : 'over'}`,
  );
  console.log('app: the sign-in screen (user-name input) with no launch advertisement; baseline: its one screen.');
  console.log('');
  for (const line of androidTable(android, table)) console.log(line);
  console.log('the app\'s bytecode by package (functions only; the string table is not counted):');
  for (const line of packageLines(android, 12)) console.log(line);
  console.log('');
  console.log(table(sessionHeader(sessions), sessionRows(sessions)));
  console.log('');
  for (const line of sessionTrace(sessions)) console.log(line);
  console.log('(per measured round: heap / DOM nodes / listeners / running intervals / <video> elements / documents / history entries)');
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
