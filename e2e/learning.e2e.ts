import { expect, test, type Page, type Request } from './support/test';

import { openTab, signInWithSampleMember, waitForToastsToGo } from './support/app';
import { expectAccessible } from './support/axe';
import { resetService } from './support/service';

/**
 * What the member keeps on the device: the lessons watched ("历史记录" and
 * "继续学习"), the courses kept ("收藏记录") and the lessons downloaded
 * ("离线缓存"), played with the network off.
 *
 * The course is the free course 5 (上善若水：道家的处世智慧): its first lesson "水的七种品格"
 * runs 30 s, long enough to be left part-way and resumed; its second,
 * "不争之德", is a clip of a few seconds.
 */
const COURSE = { id: 5, name: '上善若水：道家的处世智慧' };
const LONG_LESSON = '水的七种品格';
const SHORT_LESSON = '不争之德';

// a few screens to a test, each audited once it has settled
test.describe.configure({ timeout: 90_000 });

function toast(page: Page, text: string) {
  return page.locator('[role="alert"]:not([data-testid="alert-dialog"])').filter({ hasText: text });
}

function lessonRow(page: Page, name: string) {
  return page.getByRole('button', { name: new RegExp(`^${name} `) });
}

const video = (page: Page) => page.locator('video');
const videoTime = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);

/** Waits until the player has its video, then plays it muted from `second`. */
async function playFrom(page: Page, second: number): Promise<void> {
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.duration)).toBeGreaterThan(0);
  await video(page).evaluate(async (v: HTMLVideoElement, at) => {
    v.muted = true;
    v.currentTime = at;
    await v.play();
  }, second);
}

async function signedIn(page: Page): Promise<void> {
  await resetService({ launchAd: 'none' });
  await page.goto('/');
  await signInWithSampleMember(page);
  await waitForToastsToGo(page);
}

async function openCourse(page: Page): Promise<void> {
  await page.goto(`/course/${COURSE.id}?type=wisdom`);
  await expect(lessonRow(page, LONG_LESSON)).toBeVisible();
  await expect(video(page)).toHaveAttribute('src', /\/static\/videos\/lesson-4\.mp4\?expires=/);
}

/** Plays the long lesson from 12 s until it has played four seconds more, then pauses it (which writes its place). */
async function watchPartOfTheLongLesson(page: Page): Promise<void> {
  await openCourse(page);
  await playFrom(page, 12);
  await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(16.5);
  await video(page).evaluate((v: HTMLVideoElement) => v.pause());
  await expect(toast(page, '暂停')).toBeVisible();
}

/** The 我 tab's menu row of this name. */
async function openMenuRow(page: Page, name: string): Promise<void> {
  await openTab(page, '我');
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

test.describe('the history', () => {
  test.beforeEach(async ({ page }) => signedIn(page));

  test('a lesson watched a few seconds is listed, a tap resumes it, and "清空" clears the list after asking', async ({ page }) => {
    await watchPartOfTheLongLesson(page);
    await page.getByRole('button', { name: '返回' }).first().click();

    // the channel page's history icon
    await waitForToastsToGo(page);
    await page.getByRole('button', { name: '历史记录' }).first().click();
    await expect(page.getByRole('heading', { name: '历史记录' })).toBeVisible();
    await expect(page).toHaveURL(/\/my\/history/);
    const row = page.getByTestId('history').getByRole('button', { name: new RegExp(`^${LONG_LESSON} · ${COURSE.name} · 已学\\d+% · 今天 \\d\\d:\\d\\d$`) });
    await expect(row).toBeVisible();
    await expect(page.getByTestId('history').getByRole('button')).toHaveCount(1);
    await expectAccessible(page, 'the history');

    await row.click();
    await expect(page).toHaveURL(new RegExp(`/course/${COURSE.id}\\?type=wisdom$`));
    await expect(toast(page, '已从上次观看位置继续播放')).toBeVisible();
    await expect.poll(() => videoTime(page)).toBeGreaterThanOrEqual(15.5);

    await page.getByRole('button', { name: '返回' }).first().click();
    await page.getByRole('button', { name: '清空' }).click();
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog).toContainText('确定清空历史记录？');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(row).toBeVisible();
    await page.getByRole('button', { name: '清空' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('暂无数据')).toBeVisible();
    await expect(page.getByRole('button', { name: '清空' })).toHaveCount(0);

    // the positions went with it
    await page.reload();
    await expect(page.getByText('暂无数据')).toBeVisible();
  });

  test('the My page\'s "继续学习" opens the newest lesson not watched to its end', async ({ page }) => {
    await watchPartOfTheLongLesson(page);
    // the short lesson, watched to its end afterwards: the newest, but finished
    await waitForToastsToGo(page);
    await lessonRow(page, SHORT_LESSON).click();
    await expect(video(page)).toHaveAttribute('src', /\/static\/videos\/lesson-2\.mp4\?/);
    await playFrom(page, 0);
    await expect(toast(page, '播放完毕')).toBeVisible({ timeout: 20_000 });

    await page.goto('/my');
    const resume = page.getByRole('button', { name: `继续学习：${LONG_LESSON}` });
    await expect(resume).toBeVisible();
    await expectAccessible(page, 'the My page with 继续学习');
    await resume.click();
    await expect(page).toHaveURL(new RegExp(`/course/${COURSE.id}\\?type=wisdom$`));
    await expect(toast(page, '已从上次观看位置继续播放')).toBeVisible();
    await expect.poll(() => videoTime(page)).toBeGreaterThanOrEqual(15.5);
  });
});

test.describe('the favourites', () => {
  test.beforeEach(async ({ page }) => signedIn(page));

  test('a course kept with the heart is listed after a reload; "取消收藏" lets it go', async ({ page }) => {
    await openCourse(page);
    const heart = page.getByRole('button', { name: '收藏', exact: true });
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    const kept = page.getByRole('button', { name: '已收藏', exact: true });
    await expect(kept).toHaveAttribute('aria-pressed', 'true');
    await expect(toast(page, '收藏成功')).toBeVisible();

    await page.reload();
    await expect(page.getByRole('button', { name: '已收藏', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await page.goto('/');
    await openMenuRow(page, '收藏记录');
    const row = page.getByTestId('favourites').getByRole('button', { name: COURSE.name, exact: true });
    await expect(row).toBeVisible();
    await expectAccessible(page, 'the favourites');

    await row.click();
    await expect(page).toHaveURL(new RegExp(`/course/${COURSE.id}\\?type=wisdom$`));
    await expect(page.getByRole('button', { name: '已收藏', exact: true })).toBeVisible();
    await page.goBack();
    await page.getByRole('button', { name: `取消收藏：${COURSE.name}` }).click();
    await expect(row).toHaveCount(0);
    await expect(page.getByText('暂无数据')).toBeVisible();
    await page.reload();
    await expect(page.getByText('暂无数据')).toBeVisible();
  });
});

test.describe('the offline lessons', () => {
  test.beforeEach(async ({ page }) => signedIn(page));

  test('a downloaded lesson plays from "离线缓存" with the network off, and "删除" deletes it', async ({ page, context }) => {
    await openCourse(page);
    await waitForToastsToGo(page);
    await page.getByRole('button', { name: `下载：${LONG_LESSON}` }).click();
    await expect(page.getByTestId('course-pane-2').getByText('已下载')).toBeVisible();
    await expect(toast(page, '下载完成')).toBeVisible();
    await expectAccessible(page, 'the lesson list with a downloaded lesson');

    // the settings' row
    await page.goto('/my/setting');
    await page.getByRole('button', { name: '离线缓存' }).click();
    await expect(page.getByRole('heading', { name: '离线缓存' })).toBeVisible();
    await expect(page).toHaveURL(/\/my\/downloads$/);
    const row = page.getByTestId('downloads').getByRole('button', { name: new RegExp(`^${LONG_LESSON} · ${COURSE.name} · 0\\.2MB · \\d{4}-\\d\\d-\\d\\d$`) });
    await expect(row).toBeVisible();
    await expect(page.getByText('已用空间 0.2MB')).toBeVisible();
    await expectAccessible(page, 'the offline lessons');

    // no network at all from here
    const requests: Request[] = [];
    page.on('request', (request) => {
      if (!request.url().startsWith('blob:') && !request.url().startsWith('data:')) requests.push(request);
    });
    await context.setOffline(true);
    await row.click();
    await expect(page).toHaveURL(/\/my\/downloads\/5$/);
    await expect(page.getByRole('heading', { name: LONG_LESSON })).toBeVisible();
    await expect(video(page)).toHaveAttribute('src', /^blob:/);
    await playFrom(page, 2);
    await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(6.5);
    await video(page).evaluate((v: HTMLVideoElement) => v.pause());
    expect(requests.map((request) => request.url()).filter((url) => url.includes('/api/'))).toEqual([]);
    await expectAccessible(page, 'the offline player');

    // played offline, listed as online
    await context.setOffline(false);
    await page.goto('/my/history');
    await expect(page.getByTestId('history').getByRole('button', { name: new RegExp(`^${LONG_LESSON} · ${COURSE.name} · 已学\\d+%`) })).toBeVisible();

    await page.goto('/my/downloads');
    await page.getByRole('button', { name: `删除：${LONG_LESSON}` }).click();
    await expect(page.getByText('暂无数据')).toBeVisible();
    await expect(page.getByText('已用空间 0.0MB')).toBeVisible();
    await page.reload();
    await expect(page.getByText('暂无数据')).toBeVisible();
  });

  test('a download can be cancelled while it runs, and the lesson can be downloaded again', async ({ page }) => {
    await openCourse(page);
    await waitForToastsToGo(page);
    // the clip is held back until "取消" has been pressed, so that the download is still running then
    let letThrough = () => {};
    const heldBack = new Promise<void>((resolve) => (letThrough = resolve));
    await page.route('**/static/videos/lesson-4.mp4*', async (route) => {
      const response = await route.fetch();
      await heldBack;
      // a cancelled download has let go of its request by then
      await route.fulfill({ response }).catch(() => undefined);
    });
    await page.getByRole('button', { name: `下载：${LONG_LESSON}` }).click();
    await expect(page.getByTestId('course-pane-2').getByText('下载中')).toBeVisible();
    await page.getByRole('button', { name: `取消下载：${LONG_LESSON}` }).click();
    letThrough();
    await expect(toast(page, '已取消下载')).toBeVisible();
    await expect(page.getByRole('button', { name: `下载：${LONG_LESSON}` })).toBeVisible();

    await page.unroute('**/static/videos/lesson-4.mp4*');
    await waitForToastsToGo(page);
    await page.getByRole('button', { name: `下载：${LONG_LESSON}` }).click();
    await expect(page.getByTestId('course-pane-2').getByText('已下载')).toBeVisible();
  });
});
