import { test as base } from '@playwright/test';

import { expectAccessible } from './axe';

export { expect, type Locator, type Page, type Request } from '@playwright/test';

/** Where the app keeps the member's agreement to the user agreement and privacy policy. */
export const PRIVACY_AGREED_KEY = 'sys_privacy_agreed';

/**
 * The browser tests' `test`: each test ends with the accessibility check on
 * the screen it has reached, as the member sees it once the last expectation
 * holds. The screens a test passes on its way are checked where they have
 * settled, with `expectAccessible` in the test itself.
 *
 * Every page starts as on a device where the member has agreed to the
 * privacy policy, so the app starts at once; the tests of the consent
 * itself turn that off with `test.use({ privacyAgreed: false })`.
 */
export const test = base.extend<{ accessibleAtTheEnd: void; privacyAgreed: boolean }>({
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
