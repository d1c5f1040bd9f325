/*
 * Drives the signed-in member's own tab and the pages behind it: the day's sign-in, settings,
 * wallet and points. The hook before each test resets the service, opens the app, signs in and
 * only then opens the tab, so every test starts there as the sample member. The amounts expected
 * (87.00, 135) come from the dev service's starting data and change with it.
 */
import { expect, test } from './support/test';

import { expectAccessible } from './support/axe';
import { openTab, signInWithSampleMember, userNameInput, waitForToastsToGo } from './support/app';
import { resetService } from './support/service';

test.describe('the user centre', () => {
  test.beforeEach(async ({ page }) => {
    // The shared fixture has already reset the service without settings; this call resets it again
    // and then posts `launchAd`, which has to be in place before the app loads.
    await resetService({ launchAd: 'none' });
    await page.goto('/');
    await signInWithSampleMember(page);
    await openTab(page, '我');
  });

  test('the "我" tab shows the member and the server menu, and signs in for the day', async ({ page }) => {
    await expect(page.getByText('QH8000')).toBeVisible();
    await expect(page.getByText('青禾学员')).toBeVisible();
    // rows only the server's menu has
    await expect(page.getByRole('button', { name: '常见问题' })).toBeVisible();
    await expect(page.getByRole('button', { name: '收藏记录' })).toBeVisible();
    await expect(page.getByRole('button', { name: '开通VIP' })).toBeVisible();

    // Earlier toasts must be gone, so that the one expected below comes from this press.
    await waitForToastsToGo(page);
    await page.getByRole('button', { name: '立即签到' }).click();
    await expect(page.getByText('签到成功')).toBeVisible();
    await expect(page.getByText('已签到')).toBeVisible();
    await expect(page.getByRole('button', { name: '立即签到' })).toHaveCount(0);
  });

  test('the mobile-data switch turned on survives a reload', async ({ page }) => {
    await page.getByRole('button', { name: '设置' }).click();
    const play4g = page.getByRole('switch', { name: '运行在2G/3G/4G观看' });
    // A fresh browser context holds no saved setting, so the switch starts off and one click turns
    // it on.
    await expect(play4g).not.toBeChecked();
    await play4g.click();
    await expect(page.getByText('已经启用2G/3G/4G播放')).toBeVisible();
    await expect(play4g).toBeChecked();
    // This reads storage once, without retrying, so it comes after the awaited toast and switch
    // state.
    expect(await page.evaluate(() => localStorage.getItem('sys_play_4g'))).toBe('1');

    // the settings have an address of their own: the reload opens them again
    await expect(page).toHaveURL(/\/my\/setting$/);
    await page.reload();
    await expect(page.getByRole('heading', { name: '系统设置' })).toBeVisible();
    await expect(page.getByRole('switch', { name: '运行在2G/3G/4G观看' })).toBeChecked();
  });

  test('the cache row shows a measured size and clears', async ({ page }) => {
    await page.getByRole('button', { name: '设置' }).click();
    const row = page.getByRole('button', { name: '清理缓存' });
    // Any size with two decimals matches, such as 0.00M; a label without a number does not.
    await expect(row).toContainText(/\d+\.\d\dM/);
    await row.click();
    await expect(page.getByText('清理缓存成功')).toBeVisible();
    await expect(row).toContainText(/\d+\.\d\dM/);
  });

  test('"退出系统" signs out with "已经退出登录" and shows the sign-in screen', async ({ page }) => {
    await page.getByRole('button', { name: '设置' }).click();
    await page.getByRole('button', { name: '退出系统' }).click();
    await expect(page.getByText('已经退出登录')).toBeVisible();
    await expect(userNameInput(page)).toBeVisible();
  });

  test('the wallet shows the balance and the income records page to the end', async ({ page }) => {
    await page.getByRole('button', { name: '我的账户' }).click();
    await expect(page.getByText('87.00元')).toBeVisible();
    // The automatic check sees only the last screen, here the income records, so the wallet is
    // checked in passing.
    await expectAccessible(page, 'the wallet');
    await page.getByRole('button', { name: /^用户余额/ }).click();
    await expect(page.getByRole('heading', { name: '收入明细' })).toBeVisible();
    await expect(page.getByText('余额:87.00')).toBeVisible();

    const list = page.getByTestId('income-records');
    for (const expected of ['获取2页数据成功，本次加载8条', '所有数据加载完毕']) {
      // The whole gesture is retried: one try takes about 2.6 s at most (1.1 s pause, 1.5 s wait),
      // so 15 s allows some five. The hover comes first because wheel events go to whatever lies
      // under the pointer.
      await expect(async () => {
        // a swipe back up a little, then down to the end (pages are at least a second apart)
        await list.hover();
        await page.mouse.wheel(0, -300);
        await page.waitForTimeout(1100);
        await page.mouse.wheel(0, 5000);
        await expect(page.getByText(expected)).toBeVisible({ timeout: 1500 });
      }).toPass({ timeout: 15_000 });
    }
  });

  test('the points page shows the totals and the records', async ({ page }) => {
    await page.getByRole('button', { name: '我的积分' }).click();
    await expect(page.getByRole('heading', { name: '我的积分' })).toBeVisible();
    await expect(page.getByText('累计积分')).toBeVisible();
    // Without `exact`, a longer text containing 135, such as 1350, would match too.
    await expect(page.getByText('135', { exact: true })).toBeVisible();
    // Several records may share this text, and an assertion on more than one match fails without
    // `first()`.
    await expect(page.getByText('分享推广海报').first()).toBeVisible();
    await expect(page.getByText('+10').first()).toBeVisible();
  });
});
