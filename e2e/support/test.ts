import { test as base } from '@playwright/test';

import { expectAccessible } from './axe';
import { APP_URL, resetService } from './service';

export { expect, type Locator, type Page, type Request } from '@playwright/test';

/** Where the app keeps the member's agreement to the user agreement and privacy policy. */
export const PRIVACY_AGREED_KEY = 'sys_privacy_agreed';

/**
 * The browser tests' `test`. Every test file imports `test` and `expect` from
 * here; then each test:
 *
 * - runs on one of the parallel workers, with that worker's own dev service
 *   and web build (scripts/e2e.mjs starts them; worker i uses the ports
 *   E2E_SERVICE_PORT + i and E2E_APP_PORT + i). `page.goto('/')` opens the
 *   worker's build, and `resetService`, `changeSettings` and `lastSmsCode`
 *   (support/service.ts) reach the worker's service only; `SERVICE_URL` is
 *   the same service, serving the same build from its own origin;
 * - starts from the service's first data and settings: the service is reset
 *   before the test and its `beforeEach` hooks, so no test depends on another
 *   one or on the order (a test that wants other settings still calls
 *   `resetService({ … })`, and `changeSettings` later);
 * - starts as on a device where the member has agreed to the privacy policy,
 *   so the app starts at once; the tests of the consent itself turn that off
 *   with `test.use({ privacyAgreed: false })`;
 * - ends with the accessibility check on the screen it has reached, as the
 *   member sees it once the last expectation holds. The screens a test passes
 *   on its way are checked where they have settled, with `expectAccessible`
 *   in the test itself.
 *
 * A new file needs nothing else: tests of a file run on several workers at once.
 */
export const test = base.extend<{ freshService: void; accessibleAtTheEnd: void; privacyAgreed: boolean }>({
  baseURL: APP_URL,
  freshService: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, use) => {
      await resetService();
      await use();
    },
    { auto: true },
  ],
  privacyAgreed: [true, { option: true }],
  context: async ({ context, privacyAgreed }, provide) => {
    if (privacyAgreed) {
      await context.addInitScript((key) => {
        try {
          window.localStorage.setItem(key, '1');
        } catch {
          // a page without storage (about:blank)
        }
      }, PRIVACY_AGREED_KEY);
    }
    await provide(context);
  },
  accessibleAtTheEnd: [
    async ({ page }, use, testInfo) => {
      await use();
      // a test that drove a browser context of its own leaves this page blank
      if (testInfo.status !== 'passed' || page.isClosed() || page.url() === 'about:blank') return;
      await expectAccessible(page, `the last screen of "${testInfo.title}"`);
    },
    { auto: true },
  ],
});
