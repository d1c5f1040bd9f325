/*
 * Drives the app as on a first start and watches the network while the privacy dialog is open. The
 * requests of a page are collected in a list, filtered to those that went to the service and
 * compared with what the consent allows: none before it, the agreement article when its link is
 * opened, the launch calls afterwards. Recording has to begin before the navigation it is to
 * cover, and a list is judged empty after a wait for the network to go quiet, since a request sent
 * late would otherwise be missed.
 */
import { expect, PRIVACY_AGREED_KEY, test, type Page, type Request } from './support/test';

import { expectAccessible } from './support/axe';
import { userNameInput } from './support/app';
import { resetService, SERVICE_URL } from './support/service';

const TITLE = '用户协议与隐私政策';

// These tests start as on a new device: nothing agreed yet.
test.use({ privacyAgreed: false });

/** Every request the page makes from now on. */
function recordRequests(page: Page): Request[] {
  // The list is returned while still empty and keeps growing through the listener, so a test can
  // read it again after a further step. Requests made before the call are not in it.
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  return requests;
}

/** What reached the service: every request to its origin (`apiOnly`: to its API, for the preview, whose page comes from there too). */
function toService(requests: Request[], apiOnly = false): string[] {
  const prefix = apiOnly ? `${SERVICE_URL}/api/` : SERVICE_URL;
  return requests.map((r) => r.url()).filter((url) => url.startsWith(prefix));
}

function dialog(page: Page) {
  return page.getByRole('dialog', { name: TITLE });
}

/** The page has settled: loaded, and nothing more under way for a while. */
async function settled(page: Page): Promise<void> {
  // Playwright reports this state after a load once there has been no network connection for half
  // a second.
  await page.waitForLoadState('networkidle');
}

test.describe('the privacy consent of the first start', () => {
  test.beforeEach(async () => {
    // An advertisement and an update offer are both waiting, so their absence behind the dialog
    // comes from the missing consent and not from having nothing to show.
    await resetService({ launchAd: 'sample', offerUpdate: true });
  });

  test('comes first, and the service receives no request until "同意"; "不同意" requests nothing either', async ({ page }) => {
    const requests = recordRequests(page);
    await page.goto('/');
    await expect(dialog(page)).toBeVisible();
    // Without `exact` the name is matched as a substring, and "同意" would also find the "不同意"
    // button.
    await expect(dialog(page).getByRole('button', { name: '同意', exact: true })).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: '不同意', exact: true })).toBeVisible();
    await settled(page);
    await expectAccessible(page, 'the consent dialog');
    expect(toService(requests)).toEqual([]);

    await dialog(page).getByRole('button', { name: '不同意', exact: true }).click();
    await expect(dialog(page).getByText(/需要同意《用户协议》和《隐私政策》后才能使用/)).toBeVisible();
    await settled(page);
    expect(toService(requests)).toEqual([]);
    // no launch advertisement, no update offer, no sign-in screen behind the dialog
    await expect(page.getByRole('button', { name: /^\d+秒$/ })).toHaveCount(0);
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    await expect(userNameInput(page)).toHaveCount(0);

    await dialog(page).getByRole('button', { name: '再次查看' }).click();
    await dialog(page).getByRole('button', { name: '同意', exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);
    // the start as before: the update offer and the launch advertisement come now
    await expect(page.getByTestId('alert-dialog').getByText(/已发布，是否升级？/)).toBeVisible();
    // The launch request follows the click asynchronously, so the growing list is polled instead
    // of read once.
    await expect.poll(() => toService(requests, true).some((url) => url.includes('/api/ad/launch'))).toBe(true);
    expect(await page.evaluate((key) => localStorage.getItem(key), PRIVACY_AGREED_KEY)).toBe('1');
  });

  test('is remembered after a reload, and a stored value other than "1" asks again', async ({ page }) => {
    // Resets again without the advertisement, because the sign-in screen is expected directly
    // after the consent.
    await resetService({ launchAd: 'none' });
    await page.goto('/');
    await dialog(page).getByRole('button', { name: '同意', exact: true }).click();
    await expect(userNameInput(page)).toBeVisible();

    await page.reload();
    // Waiting for the sign-in screen first matters: on a page still loading, the dialog would be
    // absent anyway and the next check would prove nothing.
    await expect(userNameInput(page)).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);

    // The stored text must equal "1" exactly: "true" shows that a truthy value is not enough, and
    // " 1" that spaces are not trimmed and the text is not read as a number.
    for (const stored of ['0', 'true', ' 1']) {
      await page.evaluate(([key, value]) => localStorage.setItem(key!, value!), [PRIVACY_AGREED_KEY, stored]);
      // A new recorder for each value leaves out the requests of the agreed start and of the
      // earlier rounds.
      const requests = recordRequests(page);
      await page.reload();
      await expect(dialog(page), `stored ${JSON.stringify(stored)}`).toBeVisible();
      await settled(page);
      expect(toService(requests)).toEqual([]);
    }
  });

  test('opens the privacy policy the sign-in screen links, asking the service only for that, without a token', async ({ page }) => {
    const requests = recordRequests(page);
    await page.goto('/');
    await expect(dialog(page)).toBeVisible();
    await settled(page);
    expect(toService(requests)).toEqual([]);

    await dialog(page).getByRole('link', { name: '《隐私政策》' }).click();
    // This pattern also fits the title of the consent dialog; the lookups below stay unique
    // through the iframe and the "返回" button sought inside it.
    const article = page.getByRole('dialog', { name: /隐私政策/ });
    await expect(article.locator('iframe')).toHaveAttribute('src', /\/static\/articles\/privacy\.html$/);
    const asked = requests.filter((r) => r.url().startsWith(`${SERVICE_URL}/api/`));
    // Comparing the whole list makes a second API call fail the test as well, and taking the path
    // alone ignores any query.
    expect(asked.map((r) => new URL(r.url()).pathname)).toEqual(['/api/article/agreement']);
    expect(asked[0]!.headers()['authorization']).toBeUndefined();
    await expect(page.frameLocator('iframe').getByText(/隐私/).first()).toBeVisible();

    await article.getByRole('button', { name: '返回' }).click();
    await expect(dialog(page).getByRole('button', { name: '同意', exact: true })).toBeVisible();
    // nothing of the launch has started meanwhile
    expect(toService(requests, true).filter((url) => !url.endsWith('/api/article/agreement'))).toEqual([]);
  });

  test('comes first in the preview too, where the page is served by the service: its API is asked nothing', async ({ page }) => {
    const requests = recordRequests(page);
    await page.goto(`${SERVICE_URL}/`);
    await expect(dialog(page)).toBeVisible();
    await settled(page);
    expect(toService(requests, true)).toEqual([]);
    await dialog(page).getByRole('button', { name: '同意', exact: true }).click();
    // The sample advertisement may be showing its countdown button, such as "3秒", or the sign-in
    // screen may be up; either one means the start went on.
    await expect(userNameInput(page).or(page.getByRole('button', { name: /^\d+秒$/ }))).toBeVisible();
    await expect.poll(() => toService(requests, true).length).toBeGreaterThan(0);
  });
});
