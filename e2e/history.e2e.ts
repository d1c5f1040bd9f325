import { expect, test, type Page } from './support/test';

import { signInWithSampleMember, tab, waitForToastsToGo } from './support/app';
import { resetService } from './support/service';

/**
 * One screen, one entry of the browser's history: the back button leaves a
 * course (with its introduction and picture-and-text pages) in one press.
 * Both courses here are refused at first (one to buy, one for VIP); the
 * refusal is cancelled and the course screen stays.
 */

const CHANNEL_COURSE = '无为而治：老子与管理';

/** Waits until the course screen has its lesson list and its introduction. */
async function courseShown(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/course\/\d+/);
  await expect(page.getByRole('tab', { name: '目录' })).toBeVisible();
  await expect(page.getByTestId('course-pane-2').getByRole('button').first()).toBeVisible();
  await expect(page.getByTestId('course-pane-1').locator('iframe')).toHaveCount(1);
}

test.describe('the browser\'s history', () => {
  test.beforeEach(async ({ page }) => {
    await resetService({ launchAd: 'none' });
    await page.goto('/');
    await signInWithSampleMember(page);
    await waitForToastsToGo(page);
  });

  test('back once from a course opened on the channel page finds the channel page', async ({ page }) => {
    const before = await page.evaluate(() => history.length);
    await page.getByRole('button', { name: new RegExp(`^${CHANNEL_COURSE} · `) }).click();
    await courseShown(page);
    await page.getByTestId('alert-dialog').getByRole('button', { name: '取消' }).click();
    // the introduction's page is in, and the course is one entry
    await page.getByRole('tab', { name: '简介' }).click();
    expect(await page.evaluate(() => history.length)).toBe(before + 1);

    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('tab', { name: '目录' })).toHaveCount(0);
    await expect(tab(page, '人生智慧')).toHaveAttribute('aria-selected', 'true');
  });

  test('back once from a course of a category list finds the list, and once more the channel page', async ({ page }) => {
    await page.getByRole('button', { name: '心理成长', exact: true }).click();
    await expect(page).toHaveURL(/\/category\//);
    const course = page.getByRole('button', { name: '情绪管理的七个练习', exact: true });
    await course.click();
    await courseShown(page);
    await page.getByTestId('alert-dialog').getByRole('button', { name: '取消' }).click();

    await page.goBack();
    await expect(page).toHaveURL(/\/category\//);
    await expect(course).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(tab(page, '人生智慧')).toHaveAttribute('aria-selected', 'true');
  });
});
