import { expect, test, type Page } from './support/test';

import { signInWithSampleMember, waitForToastsToGo } from './support/app';
import { openCard } from './support/cards';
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

test.describe('profile and password', () => {
  test.beforeEach(async ({ page }) => signedIn(page));

  test('a new nickname, birth date and area are saved and the profile shows them on the next visit', async ({ page }) => {
    await openCard(page, 'UserChange');
    await expect(page.getByRole('heading', { name: '修改用户资料' })).toBeVisible();
    await page.getByPlaceholder('请输入用户昵称').fill('禾苗同学');

    await page.getByRole('button', { name: '编辑出生日期' }).click();
    await expect(page.getByTestId('wheel-picker')).toBeVisible();
    await page.getByLabel('请选择出生日期 第1列').getByRole('button', { name: '1996', exact: true }).click();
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
    await waitForToastsToGo(page);
    await openCard(page, 'UserChange');
    await expect(page.getByPlaceholder('请输入用户昵称').last()).toHaveValue('禾苗同学');
    await expect(page.getByRole('button', { name: /^出生日期 1996-1-1$/ }).last()).toBeVisible();
  });

  test('a different confirmation is refused before anything is sent', async ({ page }) => {
    await openCard(page, 'UserChangePwd');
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
    await openCard(page, 'Qrcode');
    await expect(page.getByRole('img', { name: '推广海报' })).toBeVisible();
    await page.getByRole('button', { name: '分享推广二维码' }).click();
    await page.getByRole('button', { name: '微信好友' }).click();
    await page.getByTestId('alert-dialog').getByRole('button', { name: '模拟成功' }).click();
    await expect(toast(page, '推广海报分享成功')).toBeVisible();
    await expect(page.getByTestId('share-sheet')).toHaveCount(0);
  });

  test('watching a lesson to its end unlocks "心得", and a shared note ends with the service message', async ({ page }) => {
    await openCard(page, 'Course', { course: { id: 101, name: '认识青禾学堂' } });
    const video = page.locator('video');
    await expect(video).toHaveCount(1);
    const noteTab = page.getByRole('tab', { name: '心得' });
    // the label of the tab before it overlaps the tab's edge: choose it from the keyboard
    const chooseNoteTab = async () => {
      await noteTab.focus();
      await page.keyboard.press('Enter');
    };
    await waitForToastsToGo(page);
    await chooseNoteTab();
    await expect(toast(page, '必须观看完毕后才可以填写心得')).toBeVisible();

    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
    await video.evaluate(async (v: HTMLVideoElement) => {
      v.muted = true;
      v.currentTime = Math.max(0, v.duration - 0.2);
      await v.play();
    });
    await expect(toast(page, '播放完毕')).toBeVisible({ timeout: 10_000 });
    await waitForToastsToGo(page);
    await chooseNoteTab();
    await expect(noteTab).toHaveAttribute('aria-selected', 'true');

    await page.getByPlaceholder('填写体验、收获、下一步').fill('先听懂，再表达，沟通更顺畅');
    await page.getByRole('button', { name: '分享心得，赚取积分' }).click();
    await expect(page.getByText('分享学习心得')).toBeVisible();
    await page.getByRole('button', { name: '微信朋友圈' }).click();
    await page.getByTestId('alert-dialog').getByRole('button', { name: '模拟成功' }).click();
    await expect(toast(page, '分享成功，获得10积分')).toBeVisible();
    await expect(page.getByTestId('share-sheet')).toHaveCount(0);
  });
});
