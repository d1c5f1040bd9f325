import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { chromiumFlags, systemChromium } from './support/chromium';
import { APP_URL } from './support/service';

// Run through `npm run test:e2e` (scripts/e2e.mjs), which builds the app and
// starts the dev service and the static server these tests talk to.
const OUT = path.resolve(__dirname, '..', '.e2e');

export default defineConfig({
  testDir: '.',
  testMatch: ['**/*.spec.ts', '**/*.e2e.ts'],
  outputDir: path.join(OUT, 'test-results'),
  // The dev service is shared: one test at a time.
  workers: 1,
  fullyParallel: false,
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
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
