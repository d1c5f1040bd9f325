import { expect, test, type Locator, type Page } from './support/test';

import { expectAccessible } from './support/axe';
import { openTab, signInWithSampleMember, waitForToastsToGo } from './support/app';
import { resetService } from './support/service';

/**
 * Scrolls a list view back a little and then to its end with the mouse wheel:
 * the list reports its end once per arrival there.
 */
async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  await list.hover({ position: { x: 200, y: 200 } });
  await page.mouse.wheel(0, -400);
  await page.waitForTimeout(100);
  await page.mouse.wheel(0, 50_000);
}

/** Keeps scrolling to the end (the list asks at most once a second) until `text` shows. */
async function scrollUntil(page: Page, list: Locator, text: string): Promise<void> {
  await expect
    .poll(
      async () => {
        await scrollToEnd(page, list);
        return page.getByText(text).count();
      },
      { intervals: [600], timeout: 15_000 },
    )
    .toBeGreaterThan(0);
}

test.describe('the catalogue', () => {
  test.beforeEach(async ({ page }) => {
    await resetService({ launchAd: 'none' });
    await page.goto('/');
    await signInWithSampleMember(page);
  });

  test('the Wisdom page shows its carousel, category strip and sections with "更多"', async ({ page }) => {
    await expect(page.getByRole('heading', { name: '编辑推荐' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '国学经典' })).toBeVisible();
    await expect(page.getByRole('link', { name: '国学经典更多' })).toBeVisible();
    await expect(page.getByRole('button', { name: '广告1' })).toBeVisible();
    await expect(page.getByRole('button', { name: '国学经典', exact: true })).toBeVisible();
    // A section without a link has no "更多".
    await expect(page.getByRole('link', { name: '热门好课更多' })).toHaveCount(0);
  });

  test('"更多" opens the course list, which pages to its end', async ({ page }) => {
    await waitForToastsToGo(page);
    await openTab(page, '企业商学');
    await page.getByRole('link', { name: '本周上新更多' }).click();
    await expect(page.getByRole('heading', { name: '企业商学' }).last()).toBeVisible();
    await expect(page.getByRole('tab', { name: '全部', selected: true })).toBeVisible();
    const list = page.getByTestId('course-list');
    await expect(list.getByRole('button').first()).toBeVisible();

    await scrollUntil(page, list, '获取2页数据成功，本次加载10条');
    await scrollUntil(page, list, '所有数据加载完毕');
    // The oldest of the channel's 20 courses, last in the newest-first order.
    await expect(list.getByRole('button', { name: '商务写作精要' })).toBeAttached();
  });

  test('a category of the chooser with children opens its row, and a child lists its courses', async ({ page }) => {
    await page.getByRole('link', { name: '国学经典更多' }).click();
    await expect(page.getByRole('tab', { name: '国学经典', selected: true })).toBeVisible();
    await expectAccessible(page, 'a category list');
    await page.getByRole('tab', { name: '历史人物' }).click();
    await page.getByRole('tab', { name: '唐宋' }).click();
    await expect(page.getByRole('button', { name: '苏东坡的豁达人生' })).toBeVisible();
    await expect(page.getByRole('button', { name: '论语精读：学而时习之' })).toHaveCount(0);
  });

  test('the search refuses one character and finds courses by two', async ({ page }) => {
    await page.getByRole('button', { name: '请输入关键字、视频名称' }).first().click();
    const box = page.getByPlaceholder('请输入关键字、视频名称');
    await box.fill('论');
    await box.press('Enter');
    await expect(page.getByText('关键字最少为两个字符')).toBeVisible();

    await box.fill('论语');
    await box.press('Enter');
    await expect(page.getByRole('button', { name: '论语精读：学而时习之' })).toBeVisible();
    await expectAccessible(page, 'the search results');
    await page.getByRole('button', { name: '论语精读：学而时习之' }).click();

    // the course screen: its tabs with the lesson list first, the course chosen in it, and (a course to buy) the purchase dialog
    await expect(page.getByRole('tab', { name: '目录' })).toHaveAttribute('aria-selected', 'true');
    for (const name of ['简介', '图文', '心得']) await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'false');
    const lessons = page.getByTestId('course-pane-2');
    // the course's own lessons, the first of which opens with it
    await expect(lessons.getByRole('button', { name: '学而篇：学习的三重境界' })).toHaveAttribute('aria-current', 'true');
    await expect(lessons.getByRole('button', { name: '为政篇：以德为政' })).toBeVisible();
    await expect(lessons.getByRole('button', { name: '逍遥游：庄子的自由之思' })).toHaveCount(0);
    await expect(page.getByTestId('course-cover')).toBeVisible();
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog).toContainText('购买课程');
    await expect(dialog).toContainText('本课程需要购买后观看，价格29.00元');
  });
});
