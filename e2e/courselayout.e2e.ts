/*
 * Checks the geometry of the course screen with the sample member signed in and a free course
 * open. Element boxes are measured in CSS pixels and compared with the viewport, and the tabs are
 * clicked by coordinates, so an overlap or overflow shows up even where the elements themselves
 * are present and visible.
 */
import { expect, test, type Page } from './support/test';

import { signInWithSampleMember, waitForToastsToGo } from './support/app';
import { resetService } from './support/service';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Leaves out the alert dialog, which has the same role as a toast; the text may be any part of the
 * message.
 */
function toast(page: Page, text: string) {
  return page.locator('[role="alert"]:not([data-testid="alert-dialog"])').filter({ hasText: text });
}

test.describe('the course screen in a browser window', () => {
  test.beforeEach(async ({ page }) => {
    await resetService({ launchAd: 'none' });
    await page.goto('/');
    await signInWithSampleMember(page);
    await waitForToastsToGo(page);
    // a free course of the 人生智慧 page
    await page.getByRole('button', { name: /^仁者爱人：论语里的待人之道 · / }).click();
    await expect(page.getByRole('tab', { name: '目录' })).toBeVisible();
  });

  test('each tab of the strip has its own room inside the window and takes its own taps', async ({ page }) => {
    const width = page.viewportSize()!.width;
    const boxes: { name: string; box: Box }[] = [];
    // The names must stand in the strip's order from left to right, because each box is compared
    // with the one before it.
    for (const name of ['简介', '目录', '图文', '心得']) boxes.push({ name, box: (await page.getByRole('tab', { name }).boundingBox())! });
    boxes.forEach(({ box }, i) => {
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      // A tab at x 90 that is 90 wide ends at 180, so the next one must start at 180 or later.
      if (i > 0) expect(box.x).toBeGreaterThanOrEqual(boxes[i - 1].box.x + boxes[i - 1].box.width);
    });

    // a tap at the middle of each tab reaches that tab ("心得" stays locked until the lesson was watched)
    const tapMiddle = ({ box }: (typeof boxes)[number]) => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // A click at coordinates lands on whatever is topmost there, so a neighbour covering this tab
    // would take it and the selection would be wrong.
    await tapMiddle(boxes[2]);
    await expect(page.getByRole('tab', { name: '图文' })).toHaveAttribute('aria-selected', 'true');
    await tapMiddle(boxes[3]);
    await expect(toast(page, '必须观看完毕后才可以填写心得')).toBeVisible();
    // The refused tap must leave the earlier selection in place.
    await expect(page.getByRole('tab', { name: '图文' })).toHaveAttribute('aria-selected', 'true');
    await tapMiddle(boxes[0]);
    await expect(page.getByRole('tab', { name: '简介' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('course-pane-1').locator('iframe')).toBeVisible();
  });

  test('full screen covers the window without running past its edges, and leaves it again', async ({ page }) => {
    const { width, height } = page.viewportSize()!;
    await page.getByRole('button', { name: '全屏' }).click();
    await expect(toast(page, '进入全屏')).toBeVisible();
    await expect(page.getByRole('tab', { name: '目录' })).toBeHidden();
    const player = page.getByTestId('course-player');
    // The layout changes some time after the click, so the width is polled before the whole box is
    // compared once.
    await expect.poll(async () => (await player.boundingBox())?.width).toBe(width);
    expect(await player.boundingBox()).toEqual({ x: 0, y: 0, width, height });
    const exit = page.getByRole('button', { name: '退出全屏' });
    const exitBox = (await exit.boundingBox())!;
    expect(exitBox.x + exitBox.width).toBeLessThanOrEqual(width);

    await exit.click();
    await expect(page.getByRole('tab', { name: '目录' })).toBeVisible();
    // The player spans the window outside full screen too, so leaving it must not change the
    // width.
    expect((await player.boundingBox())?.width).toBe(width);
  });
});
