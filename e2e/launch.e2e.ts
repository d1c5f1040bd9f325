import { expect, test } from './support/test';

import {
  countdownLabel,
  openTab,
  recordTexts,
  signInWithSampleMember,
  tab,
  TAB_TITLES,
  userNameInput,
} from './support/app';
import { resetService } from './support/service';

const COUNTDOWN_TEXT = /^\d+秒$/;

test.describe('launch sequence', () => {
  test('without a launch advertisement no countdown shows and the signed-out screen follows', async ({ page }) => {
    await resetService({ launchAd: 'none' });
    const countdownTexts = await recordTexts(page, COUNTDOWN_TEXT);

    await page.goto('/');

    await expect(userNameInput(page)).toBeVisible();
    await expect(page.getByRole('button', { name: '立即登录', exact: true })).toBeVisible();
    await expect(countdownLabel(page)).toHaveCount(0);
    expect(await countdownTexts()).toEqual([]);
  });

  test('the launch advertisement counts down from 5 and a tap on its label skips to the signed-out screen', async ({
    page,
  }) => {
    await resetService({ launchAd: 'sample' });
    const countdownTexts = await recordTexts(page, COUNTDOWN_TEXT);

    await page.goto('/');

    await expect(page.getByText('5秒', { exact: true })).toBeVisible();
    await expect(userNameInput(page)).toHaveCount(0);
    await expect(page.getByText('4秒', { exact: true })).toBeVisible({ timeout: 2500 });

    // At "4秒" at least three seconds of countdown are left: the skip must come well before.
    await countdownLabel(page).tap();
    await expect(userNameInput(page)).toBeVisible({ timeout: 1500 });
    await expect(countdownLabel(page)).toHaveCount(0);

    const seen = await countdownTexts();
    expect(seen.slice(0, 2)).toEqual(['5秒', '4秒']);
    expect(seen.length).toBeLessThanOrEqual(3);
  });

  test('a stored sign-in survives a reload: the tabs come back without typing', async ({ page }) => {
    await resetService({ launchAd: 'none' });
    await page.goto('/');

    await signInWithSampleMember(page);
    for (const title of TAB_TITLES) await expect(tab(page, title)).toBeVisible();
    const token = await page.evaluate(() => localStorage.getItem('sys_api_token'));
    expect(token).toBeTruthy();

    await page.reload();

    await expect(tab(page, '我')).toBeVisible();
    await expect(userNameInput(page)).toHaveCount(0);
    await openTab(page, '我');
    await expect(page.getByText('QH8000')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('sys_api_token'))).toBe(token);
  });

  test('an offered update comes up in a dialog over the launch, and "以后" only closes it', async ({ page, context }) => {
    await resetService({ launchAd: 'none', offerUpdate: true });
    await page.goto('/');

    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog.getByText('版本1.1.0已发布，是否升级？')).toBeVisible();
    await expect(dialog.getByText(/新增学习笔记分享到朋友圈/)).toBeVisible();
    const pagesBefore = context.pages().length;
    await dialog.getByRole('button', { name: '以后' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(userNameInput(page)).toBeVisible();
    expect(context.pages()).toHaveLength(pagesBefore);
  });
});
