import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { chromiumFlags, systemChromium } from './support/chromium';
import { APP_URL } from './support/service';

// Run through `npm run test:e2e` (scripts/e2e.mjs), which builds the app and
// starts, for each of the E2E_WORKERS workers, the dev service and the static
// server its tests talk to (e2e/support/service.ts).
const OUT = path.resolve(__dirname, '..', '.e2e');
const WORKERS = Number(process.env.E2E_WORKERS) || 1;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: path.join(OUT, 'test-results'),
  // Every worker has a dev service of its own, and every test starts from the
  // service's first data (e2e/support/test.ts): tests run in any order, on any worker.
  workers: WORKERS,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: process.env.E2E_JSON_REPORT || path.join(OUT, 'reports', 'playwright.json') }]],
  use: {
    baseURL: APP_URL,
    browserName: 'chromium',
    launchOptions: { executablePath: systemChromium(), args: chromiumFlags },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'block',
    // a failed test keeps its trace: the page at every step, without a screencast (which costs every
    // test CPU time while the tests run side by side; the failure's screenshot is kept below)
    trace: { mode: 'retain-on-failure', screenshots: false },
    screenshot: 'only-on-failure',
  },
});
