/*
 * Signs a member in through the real screens against the dev service: by password with the picture
 * code, by SMS code and by WeChat, along with refusals and a cancelled way out. Each test starts
 * from a reset service and a fresh page on the sign-in screen. Success is read from the toast and
 * then a bottom tab, a refusal from the form still standing. An SMS code is read back from the
 * service only after the page has asked for it.
 */
import { expect, test, type Page } from './support/test';

import { expectAccessible } from './support/axe';
import { sampleMember, tab, userNameInput, waitForToastsToGo } from './support/app';
import { changeSettings, lastSmsCode, resetService } from './support/service';

const AGREEMENT_MESSAGE = '请先阅读并同意 用户协议 和 隐私协议';

/** A button by its exact name; pushed cards lie over earlier ones, so the last match is the visible one. */
function button(page: Page, name: string) {
  // The name is exact because 验证码 would otherwise also match 获取验证码.
  return page.getByRole('button', { name, exact: true }).last();
}

/**
 * Resource timing entries pile up from the page load on, so a picture fetched before this call
 * counts too and the poll ends at once.
 */
async function waitForPictureCode(page: Page) {
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/api/login/verifycode/get'))))
    .toBe(true);
}

test.describe('signing in', () => {
  test.beforeEach(async ({ page }) => {
    await resetService({ launchAd: 'none' });
    await page.goto('/');
    await expect(userNameInput(page)).toBeVisible();
  });

  test('password sign-in with the picture code ends in the tabs', async ({ page }) => {
    await waitForPictureCode(page);
    await expectAccessible(page, 'the sign-in screen');
    await userNameInput(page).fill(sampleMember.user);
    await page.getByPlaceholder('请输入密码').fill(sampleMember.password);
    // Typed in lower case against the sample's QH2026, so the sign-in passes only if case is
    // ignored.
    await page.getByPlaceholder('请输入验证码').fill('qh2026');
    await button(page, '立即登录').click();
    await expect(page.getByText('登录成功')).toBeVisible();
    await expect(tab(page, '人生智慧')).toBeVisible();
  });

  test('a double tap on "立即登录" sends one sign-in, and the button is busy meanwhile', async ({ page }) => {
    await waitForPictureCode(page);
    const submits: string[] = [];
    // Listening starts before the first tap. A request counts when it is sent, so a second one
    // shows up even if its answer never comes.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/api/login/submit')) submits.push(request.url());
    });
    await userNameInput(page).fill(sampleMember.user);
    await page.getByPlaceholder('请输入密码').fill(sampleMember.password);
    await page.getByPlaceholder('请输入验证码').fill(sampleMember.pictureCode);
    // the answer is held back, so the second tap comes while the first sign-in is under way
    await changeSettings({ slowMs: 1500 });
    const submit = button(page, '立即登录');
    await submit.dblclick();
    await expect(submit).toHaveAttribute('aria-busy', 'true');
    // The third tap, made once the busy state is seen. It has to land within the 1500 ms delay,
    // while the first sign-in is still open.
    await submit.click();
    await expect(page.getByText('登录成功')).toBeVisible();
    await expect(tab(page, '人生智慧')).toBeVisible();
    expect(submits).toHaveLength(1);
    // A second sign-in that succeeded would raise a second toast; this has to be checked while the
    // first is still up.
    await expect(page.getByText('登录成功')).toHaveCount(1);
  });

  test('a number without a member leads from the SMS dialog to the registration with the number filled in', async ({ page }) => {
    const mobile = '13900139000';
    await button(page, '验证码').click();
    await expect(page.getByRole('heading', { name: /验证码登录/ })).toBeVisible();
    await expectAccessible(page, 'the SMS sign-in');
    await page.getByPlaceholder('请输入手机号').last().fill(mobile);
    await button(page, '获取验证码').click();
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog).toContainText('是否进入注册页面?');
    await expectAccessible(page, 'the alert dialog');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('heading', { name: '注册会员' })).toBeVisible();
    // The registration card lies over the SMS card and both have this placeholder, so the last
    // match is the registration's field.
    await expect(page.getByPlaceholder('请输入手机号').last()).toHaveValue(mobile);
  });

  test('a wrong password shows the service message and keeps the form', async ({ page }) => {
    await waitForPictureCode(page);
    await userNameInput(page).fill(sampleMember.user);
    await page.getByPlaceholder('请输入密码').fill('wrong-password');
    // The picture code is right, which leaves the password as the only reason to refuse.
    await page.getByPlaceholder('请输入验证码').fill(sampleMember.pictureCode);
    await button(page, '立即登录').click();
    await expect(page.getByText('用户名或密码错误')).toBeVisible();
    await expect(userNameInput(page)).toHaveValue(sampleMember.user);
  });

  test('with the agreement unticked, sign-in and the three other ways only show the agreement message', async ({ page }) => {
    await page.getByText('我已经详细阅读并同意').click();
    await expect(page.getByRole('radio', { name: '同意用户协议和隐私政策' })).toHaveAttribute('aria-checked', 'false');

    // The form is empty here, so the agreement is checked before the fields. Each round waits for
    // the last message to go: left standing, the one raised by 立即登录 would satisfy the check for
    // 验证码.
    for (const name of ['立即登录', '验证码', '微信登录', '支付宝']) {
      await waitForToastsToGo(page);
      await button(page, name).click();
      await expect(page.getByText(AGREEMENT_MESSAGE)).toBeVisible();
      await expect(userNameInput(page)).toBeVisible();
      // 微信登录 let through would open the simulated SDK's dialog.
      await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    }
    // the links under the form are not guarded
    await waitForToastsToGo(page);
    await button(page, '注册会员').click();
    await expect(page.getByRole('heading', { name: '注册会员' })).toBeVisible();
  });

  test('SMS sign-in with the code the dev service sent', async ({ page }) => {
    await button(page, '验证码').click();
    await expect(page.getByRole('heading', { name: /验证码登录/ })).toBeVisible();
    await page.getByPlaceholder('请输入手机号').last().fill(sampleMember.user);
    await button(page, '获取验证码').click();
    // The exact name matches only the countdown's first value, not 59, so it must be looked for
    // right after the tap. Seeing it also shows the request went through before the code is read
    // back.
    await expect(button(page, '60秒后重发')).toBeVisible();
    const sms = await lastSmsCode(sampleMember.user);
    expect(sms.type).toBe('LOGIN');
    // Without the exact match, 请输入验证码 on the sign-in card below would be found as well.
    await page.getByPlaceholder('验证码', { exact: true }).last().fill(sms.code);
    await button(page, '立即登录').click();
    await expect(page.getByText('登录成功')).toBeVisible();
    await expect(tab(page, '我')).toBeVisible();
  });

  test('WeChat sign-in of an unknown identity binds it to the member and ends in the tabs', async ({ page }) => {
    await button(page, '微信登录').click();
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('模拟微信授权')).toBeVisible();
    await dialog.getByRole('button', { name: '模拟成功' }).click();

    await expect(page.getByText('还没有关联用户，请先关联用户')).toBeVisible();
    await expect(page.getByRole('heading', { name: '关联微信登录' })).toBeVisible();
    await waitForToastsToGo(page);
    await expectAccessible(page, 'the WeChat binding');

    await page.getByPlaceholder('请输入手机号').last().fill(sampleMember.user);
    await button(page, '获取验证码').click();
    await expect(button(page, '60秒后重发')).toBeVisible();
    const sms = await lastSmsCode(sampleMember.user);
    expect(sms.type).toBe('BIND');
    await page.getByPlaceholder('用户绑定验证码').fill(sms.code);
    await waitForToastsToGo(page);
    await button(page, '关联微信登录').click();

    await expect(page.getByText('关联微信登录成功')).toBeVisible();
    await expect(tab(page, '人生智慧')).toBeVisible();
  });

  test('WeChat sign-in cancelled in the simulated SDK ends quietly on the sign-in screen', async ({ page }) => {
    await button(page, '微信登录').click();
    await page.getByTestId('alert-dialog').getByRole('button', { name: '模拟取消' }).click();
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    await expect(userNameInput(page)).toBeVisible();
    // An absent heading passes at once, so it is looked for only after the dialog has gone and the
    // form is back.
    await expect(page.getByRole('heading', { name: '关联微信登录' })).toHaveCount(0);
  });
});
