import { expect, test, type Page } from './support/test';

import { signInWithSampleMember, waitForToastsToGo } from './support/app';
import { resetService } from './support/service';

/**
 * The roads from a channel page to a lesson that needs VIP or a purchase,
 * walked as a member does: tiles, rows and buttons only. The sample member is
 * VIP of 企业商学 only, so the 人生智慧 courses used here are refused first.
 */

const VIP_COURSE = '情绪管理的七个练习';
/** The first lesson of the VIP course: it opens with the course. */
const VIP_LESSON = '认识你的情绪';
const PAID_COURSE = '无为而治：老子与管理';
const PAID_LESSON = '无为不是不为';
const VOUCHER = '202600000000000001';

function dialog(page: Page) {
  return page.getByTestId('alert-dialog');
}

function toast(page: Page, text: string) {
  return page.locator('[role="alert"]:not([data-testid="alert-dialog"])').filter({ hasText: text });
}

/** The refusal dialog of the course screen, answered with "确定". */
async function acceptRefusal(page: Page, title: '开通VIP' | '购买课程', message: RegExp): Promise<void> {
  await expect(dialog(page)).toContainText(title);
  await expect(dialog(page)).toContainText(message);
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

/** The simulated payment SDK's dialog, answered as a payment made. */
async function paySimulated(page: Page): Promise<void> {
  await dialog(page).getByRole('button', { name: '模拟成功' }).click();
}

/** "支付成功", then "确定" back to the course screen. */
async function paidAndBack(page: Page, message: string): Promise<void> {
  await expect(dialog(page)).toContainText('支付成功');
  await expect(dialog(page)).toContainText(message);
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('tab', { name: '目录' })).toBeVisible();
}

/** The lesson chosen again from the lesson list plays. */
async function choosePlays(page: Page, lesson: string): Promise<void> {
  await waitForToastsToGo(page);
  // a lesson row is named by what it shows: the name first
  const row = page.getByRole('button', { name: new RegExp(`^${lesson} `) });
  await row.click();
  await expect(row).toHaveAttribute('aria-current', 'true');
  const video = page.locator('video');
  await expect(video).toHaveAttribute('src', /\/static\/videos\/lesson-\d\.mp4\?expires=\d+&signature=[0-9a-f]{64}$/);
  await expect(toast(page, '开始播放').first()).toBeVisible();
  // the clips last a few seconds: what has been played shows it ran
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => (v.played.length > 0 ? v.played.end(0) : 0))).toBeGreaterThan(0);
  await expect(page.getByTestId('course-cover')).toHaveCount(0);
}

/** From the 人生智慧 page through the category strip's "心理成长" to the VIP course. */
async function openVipCourse(page: Page): Promise<void> {
  await page.getByRole('button', { name: '心理成长', exact: true }).click();
  await page.getByRole('button', { name: VIP_COURSE, exact: true }).click();
  await acceptRefusal(page, '开通VIP', /人生智慧VIP专享/);
  await expect(page.getByRole('heading', { name: '开通VIP' })).toBeVisible();
  await expect(page.getByRole('radio', { name: '人生智慧' })).toHaveAttribute('aria-checked', 'true');
}

test.describe('VIP and purchase roads', () => {
  test.beforeEach(async ({ page }) => {
    await resetService({ launchAd: 'none' });
    await page.goto('/');
    await signInWithSampleMember(page);
    await waitForToastsToGo(page);
  });

  test('a VIP course: "开通VIP", the VIP screen, a voucher, "支付成功", and back the lesson plays', async ({ page }) => {
    await openVipCourse(page);
    await page.getByRole('tab', { name: '代金券支付' }).click();
    await page.getByLabel('代金券编码').fill(VOUCHER);
    await page.getByRole('button', { name: '使用代金券支付' }).click();
    await paidAndBack(page, '开通VIP成功');
    await choosePlays(page, VIP_LESSON);
  });

  test('a VIP course: "开通VIP", the VIP screen, the simulated payment, "支付成功", and back the lesson plays', async ({ page }) => {
    await openVipCourse(page);
    await expect(page.getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: '开通VIP', exact: true }).click();
    await paySimulated(page);
    await paidAndBack(page, '开通VIP成功');
    await choosePlays(page, VIP_LESSON);
  });

  test('a course to buy: "购买课程", the purchase screen, the simulated payment, "支付成功", and back the lesson plays', async ({ page }) => {
    await page.getByRole('button', { name: new RegExp(`^${PAID_COURSE} · `) }).click();
    await acceptRefusal(page, '购买课程', /价格99\.00元/);
    await expect(page.getByRole('heading', { name: '购买课程' })).toBeVisible();
    await expect(page.getByTestId('pay-block')).toContainText('99');
    await page.getByRole('button', { name: '购买本课程' }).click();
    await paySimulated(page);
    await paidAndBack(page, '购买成功');
    await choosePlays(page, PAID_LESSON);
  });

  test('a cancelled payment leaves the course to buy unpaid', async ({ page }) => {
    await page.getByRole('button', { name: new RegExp(`^${PAID_COURSE} · `) }).click();
    await acceptRefusal(page, '购买课程', /价格99\.00元/);
    await page.getByRole('button', { name: '购买本课程' }).click();
    await dialog(page).getByRole('button', { name: '模拟取消' }).click();
    await expect(page.getByRole('heading', { name: '购买课程' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().click();
    await waitForToastsToGo(page);
    await page.getByRole('button', { name: new RegExp(`^${PAID_LESSON} `) }).click();
    await expect(dialog(page)).toContainText('购买课程');
  });
});
