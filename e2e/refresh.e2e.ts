import { expect, test, type Locator, type Page } from './support/test';

import { expectAccessible } from './support/axe';
import { openTab, signInWithSampleMember, waitForToastsToGo } from './support/app';
import { resetService } from './support/service';

/** Toast popups (the in-app alert dialog has the same role, but its own test id). */
const toasts = (page: Page) => page.locator('[role="alert"]:not([data-testid="alert-dialog"])');

/**
 * Requests of the page matching `matches`, held back until `release` is called. A screen's code
 * waits as long as it is held; a service answer held beyond the client's time limit (3 s) fails,
 * so what a test checks while one is held is quick.
 */
async function hold(page: Page, matches: (url: URL) => boolean): Promise<{ asked: Promise<void>; release: () => void }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked!: () => void;
  const askedOnce = new Promise<void>((resolve) => (asked = resolve));
  await page.route(matches, async (route) => {
    if (route.request().method() === 'GET') asked();
    await released;
    await route.continue();
  });
  return { asked: askedOnce, release };
}

const holdAnswer = (page: Page, apiPath: string) => hold(page, (url) => url.pathname.endsWith(`/api/${apiPath}`));

/** Drags the list down from near its top with the mouse, as a finger pulls, and lets go. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not shown');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 260, { steps: 12 });
  // the spinner follows the pull before it is let go
  await expect(page.getByTestId('pull-refresh')).toBeVisible();
  await page.mouse.up();
}

/** Opens the income records from the My page's "我的账户" and waits for their first rows. */
async function openIncomeRecords(page: Page): Promise<Locator> {
  await openTab(page, '我');
  await page.getByRole('button', { name: '我的账户' }).click();
  await page.getByRole('button', { name: /^用户余额/ }).click();
  await expect(page.getByRole('heading', { name: '收入明细' })).toBeVisible();
  return page.getByTestId('income-records');
}

test.describe('loading and refreshing', () => {
  test.beforeEach(async () => {
    await resetService({ launchAd: 'none' });
  });

  test('the channel page, a screen whose code is on its way and the records show their shape in grey blocks, "加载中"', async ({ page }) => {
    const channel = await holdAnswer(page, 'page/wisdom');
    await page.goto('/');
    await signInWithSampleMember(page);
    await channel.asked;
    const channelSkeleton = page.getByTestId('channel-skeleton');
    await expect(channelSkeleton.and(page.getByRole('progressbar', { name: '加载中' }))).toBeVisible();
    await expect(channelSkeleton).toHaveText('');
    channel.release();
    await expect(page.getByRole('heading', { name: '编辑推荐' })).toBeVisible();
    await expect(channelSkeleton).toHaveCount(0);

    // the records screen's code held back: its loading view, audited as it stands
    const code = await hold(page, (url) => /\/IncomeLogScreen-[^/]*\.js$/.test(url.pathname));
    const firstPage = await holdAnswer(page, 'user/wallet/all/1');
    await openTab(page, '我');
    await page.getByRole('button', { name: '我的账户' }).click();
    await page.getByRole('button', { name: /^用户余额/ }).click();
    await code.asked;
    const loadingView = page.getByTestId('screen-loading');
    await expect(loadingView.and(page.getByRole('progressbar', { name: '加载中' }))).toBeVisible();
    await expect(loadingView).toHaveText('');
    await expectAccessible(page, 'a screen whose code is on its way', { loading: true });
    code.release();

    await firstPage.asked;
    const list = page.getByTestId('income-records');
    await expect(page.getByTestId('records-skeleton').and(page.getByRole('progressbar', { name: '加载中' }))).toBeVisible();
    // not "暂无财务记录" before the service has said so
    await expect(page.getByText('暂无财务记录')).toHaveCount(0);
    firstPage.release();
    await expect(list.getByText('余额:87.00').first()).toBeVisible();
    await expect(page.getByTestId('records-skeleton')).toHaveCount(0);
  });

  test('pulled down, the income records ask for page 1 again, with no toast; the next page shows a spinner at the end until it comes', async ({ page }) => {
    await page.goto('/');
    await signInWithSampleMember(page);
    const list = await openIncomeRecords(page);
    await expect(list.getByText('余额:87.00').first()).toBeVisible();
    await waitForToastsToGo(page);

    const pageOne = page.waitForRequest((request) => request.method() === 'GET' && new URL(request.url()).pathname.endsWith('/api/user/wallet/all/1'));
    const answered = page.waitForResponse((response) => response.request().method() === 'GET' && new URL(response.url()).pathname.endsWith('/api/user/wallet/all/1'));
    await pullDown(page, list);
    await pageOne;
    await answered;
    await expect(page.getByTestId('pull-refresh')).toHaveCount(0);
    await expect(list.getByText('余额:87.00').first()).toBeVisible();
    await expect(toasts(page)).toHaveCount(0);
    // the pull opened nothing: still the records
    await expect(page.getByRole('heading', { name: '收入明细' })).toBeVisible();

    const nextPage = await holdAnswer(page, 'user/wallet/all/2');
    const spinner = page.getByTestId('list-end-spinner');
    await expect(async () => {
      await list.hover();
      await page.mouse.wheel(0, 5000);
      await expect(spinner).toBeVisible({ timeout: 1500 });
    }).toPass({ timeout: 15_000 });
    await nextPage.asked;
    await expect(spinner.and(page.getByRole('progressbar', { name: '加载中' }))).toBeVisible();
    nextPage.release();
    await expect(page.getByText('获取2页数据成功，本次加载8条')).toBeVisible();
    await expect(spinner).toHaveCount(0);
  });
});
