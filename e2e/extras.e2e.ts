/*
 * Covers lesson playback, browser addresses and accessibility in the running app. Playback tests
 * steer the page's video element directly and then check what the app made of it: the resume
 * position, the toast and the speed. Address tests compare the URL with the screen shown, through
 * history steps, a sign-in on the way and addresses the app does not accept. The accessibility
 * tests open one screen after another and collect the findings of the audits. Most tests start
 * from `signedIn`, which resets the service before the page loads.
 */
import { expect, test, type Page } from './support/test';

import { sampleMember, signInWithSampleMember, tab, TAB_TITLES, userNameInput, waitForToastsToGo } from './support/app';
import { expectAccessible } from './support/axe';
import { resetService } from './support/service';

function toast(page: Page, text: string) {
  return page.locator('[role="alert"]:not([data-testid="alert-dialog"])').filter({ hasText: text });
}

/** The 30-second lesson among the sample courses: the first of the free course 5 (上善若水), with its second lesson beside it. */
const LONG_LESSON = { id: 5, name: '水的七种品格' };
/**
 * Opening this lesson is how the resume test leaves the long one part-way.
 */
const NEIGHBOUR_LESSON = '不争之德';

/**
 * The reset comes before the page load so that the app starts on the fresh state. Waiting for the
 * toasts at the end keeps those of the sign-in out of later toast checks and audits.
 */
async function signedIn(page: Page) {
  await resetService({ launchAd: 'none' });
  await page.goto('/');
  await signInWithSampleMember(page);
  await waitForToastsToGo(page);
}

/**
 * A row's accessible name starts with the lesson name and a space, followed by more text. The name
 * goes into the pattern unescaped, so it must hold no regular expression characters.
 */
function lessonRow(page: Page, name: string) {
  return page.getByRole('button', { name: new RegExp(`^${name} `) });
}

/** Waits until the player has the lesson's video and then moves it to `second`, playing muted. */
async function playFrom(page: Page, second: number) {
  const video = page.locator('video');
  // The duration is NaN until the metadata has loaded, and NaN is not greater than 20, so the poll
  // goes on. The limit also lies above the furthest position asked for here, 15.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.duration)).toBeGreaterThan(20);
  // The callback runs in the browser and cannot see `second`, so it is passed in as `at`. Muting
  // comes before `play` because browsers may block playback with sound that no user gesture
  // started; awaiting `play` makes a refusal fail the test.
  await video.evaluate(async (v: HTMLVideoElement, at) => {
    v.muted = true;
    v.currentTime = at;
    await v.play();
  }, second);
}

const videoTime = (page: Page) => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime);

test.describe('resume and speed', () => {
  test.beforeEach(async ({ page }) => signedIn(page));

  test('a lesson left part-way starts again near where it stopped, with the toast', async ({ page }) => {
    await page.goto(`/course/${LONG_LESSON.id}`);
    await expect(lessonRow(page, LONG_LESSON.name)).toBeVisible();
    await playFrom(page, 15);
    await page.locator('video').evaluate((v: HTMLVideoElement) => v.pause());
    // The toast shows that the app itself noticed the pause made on the video element.
    await expect(toast(page, '暂停')).toBeVisible();
    await expectAccessible(page, 'the course screen');

    // another lesson, then the first one again
    await waitForToastsToGo(page);
    await lessonRow(page, NEIGHBOUR_LESSON).click();
    // The new source proves that the player has left the first lesson; going back before that
    // would not test a resume.
    await expect(page.locator('video')).toHaveAttribute('src', /\/static\/videos\/lesson-2\.mp4\?expires=\d+&signature=[0-9a-f]{64}$/);
    await lessonRow(page, LONG_LESSON.name).click();
    await expect(toast(page, '已从上次观看位置继续播放')).toBeVisible();
    // The lesson was stopped at 15 seconds or slightly later. The bound of 14.5 leaves half a
    // second of slack for the seek, while a lesson started from the beginning would read close to
    // 0.
    await expect.poll(() => videoTime(page)).toBeGreaterThanOrEqual(14.5);
    // The video may already be playing on, so the upper bound is loose: 15.8 passes, a jump
    // towards the end of the lesson does not.
    expect(await videoTime(page)).toBeLessThan(20);
    await expect(lessonRow(page, LONG_LESSON.name).getByTestId('lesson-progress')).toHaveCount(1);
  });

  test('1.5× chosen stays after a reload, and the reloaded address opens the course again', async ({ page }) => {
    await page.goto(`/course/${LONG_LESSON.id}`);
    await expect(page).toHaveURL(new RegExp(`/course/${LONG_LESSON.id}$`));
    await page.getByRole('button', { name: '播放速度 1×' }).click();
    await expectAccessible(page, 'the speed choice');
    await page.getByRole('radio', { name: '1.5×' }).click();
    await expect(page.getByRole('button', { name: '播放速度 1.5×' })).toBeVisible();
    await playFrom(page, 1);
    // The button's label alone would not show that the speed reached the player, so the rate of
    // the video element is read too.
    await expect.poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5);

    await page.reload();
    await expect(lessonRow(page, LONG_LESSON.name)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/course/${LONG_LESSON.id}$`));
    await expect(page.getByRole('button', { name: '播放速度 1.5×' })).toBeVisible();
    // The reload made a new video element, so it must be loaded and playing again before its rate
    // is compared.
    await playFrom(page, 1);
    await expect.poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5);
  });
});

test.describe('addresses', () => {
  test('the browser\'s back and forward move between the tabs and a card', async ({ page }) => {
    await signedIn(page);
    await expect(page).toHaveURL(/\/$/);
    await tab(page, '我').click();
    // Waiting for the address makes sure that the tab has its own history entry before the card
    // adds the next one; the steps back and forward below rely on that order.
    await expect(page).toHaveURL(/\/my$/);
    await page.getByRole('button', { name: '设置' }).click();
    await expect(page.getByRole('heading', { name: '系统设置' })).toBeVisible();
    await expect(page).toHaveURL(/\/my\/setting$/);
    await expect(page).toHaveTitle('系统设置 - 青禾学堂');

    await page.goBack();
    await expect(page).toHaveURL(/\/my$/);
    // The address alone could change while the card stayed open, so its heading must be gone as
    // well.
    await expect(page.getByRole('heading', { name: '系统设置' })).toHaveCount(0);
    await expect(tab(page, '我')).toHaveAttribute('aria-selected', 'true');

    await page.goForward();
    await expect(page).toHaveURL(/\/my\/setting$/);
    await expect(page.getByRole('heading', { name: '系统设置' })).toBeVisible();
  });

  test('a signed-out member opening a member\'s address signs in and lands there', async ({ page }) => {
    await resetService({ launchAd: 'none' });
    await page.goto('/my/wallet');
    await expect(userNameInput(page)).toBeVisible();
    // The browser lists a resource once its request has ended, so the form is filled in after the
    // answer to the verify code request has arrived.
    await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/api/login/verifycode/get')))).toBe(true);
    await userNameInput(page).fill(sampleMember.user);
    await page.getByPlaceholder('请输入密码').fill(sampleMember.password);
    await page.getByPlaceholder('请输入验证码').fill(sampleMember.pictureCode);
    await page.getByRole('button', { name: '立即登录', exact: true }).click();
    await expect(page.getByRole('heading', { name: '个人账户' })).toBeVisible();
    await expect(page).toHaveURL(/\/my\/wallet$/);

    // back from the card shows the tabs under it
    await page.getByRole('button', { name: '返回' }).last().click();
    // The card was opened by its address with no tab visited before it, so the way back cannot
    // come from the history and leads to the first tab.
    await expect(tab(page, '人生智慧')).toHaveAttribute('aria-selected', 'true');
  });

  test('an unknown address or a bad parameter opens the first tab', async ({ page }) => {
    await signedIn(page);
    // One path that matches no screen, one course id that decodes to "12/../user" and so is not a
    // number, and one well-formed id with a `type` that is not accepted.
    for (const address of ['/nowhere/at/all', '/course/12%2F..%2Fuser', '/course/101?type=admin']) {
      await page.goto(address);
      await expect(tab(page, '人生智慧')).toHaveAttribute('aria-selected', 'true');
      // The refused address must also be replaced in the address bar, not just ignored.
      await expect(page).toHaveURL(/\/$/);
    }
  });
});

test.describe('accessibility', () => {
  // axe takes seconds a screen on a busy machine
  test.describe.configure({ timeout: 90_000 });

  /**
   * Audits each screen once it has settled and keeps the findings, so that one
   * message lists those of every screen of the test; `check` fails on any.
   */
  function auditor(page: Page) {
    // Shared by the two returned functions: `audit` adds to it and `check` reads it.
    const problems: string[] = [];
    return {
      audit: async (screen: string) => {
        await waitForToastsToGo(page);
        // Catching the failure lets the next screen be audited. It also means that a test which
        // leaves out `check` would pass whatever was found.
        await expectAccessible(page, screen).catch((error: Error) => problems.push(error.message));
      },
      check: () => expect(problems).toEqual([]),
    };
  }

  test('axe finds no serious or critical violation on the sign-in screen and the four tabs', async ({ page }) => {
    await resetService({ launchAd: 'none' });
    await page.goto('/');
    await expect(userNameInput(page)).toBeVisible();
    // Called without the auditor, so a finding here ends the test before the sign-in.
    await expectAccessible(page, 'the sign-in screen');
    await signInWithSampleMember(page);
    await waitForToastsToGo(page);
    const { audit, check } = auditor(page);
    for (const title of TAB_TITLES) {
      await tab(page, title).click();
      // Without this wait the audit could run on the tab that was open before.
      await expect(tab(page, title)).toHaveAttribute('aria-selected', 'true');
      await audit(`the tab ${title}`);
    }
    check();
  });

  // each card at its own address, a few cards to a test so that they are audited on several workers at once
  const cardGroups: [string, string][][] = [
    [
      ['/my/setting', '系统设置'],
      ['/my/wallet', '个人账户'],
      ['/my/wallet/income', '收入明细'],
      ['/my/points', '我的积分'],
    ],
    [
      ['/my/about', '关于我们'],
      ['/my/messages', '公告消息'],
      ['/my/profile', '修改用户资料'],
      ['/my/password', '修改密码'],
    ],
    [
      ['/my/mobile', '修改手机号'],
      ['/my/poster', '推广海报'],
      ['/vip?type=wisdom', '开通VIP'],
      ['/order/6?type=wisdom', '购买课程'],
    ],
  ];
  // The loop runs while the tests are being collected and declares one test per group. The
  // addresses go into the title, which keeps the titles distinct, as Playwright requires within a
  // file.
  for (const cards of cardGroups) {
    test(`axe finds no serious or critical violation on ${cards.map(([address]) => address).join(', ')}`, async ({ page }) => {
      await signedIn(page);
      const { audit, check } = auditor(page);
      for (const [address, heading] of cards) {
        // Each address is a full page load, so the sign-in has to outlast it.
        await page.goto(address);
        // The heading shows that the card itself opened; otherwise the audit might pass on the
        // first tab or a page still loading.
        await expect(page.getByRole('heading', { name: heading })).toBeVisible();
        await audit(address);
      }
      // Called after the loop, so that one failure reports the findings of all cards in the group.
      check();
    });
  }

  test('axe finds no serious or critical violation on the course screen', async ({ page }) => {
    await signedIn(page);
    const { audit, check } = auditor(page);
    await page.goto(`/course/${LONG_LESSON.id}`);
    // The row appears once the lessons have arrived, so the audit sees the filled list.
    await expect(lessonRow(page, LONG_LESSON.name)).toBeVisible();
    await audit('the course screen');
    check();
  });
});
