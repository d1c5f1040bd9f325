import type { Request, Route } from '@playwright/test';

import { expect, test, type Page } from './support/test';

import { signInWithSampleMember, waitForToastsToGo } from './support/app';
import { resetService, SERVICE_URL } from './support/service';

/**
 * The payment provider's notice reaches the service a moment after the
 * payment app has said "paid": the member must still end in "支付成功",
 * with one order and one payment. In the browser the simulated SDK sends
 * the notice (the dev service's sandbox endpoint); here the test holds it
 * back and delivers it only once the app has asked about the order and
 * heard "not paid".
 */

const PAID_COURSE = '无为而治：老子与管理';
const VIP_COURSE = '情绪管理的七个练习';

function dialog(page: Page) {
  return page.getByTestId('alert-dialog');
}

interface HeldNotice {
  /** Sends the held notice to the service, as the payment provider would, late. */
  deliver(): Promise<void>;
}

/**
 * Answers the simulated SDK's notice at once, as if delivered, and keeps the
 * real one back until `deliver`.
 */
async function holdPaidNotice(page: Page): Promise<() => Promise<HeldNotice>> {
  let captured!: (request: Request) => void;
  const notice = new Promise<Request>((resolve) => (captured = resolve));
  await page.route('**/api/sandbox/order/*/paid', async (route: Route) => {
    const request = route.request();
    if (request.method() !== 'POST') return route.continue();
    captured(request);
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ code: 1, message: '已支付' }),
    });
  });
  return async () => {
    const request = await notice;
    return {
      async deliver() {
        const path = new URL(request.url()).pathname;
        const headers = await request.allHeaders();
        const response = await fetch(`${SERVICE_URL}${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: headers.authorization ?? '' },
          body: '{}',
        });
        expect(response.ok).toBe(true);
        expect(await response.json()).toMatchObject({ code: 1 });
      },
    };
  };
}

/** The order requests the page sends (`POST order/{id}/vod` or `POST order/{type}/buy`). */
function countOrders(page: Page): () => number {
  let orders = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/api\/order\/[^/]+\/(vod|buy)$/.test(new URL(request.url()).pathname)) orders += 1;
  });
  return () => orders;
}

/** The order checks, each with what the service answered. */
function watchChecks(page: Page): { codes: number[] } {
  const seen = { codes: [] as number[] };
  page.on('response', async (response) => {
    if (!/\/api\/order\/[^/]+\/check$/.test(new URL(response.url()).pathname)) return;
    if (response.request().method() !== 'GET') return;
    const body = (await response.json().catch(() => ({}))) as { code?: number };
    seen.codes.push(typeof body.code === 'number' ? body.code : -1);
  });
  return seen;
}

test.describe('a payment notice that comes late', () => {
  test.beforeEach(async ({ page }) => {
    await resetService({ launchAd: 'none' });
    await page.goto('/');
    await signInWithSampleMember(page);
    await waitForToastsToGo(page);
  });

  test('buying a course ends in "支付成功" with exactly one order', async ({ page }) => {
    const orders = countOrders(page);
    const checks = watchChecks(page);
    const heldNotice = await holdPaidNotice(page);

    await page.getByRole('button', { name: new RegExp(`^${PAID_COURSE} · `) }).click();
    await expect(dialog(page)).toContainText('购买课程');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('heading', { name: '购买课程' })).toBeVisible();
    await page.getByRole('button', { name: '购买本课程' }).click();
    await dialog(page).getByRole('button', { name: '模拟成功' }).click();

    const notice = await heldNotice();
    // the app has asked and the service has not heard of the payment yet
    await expect.poll(() => checks.codes.length).toBeGreaterThan(0);
    expect(checks.codes[0]).not.toBe(1);
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: '购买本课程' })).toHaveAttribute('aria-busy', 'true');
    await notice.deliver();

    await expect(dialog(page)).toContainText('支付成功', { timeout: 15_000 });
    await expect(dialog(page)).toContainText('购买成功');
    expect(orders()).toBe(1);
    expect(checks.codes[checks.codes.length - 1]).toBe(1);
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('tab', { name: '目录' })).toBeVisible();
    expect(orders()).toBe(1);
  });

  test('the VIP membership ends in "支付成功" with exactly one order too', async ({ page }) => {
    const orders = countOrders(page);
    const checks = watchChecks(page);
    const heldNotice = await holdPaidNotice(page);

    await page.getByRole('button', { name: '心理成长', exact: true }).click();
    await page.getByRole('button', { name: VIP_COURSE, exact: true }).click();
    await expect(dialog(page)).toContainText('开通VIP');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('radio', { name: '人生智慧' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: '开通VIP', exact: true }).click();
    await dialog(page).getByRole('button', { name: '模拟成功' }).click();

    const notice = await heldNotice();
    await expect.poll(() => checks.codes.length).toBeGreaterThan(0);
    await notice.deliver();

    await expect(dialog(page)).toContainText('支付成功', { timeout: 15_000 });
    await expect(dialog(page)).toContainText('开通VIP成功');
    expect(orders()).toBe(1);
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('button', { name: '已经开通' })).toBeVisible();
  });
});
