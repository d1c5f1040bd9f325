import { test as base } from '@playwright/test';

import { expectAccessible } from './axe';

export { expect, type Locator, type Page, type Request } from '@playwright/test';

/**
 * The browser tests' `test`: each test ends with the accessibility check on
 * the screen it has reached, as the member sees it once the last expectation
 * holds. The screens a test passes on its way are checked where they have
 * settled, with `expectAccessible` in the test itself.
 */
export const test = base.extend<{ accessibleAtTheEnd: void }>({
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
