#!/usr/bin/env node
// Benchmarks of the web build, each beside a minimal baseline app built in
// the same run from the same node_modules (bench/baseline/: a card stack over
// bottom tabs, a Redux Toolkit store, one axios call, one screen with a text
// input and a button, built with Expo's defaults). The app is measured as
// members get it: its release build (no trace, nothing simulated), made for
// its https address and copied with the local service's address in its place.
// Both are served the way the preview serves the app: by the dev service,
// from its own origin, compressed and cached.
//
// What "first screen" means here. The first thing a member sees drawn by the
// app and can act on is, on a device where the member has agreed to the
// privacy policy (every start but the first; the figures are those of such a
// device), the launch view: the launch picture, or the launch advertisement
// with its countdown button; on a device's first start it is the consent
// dialog, drawn by the same first code. A returning signed-out member then
// reaches the sign-in screen. The baseline's first screen is its one screen,
// which is also where it can first be typed into.
//
//   1. JavaScript (gzip -9): the entry (the scripts of index.html, raw and
//      gzip); the first-screen JavaScript: every script loaded before the
//      first screen was drawn (the entry and any chunk that arrived by then);
//      the JavaScript loaded by the time the sign-in screen can be typed
//      into; and the chunks loaded later;
//   2. in Chromium, median of RUNS runs (each in a fresh browser context,
//      after one warm-up run that is not counted), no launch advertisement:
//      the time from navigation start to the first screen drawn, to the
//      first task the page runs after it (the page answers), to the
//      interactive sign-in screen (its user-name input), and the main
//      thread's busy time until then (DevTools' TaskDuration); the baseline's
//      one screen for each, and its one service round trip;
//   3. Lighthouse (mobile, performance only, the system Chromium): LH_RUNS
//      runs each of the app with and without a launch advertisement and of
//      the baseline; median score, LCP and total blocking time;
//   4. the phone bundle (bench/android.mjs): the Hermes bytecode of the app's
//      release and of the baseline as Expo builds it, their ratio (target at
//      most 1.20×), the ratio against the baseline built with the app's
//      settings, the assets each ships, and the modules the phone evaluates
//      before its sign-in screen is drawn (bench/android-start.mjs, read from
//      the same release bundle);
//   5. long sessions (bench/sessions/walk.mjs): the app signed in once and
//      each road walked 30 times (a course played and left, the channel tabs
//      and a course list, the My page's cards); heap, DOM nodes, listeners
//      and running intervals after garbage collection at rounds 5 and 30.
// Then one table of the figures that have targets, beside the baseline's.
//
//   node bench/run.mjs [--skip android,sessions,lighthouse] [--lh-runs N] [--lh-reports DIR]
//
// (`--skip` leaves parts out for a quicker look; `npm run bench` runs all.)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { table } from './lib/table.mjs';
import { SESSION_CHROMIUM_FLAGS, sessionHeader, sessionRows, sessionTrace, walkSessions } from './sessions/walk.mjs';

import { CHROMIUM_ARGS, CHROMIUM_INSTALL_HINT, findChromium } from '../scripts/lib/chromium.mjs';
import { BIN, portAnswers, ROOT, start, stopAll, stopAllOnExit, waitForHttp } from '../scripts/lib/processes.mjs';
import { APP_LAUNCH_PICTURE, APP_PRELOADS, exportWeb, filesUnder, readdressedCopy, RELEASE_API_URL, RELEASE_BUILD_ENV } from '../scripts/lib/webExport.mjs';
import { androidTable, measureAndroid, packageLines, TARGET_RATIO as BYTECODE_TARGET } from './android.mjs';
import { measureAndroidStart, startLines } from './android-start.mjs';
import { layBaselineProject, removeBaselineProject } from './baselineProject.mjs';

const argv = process.argv.slice(2);
const option = (name) => {
  const at = argv.indexOf(name);
  return at >= 0 ? argv[at + 1] : undefined;
};
const SKIP = new Set((option('--skip') ?? '').split(',').filter(Boolean));
const RUNS = 5;
/** Lighthouse's scores swing by several points between runs on a shared machine: five runs each, their median. */
const LH_RUNS = Number(option('--lh-runs') ?? 5);
/** `--lh-reports DIR` keeps each Lighthouse report (JSON) there, to read its long tasks afterwards. */
const REPORTS = option('--lh-reports');

/** The targets beside the baseline built in the same run. */
const TARGETS = {
  /** first-screen JavaScript, as a multiple of the baseline's */
  firstScreenJs: 1.0,
  /** Lighthouse's total blocking time without a launch advertisement, as a multiple of the baseline's */
  blockingTime: 0.7,
  /** Lighthouse's median score without a launch advertisement: at least this, and at least the baseline's */
  score: 95,
};
// BENCH_APP_PORT and BENCH_BASELINE_PORT move the two servers (each a dev
// service serving its web export); BENCH_LIGHTHOUSE_PORT moves the port on
// which Lighthouse drives Chromium.
const APP_PORT = Number(process.env.BENCH_APP_PORT || 8290);
const BASELINE_PORT = Number(process.env.BENCH_BASELINE_PORT || 8291);
const LIGHTHOUSE_PORT = Number(process.env.BENCH_LIGHTHOUSE_PORT || 8292);
const ORIGIN = { app: `http://127.0.0.1:${APP_PORT}`, baseline: `http://127.0.0.1:${BASELINE_PORT}` };

const WORK = path.join(ROOT, 'bench', '.work');
/** The app's release build (for its https address), the copy of it served here, and the baseline's build. */
const DIST = { release: path.join(WORK, 'app-release'), app: path.join(WORK, 'app-dist'), baseline: path.join(WORK, 'baseline-dist') };
const BASELINE_PROJECT = path.join(WORK, 'baseline');

/**
 * What each page shows once its first screen is drawn, and once it can be
 * typed into: for the app the launch view drawn by its own code (the page's
 * picture before any script has run has no test id), then the sign-in
 * screen's user-name input; for the baseline its one screen's input, both.
 */
const MARKS = {
  app: { first: '[data-testid="launch-view"]', signIn: 'input[placeholder="请输入用户名"]' },
  baseline: { first: '[data-testid="baseline-input"]', signIn: '[data-testid="baseline-input"]' },
};

const say = (line) => console.log(`[bench] ${line}`);

/**
 * The app asks for the privacy consent on a device's first start; the
 * figures are those of a device where the member has agreed (the key and
 * value the app stores), as every later start is.
 */
const PRIVACY_AGREED = { key: 'sys_privacy_agreed', value: '1' };

/** The JavaScript of a web export by its address: raw and gzip (-9) bytes of each script. */
function scriptsOf(dist) {
  const scripts = new Map();
  for (const file of filesUnder(path.join(dist, '_expo', 'static', 'js'))) {
    if (!file.endsWith('.js')) continue;
    const bytes = readFileSync(file);
    scripts.set(`/${path.relative(dist, file).split(path.sep).join('/')}`, { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
  }
  if (scripts.size === 0) throw new Error(`no JavaScript in ${path.relative(ROOT, dist)}`);
  return scripts;
}

/** The scripts that index.html loads: the entry. */
function pageScripts(dist) {
  const page = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
}

/**
 * The JavaScript of a page by when it loaded: the entry (index.html's
 * scripts), what had loaded by the first screen and by the sign-in screen in
 * any run (so a chunk that came in time in one run counts), and the rest.
 */
function splitScripts(scripts, { entry, first, signIn }) {
  const known = (names) => [...new Set(names)].filter((name) => scripts.has(name));
  const sum = (names, key = 'gzip') => names.reduce((total, name) => total + scripts.get(name)[key], 0);
  const entryNames = known(entry);
  const firstNames = known([...entry, ...first]);
  const signInNames = known([...entry, ...first, ...signIn]);
  const later = [...scripts.keys()].filter((name) => !signInNames.includes(name));
  return {
    entryRaw: sum(entryNames, 'raw'),
    entry: sum(entryNames),
    entryFiles: entryNames.length,
    first: sum(firstNames),
    firstFiles: firstNames.length,
    signIn: sum(signInNames),
    signInFiles: signInNames.length,
    later: sum(later),
    laterFiles: later.length,
  };
}

/**
 * One page load in a fresh context. For each mark (the first screen, the
 * sign-in screen): milliseconds from navigation start (performance.now()
 * counts from it) to the moment its element is in the page with a size, and
 * the scripts whose loading had ended by then (a resource entry appears once
 * its response is complete). After the first screen: when the page next runs
 * a task (the first screen answers). At the sign-in screen: the main
 * thread's busy time since the context opened (DevTools' TaskDuration).
 * And the baseline's service round trip.
 */
async function firstScreen(browser, url, marks) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', serviceWorkers: 'block' });
  try {
    await context.addInitScript(({ key, value }) => localStorage.setItem(key, value), PRIVACY_AGREED);
    await context.addInitScript((selectors) => {
      const scriptsNow = () =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => new URL(entry.name).pathname);
      const seen = (mark) => {
        const element = document.querySelector(mark);
        if (!element) return false;
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      };
      window.__marks = {};
      const observer = new MutationObserver(() => {
        for (const [name, selector] of Object.entries(selectors)) {
          if (window.__marks[name] || !seen(selector)) continue;
          const mark = { ms: performance.now(), scripts: scriptsNow() };
          window.__marks[name] = mark;
          setTimeout(() => (mark.answeredMs = performance.now()), 0);
        }
        if (Object.keys(selectors).every((name) => window.__marks[name])) observer.disconnect();
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true });
    }, marks);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const busy = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000;
    const busyBefore = await busy();
    await page.goto(url);
    await page.waitForFunction(() => window.__marks.signIn !== undefined, undefined, { timeout: 30_000, polling: 'raf' });
    const busyMs = (await busy()) - busyBefore;
    await page.waitForFunction(() => window.__marks.first?.answeredMs !== undefined, undefined, { timeout: 10_000 });
    await page.waitForFunction(() => !document.querySelector('[data-testid="baseline-input"]') || window.__baselineRoundTripMs !== undefined, undefined, {
      timeout: 10_000,
    });
    const run = await page.evaluate(() => ({ marks: window.__marks, roundTripMs: window.__baselineRoundTripMs }));
    return {
      firstMs: run.marks.first.ms,
      answeredMs: run.marks.first.answeredMs,
      firstScripts: run.marks.first.scripts,
      signInMs: run.marks.signIn.ms,
      signInScripts: run.marks.signIn.scripts,
      busyMs,
      roundTripMs: run.roundTripMs,
    };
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
async function lighthouseRun(cdp, url, name) {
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
  if (REPORTS) {
    mkdirSync(REPORTS, { recursive: true });
    writeFileSync(path.join(REPORTS, `${name}-${Date.now()}.json`), JSON.stringify(result.lhr));
  }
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
        outputDir: DIST.release,
        env: RELEASE_BUILD_ENV,
        log: path.join(WORK, 'app-build.log'),
        preload: APP_PRELOADS,
        launchPicture: APP_LAUNCH_PICTURE,
      }).then(() => readdressedCopy(DIST.release, DIST.app, RELEASE_API_URL, `${ORIGIN.app}/api/`, { brotliQuality: 11 })),
      exportWeb({ cwd: BASELINE_PROJECT, outputDir: DIST.baseline, log: path.join(WORK, 'baseline-build.log') }),
    ]);
  } finally {
    removeBaselineProject(BASELINE_PROJECT);
  }
  const scripts = { app: scriptsOf(DIST.app), baseline: scriptsOf(DIST.baseline) };
  const android = SKIP.has('android') ? null : await measureAndroid({ say });
  if (android) {
    say('reading the phone bundle for the modules it evaluates before the sign-in screen…');
    android.start = await measureAndroidStart({ outputDir: android.appDist, build: false });
  }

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
  const runs = { app: [], baseline: [] };
  const loaded = {
    app: { entry: pageScripts(DIST.app), first: [], signIn: [] },
    baseline: { entry: pageScripts(DIST.baseline), first: [], signIn: [] },
  };
  const lh = { app: [], appAd: [], baseline: [] };
  try {
    say(`timing the first screen and the sign-in: ${RUNS} runs each (after one warm-up), in ${browserPath.path}…`);
    for (let round = 0; round <= RUNS; round += 1) {
      for (const which of ['app', 'baseline']) {
        const run = await firstScreen(browser, `${ORIGIN[which]}/`, MARKS[which]);
        loaded[which].first.push(...run.firstScripts);
        loaded[which].signIn.push(...run.signInScripts);
        if (round > 0) runs[which].push(run);
      }
    }
    if (!SKIP.has('lighthouse')) {
      say(`Lighthouse (mobile, performance): ${LH_RUNS} runs each…`);
      for (let round = 0; round < LH_RUNS; round += 1) {
        lh.app.push(await lighthouseRun(cdp, `${ORIGIN.app}/`, 'app'));
        await setLaunchAd('sample');
        lh.appAd.push(await lighthouseRun(cdp, `${ORIGIN.app}/`, 'app-ad'));
        await setLaunchAd('none');
        lh.baseline.push(await lighthouseRun(cdp, `${ORIGIN.baseline}/`, 'baseline'));
      }
    }
  } finally {
    await cdp.close();
    await browser.close();
  }

  let sessions = null;
  if (!SKIP.has('sessions')) {
    say('long sessions: each road 30 times in one signed-in page…');
    const sessionBrowser = await chromium.launch({ executablePath: browserPath.path, args: [...CHROMIUM_ARGS, ...SESSION_CHROMIUM_FLAGS] });
    try {
      sessions = await walkSessions({ browser: sessionBrowser, appUrl: `${ORIGIN.app}/`, say });
    } finally {
      await sessionBrowser.close();
    }
  }

  const js = { app: splitScripts(scripts.app, loaded.app), baseline: splitScripts(scripts.baseline, loaded.baseline) };
  const med = (which, key) => median(runs[which].map((run) => run[key]));
  const spread = (which, key) => {
    const values = runs[which].map((run) => run[key]);
    return `${ms(Math.min(...values))} … ${ms(Math.max(...values))}`;
  };
  const roundTrip = median(runs.baseline.map((run) => run.roundTripMs));
  const budget = 1.3 * (med('baseline', 'signInMs') + roundTrip);
  const lhMedian = (list, key) => median(list.map((run) => run[key]));
  const files = (key) => `${js.app[`${key}Files`]} / ${js.baseline[`${key}Files`]} files`;
  const timed = (label, key) => [label, ms(med('app', key)), ms(med('baseline', key)), ratio(med('app', key), med('baseline', key))];

  console.log('');
  console.log(
    table(
      ['JavaScript (gzip -9 unless raw) and start-up times', 'app', 'baseline', 'app/baseline'],
      [
        [`entry, raw (${files('entry')})`, kb(js.app.entryRaw), kb(js.baseline.entryRaw), ratio(js.app.entryRaw, js.baseline.entryRaw)],
        [`entry, gzip`, kb(js.app.entry), kb(js.baseline.entry), ratio(js.app.entry, js.baseline.entry)],
        [`first-screen JS (${files('first')})`, kb(js.app.first), kb(js.baseline.first), ratio(js.app.first, js.baseline.first)],
        [`JS by the interactive sign-in (${files('signIn')})`, kb(js.app.signIn), kb(js.baseline.signIn), ratio(js.app.signIn, js.baseline.signIn)],
        [`later chunks (${files('later')})`, kb(js.app.later), kb(js.baseline.later), ''],
        timed(`first screen drawn, median of ${RUNS}`, 'firstMs'),
        timed('first screen answering (its next task ran)', 'answeredMs'),
        timed('interactive sign-in', 'signInMs'),
        ['interactive sign-in, min … max', spread('app', 'signInMs'), spread('baseline', 'signInMs'), ''],
        timed('main-thread busy time to the interactive sign-in', 'busyMs'),
      ],
    ),
  );
  console.log('');
  console.log('first screen: the app\'s launch view drawn by its code (no launch advertisement; the member has agreed to the privacy');
  console.log('policy), the baseline\'s one screen. First-screen JS: every script loaded before the first screen was drawn, in any run.');
  console.log('interactive sign-in: the sign-in screen\'s user-name input is drawn (the baseline: its input).');
  console.log(`baseline service round trip, median: ${ms(roundTrip)}`);
  console.log(
    `interactive sign-in ${ms(med('app', 'signInMs'))} against 1.3 × (baseline's + one round trip) = ${ms(budget)}: ` +
      `${med('app', 'signInMs') <= budget ? 'within' : 'over'}`,
  );
  console.log(`app, interactive sign-in (ms):      ${runs.app.map((run) => Math.round(run.signInMs)).join(', ')}`);
  console.log(`baseline, interactive sign-in (ms): ${runs.baseline.map((run) => Math.round(run.signInMs)).join(', ')}`);
  if (!SKIP.has('lighthouse')) {
    console.log('');
    console.log(
      table(
        [`Lighthouse, median of ${LH_RUNS}`, 'app, no ad', 'app, launch ad', 'baseline'],
        [
          ['performance score', lhMedian(lh.app, 'score'), lhMedian(lh.appAd, 'score'), lhMedian(lh.baseline, 'score')],
          ['LCP', ms(lhMedian(lh.app, 'lcp')), ms(lhMedian(lh.appAd, 'lcp')), ms(lhMedian(lh.baseline, 'lcp'))],
          ['total blocking time', ms(lhMedian(lh.app, 'tbt')), ms(lhMedian(lh.appAd, 'tbt')), ms(lhMedian(lh.baseline, 'tbt'))],
          ['scores of the runs', lh.app.map((r) => r.score).join(', '), lh.appAd.map((r) => r.score).join(', '), lh.baseline.map((r) => r.score).join(', ')],
          [
            'total blocking time of the runs',
            lh.app.map((r) => Math.round(r.tbt)).join(', '),
            lh.appAd.map((r) => Math.round(r.tbt)).join(', '),
            lh.baseline.map((r) => Math.round(r.tbt)).join(', '),
          ],
        ],
      ),
    );
  }
  if (android) {
    console.log('');
    for (const line of androidTable(android, table)) console.log(line);
    console.log('the app\'s bytecode by package (functions only; the string table is not counted):');
    for (const line of packageLines(android, 12)) console.log(line);
    for (const line of startLines(android.start)) console.log(line);
  }
  if (sessions) {
    console.log('');
    console.log(table(sessionHeader(sessions), sessionRows(sessions)));
    console.log('');
    for (const line of sessionTrace(sessions)) console.log(line);
    console.log('(per measured round: heap / DOM nodes / listeners / running intervals / <video> elements / documents / history entries)');
  }

  // the figures that have targets, in one table
  const verdict = (ok) => (ok ? 'within' : 'over');
  const targetRows = [
    [
      'first-screen JS, gzip',
      kb(js.app.first),
      kb(js.baseline.first),
      ratio(js.app.first, js.baseline.first),
      `≤ ${TARGETS.firstScreenJs.toFixed(2)}× baseline`,
      verdict(js.app.first <= TARGETS.firstScreenJs * js.baseline.first),
    ],
  ];
  if (!SKIP.has('lighthouse')) {
    const tbt = { app: lhMedian(lh.app, 'tbt'), baseline: lhMedian(lh.baseline, 'tbt') };
    const score = { app: lhMedian(lh.app, 'score'), baseline: lhMedian(lh.baseline, 'score') };
    targetRows.push(
      [
        `total blocking time, no ad (Lighthouse, median of ${LH_RUNS})`,
        ms(tbt.app),
        ms(tbt.baseline),
        ratio(tbt.app, tbt.baseline),
        `≤ ${TARGETS.blockingTime.toFixed(2)}× baseline`,
        verdict(tbt.app <= TARGETS.blockingTime * tbt.baseline),
      ],
      [
        `Lighthouse score, no ad (median of ${LH_RUNS})`,
        score.app,
        score.baseline,
        '',
        `≥ ${TARGETS.score} and ≥ baseline`,
        verdict(score.app >= TARGETS.score && score.app >= score.baseline),
      ],
    );
  }
  if (android) {
    const bytecodeRatio = android.app.bytecode / android.baseline.bytecode;
    targetRows.push([
      'Android Hermes bytecode, release (with source maps)',
      `${(android.app.bytecode / 1e6).toFixed(2)} MB`,
      `${(android.baseline.bytecode / 1e6).toFixed(2)} MB`,
      `${bytecodeRatio.toFixed(2)}×`,
      `≤ ${BYTECODE_TARGET.toFixed(2)}× baseline`,
      verdict(bytecodeRatio <= BYTECODE_TARGET),
    ]);
    targetRows.push([
      'phone: signed-in screens evaluated before the sign-in',
      android.start.signedInScreens.length,
      '',
      '',
      '0',
      verdict(android.start.signedInScreens.length === 0 && android.start.missing.length === 0),
    ]);
  }
  console.log('');
  console.log(table(['with a target', 'app', 'baseline', 'app/baseline', 'target', ''], targetRows));
  if (SKIP.size > 0) console.log(`(left out: ${[...SKIP].join(', ')})`);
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
