import { expect, test, type Page } from './support/test';

import { openTab, signInWithSampleMember, waitForToastsToGo } from './support/app';
import { resetService } from './support/service';

async function signedIn(page: Page) {
  await resetService({ launchAd: 'none' });
  await page.goto('/');
  await signInWithSampleMember(page);
  await waitForToastsToGo(page);
}

function toast(page: Page, text: string) {
  return page.locator('[role="alert"]:not([data-testid="alert-dialog"])').filter({ hasText: text });
}

/** The "我" tab's member block: the face and the nickname lead to "修改用户资料". */
async function openProfile(page: Page) {
  await openTab(page, '我');
  await page.getByRole('button', { name: '修改用户资料' }).click();
  await expect(page.getByRole('heading', { name: '修改用户资料' })).toBeVisible();
}

/** A row of the settings, reached through the "我" tab's title-bar icon. */
async function openSetting(page: Page, row: string) {
  await openTab(page, '我');
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: row, exact: true }).click();
}

test.describe('profile and password', () => {
  test.beforeEach(async ({ page }) => signedIn(page));

  test('a new nickname, birth date and area are saved; the My page shows the nickname and the profile all three on the next visit', async ({ page }) => {
    await openProfile(page);
    await page.getByPlaceholder('请输入用户昵称').fill('禾苗同学');

    await page.getByRole('button', { name: '编辑出生日期' }).click();
    await expect(page.getByTestId('wheel-picker')).toBeVisible();
    await page.getByLabel('请选择出生日期 第1列').getByRole('button', { name: '1995', exact: true }).click();
    await page.waitForTimeout(600);
    await page.getByRole('button', { name: '确认' }).click();

    await page.getByRole('button', { name: '编辑地区' }).click();
    const provinces = page.getByLabel('请选择地区 第1列');
    await expect(provinces.getByRole('button', { name: '浙江省', exact: true })).toBeVisible();
    await provinces.getByRole('button', { name: '浙江省', exact: true }).click();
    await page.waitForTimeout(600);
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByRole('button', { name: /^地区 浙江省-杭州市-/ })).toBeVisible();

    await page.getByRole('button', { name: '修改用户信息' }).click();
    await expect(toast(page, '用户信息修改成功')).toBeVisible();

    await page.getByRole('button', { name: '返回' }).last().click();
    const member = page.getByRole('button', { name: '修改用户资料' });
    await expect(member).toBeVisible();
    await expect(page.getByRole('button').filter({ hasText: '禾苗同学' }).filter({ hasText: '推广大使' })).toBeVisible();
    await expect(page.getByText('青禾学员', { exact: true })).toHaveCount(0);

    await waitForToastsToGo(page);
    await member.click();
    await expect(page.getByPlaceholder('请输入用户昵称').last()).toHaveValue('禾苗同学');
    await expect(page.getByRole('button', { name: /^出生日期 1995-5-20$/ }).last()).toBeVisible();
  });

  test('a different confirmation is refused before anything is sent', async ({ page }) => {
    await openSetting(page, '修改密码');
    await page.getByLabel('请输入旧密码').fill('qinghe123');
    await page.getByLabel('请输入新密码').fill('newpass1');
    await page.getByLabel('请再次输入新密码').fill('newpass2');
    await page.getByRole('button', { name: '修改密码' }).click();
    await expect(toast(page, '两次输入的密码不一致')).toBeVisible();
    await expect(page.getByRole('heading', { name: '修改密码' })).toBeVisible();
  });
});

test.describe('poster and notes', () => {
  test.beforeEach(async ({ page }) => signedIn(page));

  test('the poster is shown and shared through the simulated WeChat', async ({ page }) => {
    await openTab(page, '我');
    await page.getByRole('button', { name: '推广二维码' }).click();
    await expect(page.getByRole('img', { name: '推广海报' })).toBeVisible();
    await page.getByRole('button', { name: '分享推广二维码' }).click();
    await page.getByRole('button', { name: '微信好友' }).click();
    await page.getByTestId('alert-dialog').getByRole('button', { name: '模拟成功' }).click();
    await expect(toast(page, '推广海报分享成功')).toBeVisible();
    await expect(page.getByTestId('share-sheet')).toHaveCount(0);
  });

  test('watching a lesson to its end unlocks "心得", and a shared note ends with the service message', async ({ page }) => {
    // a free course of the 人生智慧 page: its lesson (a clip of four seconds) plays at once
    await page.getByRole('button', { name: /^仁者爱人：论语里的待人之道 · / }).click();
    const video = page.locator('video');
    await expect(video).toHaveAttribute('src', /\/static\/videos\/lesson-\d\.mp4\?expires=\d+&signature=[0-9a-f]{64}$/);
    const noteTab = page.getByRole('tab', { name: '心得' });
    await noteTab.click();
    await expect(toast(page, '必须观看完毕后才可以填写心得')).toBeVisible();
    await expect(noteTab).toHaveAttribute('aria-selected', 'false');

    await expect(toast(page, '播放完毕')).toBeVisible({ timeout: 15_000 });
    await noteTab.click();
    await expect(noteTab).toHaveAttribute('aria-selected', 'true');

    await page.getByPlaceholder('填写体验、收获、下一步').fill('先听懂，再表达，沟通更顺畅');
    await page.getByRole('button', { name: '分享心得，赚取积分' }).click();
    await expect(page.getByText('分享学习心得')).toBeVisible();
    // the wash covers the whole screen, the player too
    const { width, height } = page.viewportSize()!;
    expect(await page.getByTestId('share-sheet').boundingBox()).toEqual({ x: 0, y: 0, width, height });
    await page.getByRole('button', { name: '微信朋友圈' }).click();
    await page.getByTestId('alert-dialog').getByRole('button', { name: '模拟成功' }).click();
    await expect(toast(page, '分享成功，获得10积分')).toBeVisible();
    await expect(page.getByTestId('share-sheet')).toHaveCount(0);
  });
});
