import type { Route } from '@playwright/test';

import { expect, test, type Page } from './support/test';

import { openTab, signInWithSampleMember, tab, userNameInput, waitForToastsToGo } from './support/app';
import { lastSmsCode, resetService } from './support/service';

/**
 * One phone, two members: the sample member signs out and a new member
 * registers by SMS. Nothing of the first may show for the second, not even
 * for a moment while the second's own profile and VIP flags are on their way.
 */

const FIRST = { name: '青禾学员', code: 'QH8000', face: /avatar-member/ };
const SECOND_MOBILE = '13900139001';
const SECOND = { name: `学员${SECOND_MOBILE.slice(-4)}`, code: `QH${SECOND_MOBILE.slice(-4)}`, face: /avatar-default/ };

/** Holds the answers of a service path until `release` is called. */
async function hold(page: Page, path: string): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/api/${path}`, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

async function signOut(page: Page): Promise<void> {
  await openTab(page, '我');
  await page.getByRole('button', { name: '设置' }).click();
  await expect(page.getByRole('heading', { name: '系统设置' })).toBeVisible();
  await page.getByRole('button', { name: '退出系统' }).click();
  await expect(userNameInput(page)).toBeVisible();
}

async function registerBySms(page: Page, mobile: string): Promise<void> {
  await waitForToastsToGo(page);
  await page.getByRole('button', { name: '注册会员', exact: true }).last().click();
  await expect(page.getByRole('heading', { name: '注册会员' })).toBeVisible();
  await page.getByPlaceholder('请输入手机号').last().fill(mobile);
  await page.getByRole('button', { name: '获取验证码', exact: true }).last().click();
  await expect(page.getByRole('button', { name: '60秒后重发' }).last()).toBeVisible();
  const sms = await lastSmsCode(mobile);
  expect(sms.type).toBe('REG');
  await page.getByPlaceholder('验证码', { exact: true }).last().fill(sms.code);
  await page.getByPlaceholder('推荐人编码').last().fill(FIRST.code);
  const agreement = page.getByRole('radio', { name: '同意用户协议和隐私政策' }).last();
  if ((await agreement.getAttribute('aria-checked')) !== 'true') await agreement.click();
  await expect(agreement).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: '注册并登录', exact: true }).last().click();
  await expect(tab(page, '我')).toBeVisible();
}

test.describe('a member switch on one phone', () => {
  test.beforeEach(async ({ page }) => {
    await resetService({ launchAd: 'none' });
    await page.goto('/');
    await signInWithSampleMember(page);
  });

  test('the next member sees nothing of the one who signed out, also before the own profile arrives', async ({ page }) => {
    await openTab(page, '我');
    await expect(page.getByText(FIRST.name)).toBeVisible();
    await expect(page.getByText(FIRST.code)).toBeVisible();
    await expect(page.getByTestId('member-face').locator('img')).toHaveAttribute('src', FIRST.face);
    await signOut(page);

    const releaseProfile = await hold(page, 'user/info');
    const releaseVip = await hold(page, 'user/isvip');
    await registerBySms(page, SECOND_MOBILE);
    await waitForToastsToGo(page);
    await openTab(page, '我');
    await expect(page.getByText('读取中...')).toBeVisible();
    await expect(page.getByText(FIRST.name)).toHaveCount(0);
    await expect(page.getByText(FIRST.code)).toHaveCount(0);
    await expect(page.getByTestId('member-face')).toHaveCount(0);

    // the first member was VIP of 企业商学; the second is not, whatever the flags say later
    await page.getByRole('button', { name: '开通VIP' }).first().click();
    await expect(page.getByRole('heading', { name: '开通VIP' })).toBeVisible();
    await page.getByRole('radio', { name: '企业商学' }).click();
    await expect(page.getByRole('button', { name: '开通VIP', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '已经开通' })).toHaveCount(0);
    await expect(page.getByText('无需支付')).toHaveCount(0);

    releaseVip();
    releaseProfile();
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByText(SECOND.name)).toBeVisible();
    await expect(page.getByText(SECOND.code)).toBeVisible();
    await expect(page.getByTestId('member-face').locator('img')).toHaveAttribute('src', SECOND.face);
    await expect(page.getByText(FIRST.name)).toHaveCount(0);
  });
});
