import { expect, test, type Page } from './support/test';

import { signInWithSampleMember, waitForToastsToGo } from './support/app';
import { resetService } from './support/service';

/**
 * The player in the browser: choosing a lesson starts it once ("开始播放"
 * once), and the plays it asks for never end as unhandled rejections.
 */

const FIRST_LESSON = { id: 5, name: '水的七种品格' };
const SECOND_LESSON = '不争之德';

interface PlayerRecord {
  starts: number;
  rejections: string[];
}

/** Counts, from the page's first moment, the "开始播放" toasts shown and the unhandled promise rejections. */
async function recordPlayer(page: Page): Promise<() => Promise<PlayerRecord>> {
  await page.addInitScript(() => {
    const record = { starts: 0, rejections: [] as string[] };
    (window as unknown as { __player: typeof record }).__player = record;
    window.addEventListener('unhandledrejection', (event) => {
      const reason = event.reason as { message?: unknown } | undefined;
      record.rejections.push(String(reason?.message ?? reason));
    });
    const seen = new WeakSet<Element>();
    const note = (node: Node) => {
      if (!(node instanceof Element)) return;
      const alerts = [...(node.matches('[role="alert"]') ? [node] : []), ...node.querySelectorAll('[role="alert"]')];
      for (const alert of alerts) {
        if (seen.has(alert) || alert.getAttribute('data-testid') === 'alert-dialog') continue;
        if ((alert.textContent ?? '').includes('开始播放')) {
          seen.add(alert);
          record.starts += 1;
        }
      }
    };
    new MutationObserver((records) => records.forEach((r) => r.addedNodes.forEach(note))).observe(document, { subtree: true, childList: true });
  });
  return () => page.evaluate(() => ({ ...(window as unknown as { __player: PlayerRecord }).__player }));
}

function lessonRow(page: Page, name: string) {
  return page.getByRole('button', { name: new RegExp(`^${name} `) });
}

/** The player's video has played for a moment. */
async function played(page: Page): Promise<void> {
  const video = page.locator('video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => (v.played.length > 0 ? v.played.end(0) : 0))).toBeGreaterThan(0);
}

test('choosing a lesson starts it once, without an unhandled rejection', async ({ page }) => {
  const player = await recordPlayer(page);
  await resetService({ launchAd: 'none' });
  await page.goto('/');
  await signInWithSampleMember(page);
  await waitForToastsToGo(page);
  await page.goto(`/course/${FIRST_LESSON.id}`);
  await expect(lessonRow(page, SECOND_LESSON)).toBeVisible();
  await waitForToastsToGo(page);

  const before = await player();
  await lessonRow(page, SECOND_LESSON).click();
  await expect(page.locator('video')).toHaveAttribute('src', /lesson-2\.mp4/);
  await played(page);
  await waitForToastsToGo(page);
  await lessonRow(page, FIRST_LESSON.name).click();
  await expect(page.locator('video')).toHaveAttribute('src', /lesson-4\.mp4/);
  await played(page);
  await waitForToastsToGo(page);

  const after = await player();
  expect(after.starts - before.starts).toBe(2);
  expect(after.rejections).toEqual([]);
});
