import { expect, test } from './support/test';

import { expectAccessible } from './support/axe';
import { openTab, signInWithSampleMember, tab, TAB_TITLES, waitForToastsToGo } from './support/app';
import { resetService } from './support/service';

/** A free course on the 知识超市 page (course 52), its tile named by its slogan. */
const CHANNEL_TILE = '家常菜二十道';

test.describe('signed-in navigation', () => {
  test.beforeEach(async ({ page }) => {
    await resetService({ launchAd: 'none' });
    await page.goto('/');
    await signInWithSampleMember(page);
  });

  test('the four tabs are there and switching between them shows each page', async ({ page }) => {
    for (const title of TAB_TITLES) await expect(tab(page, title)).toBeVisible();
    await expect(tab(page, '人生智慧')).toHaveAttribute('aria-selected', 'true');

    for (const title of ['企业商学', '知识超市', '我', '人生智慧'] as const) {
      await openTab(page, title);
      await expect(tab(page, title)).toHaveAttribute('aria-selected', 'true');
      if (title === '我') await expect(page.getByText('我的推广码')).toBeVisible();
      else await expect(page.getByRole('button', { name: '请输入关键字、视频名称' }).filter({ visible: true }).last()).toBeVisible();
      await expectAccessible(page, `the tab ${title}`);
    }
  });

  test('a pushed placeholder card shows its title and the empty view, and its back arrow returns', async ({ page }) => {
    await waitForToastsToGo(page);
    await page.getByRole('button', { name: '公告消息' }).first().click();
    await expect(page.getByRole('heading', { name: '公告消息' })).toBeVisible();
    await expect(page.getByText('暂无数据').last()).toBeVisible();
    await expectAccessible(page, 'a placeholder card');

    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByRole('heading', { name: '公告消息' })).toHaveCount(0);
    await expect(tab(page, '人生智慧')).toHaveAttribute('aria-selected', 'true');

    // From another tab, the history card of that channel, and back to the same tab.
    await openTab(page, '知识超市');
    await page.getByRole('button', { name: '历史记录' }).last().click();
    await expect(page.getByRole('heading', { name: '历史记录' })).toBeVisible();
    await expectAccessible(page, 'the history card');
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(tab(page, '知识超市')).toHaveAttribute('aria-selected', 'true');
  });

  test('back once from a course opened on another tab\'s channel page shows that page and its tab', async ({ page }) => {
    await waitForToastsToGo(page);
    await openTab(page, '知识超市');
    await page.getByRole('button').filter({ hasText: CHANNEL_TILE }).first().click();
    await expect(page.getByRole('tab', { name: '目录' })).toBeVisible();
    await expect(page).toHaveURL(/\/course\/52\?type=shop$/);

    await page.goBack();
    await expect(page).toHaveURL(/\/shop$/);
    await expect(page.getByRole('tab', { name: '目录' })).toHaveCount(0);
    await expect(tab(page, '知识超市')).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page, 'the channel page after a course');
  });

  test('signing out from the settings of the "我" tab returns to the signed-out screen', async ({ page }) => {
    await openTab(page, '我');
    await page.getByRole('button', { name: '设置' }).click();
    await expect(page.getByRole('heading', { name: '系统设置' })).toBeVisible();
    await expectAccessible(page, 'the settings');
    await page.getByRole('button', { name: '退出系统' }).click();
    await expect(page.getByPlaceholder('请输入用户名')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('sys_api_token'))).toBe('');
  });
});
