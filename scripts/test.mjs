#!/usr/bin/env node
// All tests: Jest, with the web build for the browser tests made beside it,
// then the browser tests on parallel workers (scripts/e2e.mjs). Prints the
// wall time of each part and of the whole, then one line
// "N passed, N failed[, N skipped]" that adds up both, and exits non-zero
// when anything failed.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { CHROMIUM_INSTALL_HINT, findChromium, isCi } from './lib/chromium.mjs';
import { BIN, ROOT, run, start, stopAll, stopAllOnExit } from './lib/processes.mjs';

const REPORTS = path.join(ROOT, '.e2e', 'reports');
const JEST_REPORT = path.join(REPORTS, 'jest.json');
const PLAYWRIGHT_REPORT = path.join(REPORTS, 'playwright.json');
const E2E_TIMINGS = path.join(REPORTS, 'e2e-timings.json');
const BUILD_OUTPUT = path.join(REPORTS, 'build.log');
const E2E_SCRIPT = path.join(ROOT, 'scripts', 'e2e.mjs');
const PLAYWRIGHT_CLI = path.join(ROOT, 'node_modules', '@playwright', 'test', 'cli.js');

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

function fresh(file) {
  if (existsSync(file)) rmSync(file);
}

/** Jest's counts; a suite that could not run counts as one failure. */
async function runJest() {
  fresh(JEST_REPORT);
  const code = await run(path.join(BIN, 'jest'), ['--ci', '--json', `--outputFile=${JEST_REPORT}`]);
  const report = readJson(JEST_REPORT);
  if (!report) return { passed: 0, failed: 1, skipped: 0, note: 'Jest wrote no report' };
  const counts = {
    passed: report.numPassedTests ?? 0,
    failed: (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0),
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
  if (code !== 0 && counts.failed === 0) counts.failed = 1;
  return counts;
}

/**
 * Starts the web build of the browser tests (its output goes to a file, so
 * that it does not run through Jest's). Resolves with its exit code and time.
 */
function startWebBuild() {
  const begun = Date.now();
  return run(process.execPath, [E2E_SCRIPT, '--build-only'], { log: BUILD_OUTPUT }).then(
    (code) => ({ code, ms: Date.now() - begun }),
    () => ({ code: 1, ms: Date.now() - begun }),
  );
}

/** Playwright's counts from its JSON report; a run that ended badly with no failed test counts as one failure. */
async function runBrowserTests() {
  fresh(PLAYWRIGHT_REPORT);
  fresh(E2E_TIMINGS);
  const code = await run(process.execPath, [E2E_SCRIPT, '--no-build'], {
    env: { E2E_JSON_REPORT: PLAYWRIGHT_REPORT, E2E_TIMINGS },
  });
  const stats = readJson(PLAYWRIGHT_REPORT)?.stats;
  const counts = stats
    ? { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: stats.unexpected ?? 0, skipped: stats.skipped ?? 0 }
    : { passed: 0, failed: 0, skipped: 0 };
  if (code !== 0 && counts.failed === 0) counts.failed = 1;
  return counts;
}

/** How many browser tests there are, without running them (0 when it cannot tell). */
async function countBrowserTests() {
  const lister = start('list', process.execPath, [PLAYWRIGHT_CLI, 'test', '--config', 'e2e/playwright.config.ts', '--list', '--reporter=json'], {
    quiet: true,
  });
  let out = '';
  lister.stdout.on('data', (chunk) => (out += chunk));
  await lister.exited;
  // Playwright's JSON report lists each test file's cases under `specs`
  const countTests = (suite) =>
    (suite.specs ?? []).reduce((n, entry) => n + (entry.tests?.length ?? 1), 0) +
    (suite.suites ?? []).reduce((n, child) => n + countTests(child), 0);
  try {
    return countTests(JSON.parse(out));
  } catch {
    return 0;
  }
}

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** The wall times of the parts and of the whole, one per line. */
function printTimes({ jestMs, buildMs, e2eMs, totalMs }) {
  const e2e = readJson(E2E_TIMINGS);
  const rows = [['Jest', seconds(jestMs)]];
  if (buildMs !== undefined) rows.push(['web build', `${seconds(buildMs)} (beside Jest)`]);
  if (e2eMs !== undefined) {
    const detail = e2e
      ? ` (${e2e.workers} worker${e2e.workers === 1 ? '' : 's'}: ${seconds(e2e.workersReadyMs)} to start their services, ${seconds(e2e.testsMs)} of tests)`
      : '';
    rows.push(['browser tests', `${seconds(e2eMs)}${detail}`]);
  }
  rows.push(['npm test', seconds(totalMs)]);
  const width = Math.max(...rows.map(([name]) => name.length));
  console.log('\n== Wall time');
  for (const [name, value] of rows) console.log(`${name.padEnd(width)}  ${value}`);
}

async function main() {
  const begun = Date.now();
  mkdirSync(REPORTS, { recursive: true });
  const totals = { passed: 0, failed: 0, skipped: 0 };
  const add = (counts) => {
    for (const key of Object.keys(totals)) totals[key] += counts[key];
  };
  const times = {};
  const chromium = findChromium();
  const building = chromium.path ? startWebBuild() : undefined;

  console.log(building ? '== Jest (the web build for the browser tests is made meanwhile)' : '== Jest');
  add(await runJest());
  times.jestMs = Date.now() - begun;

  console.log('\n== Browser tests');
  if (building) {
    const built = await building;
    times.buildMs = built.ms;
    if (built.code === 0) {
      console.log(`[e2e] web build made beside Jest in ${seconds(built.ms)}`);
      const e2eBegun = Date.now();
      add(await runBrowserTests());
      times.e2eMs = Date.now() - e2eBegun;
    } else {
      const output = existsSync(BUILD_OUTPUT) ? readFileSync(BUILD_OUTPUT, 'utf8').trimEnd().split('\n').slice(-30).join('\n') : '';
      console.log(`The web build for the browser tests failed (exit ${built.code}), so they did not run:\n${output}`);
      totals.failed += 1;
    }
  } else if (isCi()) {
    console.log(`Browser tests cannot run under CI: ${chromium.missing}; ${CHROMIUM_INSTALL_HINT}.`);
    totals.failed += 1;
  } else {
    const count = await countBrowserTests();
    console.log(`Browser tests skipped: ${chromium.missing}; ${CHROMIUM_INSTALL_HINT}.`);
    totals.skipped += count;
  }
  printTimes({ ...times, totalMs: Date.now() - begun });

  console.log('');
  const parts = [`${totals.passed} passed`, `${totals.failed} failed`];
  if (totals.skipped > 0) parts.push(`${totals.skipped} skipped`);
  console.log(parts.join(', '));
  return totals.failed > 0 ? 1 : 0;
}

stopAllOnExit();
let code = 1;
try {
  code = await main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  await stopAll();
}
process.exit(code);
