import { expect, test, type Locator, type Page } from './support/test';

import { openTab, signInWithSampleMember, tab, userNameInput, waitForToastsToGo } from './support/app';
import { expectAccessible } from './support/axe';
import { resetService } from './support/service';

/**
 * How the screens sit in a phone-sized window: none is wider than the window
 * or scrolls the page under its title bar, the layout blocks keep their
 * insets at three common widths, the player's cover and the share sheet's
 * wash cover what they should, and toasts stay clear of the tab bar and of
 * a list's last row.
 */

function toast(page: Page, text: string) {
  return page.locator('[role="alert"]:not([data-testid="alert-dialog"])').filter({ hasText: text });
}

async function signedIn(page: Page) {
  await resetService({ launchAd: 'none' });
  await page.goto('/');
  await signInWithSampleMember(page);
  await waitForToastsToGo(page);
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`no box for ${locator}`);
  return found;
}

/** Within one CSS pixel (tiles are laid out in fractions of a pixel). */
function expectNear(actual: number, expected: number, what: string) {
  expect(Math.abs(actual - expected), `${what}: ${actual} for ${expected}`).toBeLessThanOrEqual(1);
}

/**
 * The page is exactly as wide as the window (a wider page widens a phone's
 * layout viewport and shrinks everything) and neither it nor the window is
 * scrolled, so the title bar stays at the top.
 */
async function expectFits(page: Page, screen: string) {
  const { width } = page.viewportSize()!;
  const sizes = await page.evaluate(() => ({
    window: window.innerWidth,
    page: document.documentElement.scrollWidth,
    body: document.body.scrollWidth,
    scrolledX: window.scrollX,
    scrolledY: window.scrollY,
  }));
  expect(sizes, `the width of ${screen}`).toEqual({ window: width, page: width, body: width, scrolledX: 0, scrolledY: 0 });
}

/** Fits its window and passes the accessibility audit, once toasts have gone. */
async function expectWellLaidOut(page: Page, screen: string) {
  await waitForToastsToGo(page);
  await expectFits(page, screen);
  await expectAccessible(page, screen);
}

/** Scrolls a list to its end with the wheel (the list asks at most once a second) until `text` shows as a toast. */
async function scrollUntilToast(page: Page, list: Locator, text: string): Promise<void> {
  await expect
    .poll(
      async () => {
        await list.hover({ position: { x: 200, y: 200 } });
        await page.mouse.wheel(0, -400);
        await page.waitForTimeout(100);
        await page.mouse.wheel(0, 50_000);
        return toast(page, text).count();
      },
      { intervals: [600], timeout: 20_000 },
    )
    .toBeGreaterThan(0);
}

test.describe('screens in a phone-sized window', () => {
  // no screen is wider than its window or moves its title bar, and each passes the audit; the screens are
  // shared out among a few tests so that they are audited on several workers at once
  test('the sign-in screen and the four tabs', async ({ page }) => {
    test.setTimeout(90_000);
    await resetService({ launchAd: 'none' });
    await page.goto('/');
    await expect(userNameInput(page)).toBeVisible();
    await expectWellLaidOut(page, 'the sign-in screen');
    await signInWithSampleMember(page);

    for (const title of ['人生智慧', '企业商学', '知识超市', '我'] as const) {
      await openTab(page, title);
      await expect(tab(page, title)).toHaveAttribute('aria-selected', 'true');
      await expectWellLaidOut(page, `the tab ${title}`);
    }
  });

  test('a course list with the chooser, scrolled to its end', async ({ page }) => {
    test.setTimeout(90_000);
    await signedIn(page);
    await openTab(page, '企业商学');
    await page.getByRole('link', { name: '本周上新更多' }).click();
    const list = page.getByTestId('course-list');
    await expect(list.getByRole('button').first()).toBeVisible();
    await expectFits(page, 'the course list');
    await scrollUntilToast(page, list, '所有数据加载完毕');
    // the last row rests above the toast
    const lastRow = await box(list.getByRole('button').last());
    const endToast = await box(toast(page, '所有数据加载完毕').first());
    expect(lastRow.y + lastRow.height).toBeLessThanOrEqual(endToast.y);
    await expectWellLaidOut(page, 'the course list at its end');
    await expect(page.getByRole('heading', { name: '企业商学' }).last()).toBeInViewport();
  });

  const cards: [string, string][][] = [
    [
      ['/course/5', '目录'],
      ['/order/6?type=wisdom', '购买课程'],
      ['/vip?type=wisdom', '开通VIP'],
      ['/my/wallet', '个人账户'],
      ['/my/wallet/income', '收入明细'],
    ],
    [
      ['/my/points', '我的积分'],
      ['/my/setting', '系统设置'],
      ['/my/profile', '修改用户资料'],
      ['/my/poster', '推广海报'],
    ],
  ];
  for (const group of cards) {
    test(`the screens at ${group.map(([address]) => address).join(', ')}`, async ({ page }) => {
      test.setTimeout(90_000);
      await signedIn(page);
      for (const [address, mark] of group) {
        await page.goto(address);
        if (mark === '目录') await expect(page.getByRole('tab', { name: mark })).toBeVisible();
        else await expect(page.getByRole('heading', { name: mark })).toBeInViewport();
        await expectWellLaidOut(page, address);
      }
    });
  }

  test('a toast shows above the tab bar', async ({ page }) => {
    await signedIn(page);
    await openTab(page, '我');
    await page.getByRole('button', { name: '立即签到' }).click();
    const shown = await box(toast(page, '签到成功'));
    const bar = await box(tab(page, '我'));
    expect(shown.y + shown.height).toBeLessThanOrEqual(bar.y);
  });
});

for (const width of [360, 390, 430]) {
  test.describe(`the channel page's blocks ${width} wide`, () => {
    test.use({ viewport: { width, height: 844 } });

    test('each block form keeps its insets; the My page shows one whole picture at a time', async ({ page }) => {
      await signedIn(page);
      const W = width;
      const pictures = async (block: string) => {
        type Box = { x: number; width: number; height: number };
        const found: Box[] = [];
        for (const instance of await page.getByTestId(block).all()) {
          const row: Box[] = [];
          for (const picture of await instance.getByTestId('tile-picture').all()) row.push(await box(picture));
          found.push(...row);
          if (block === 'block-LayoutItem2Scroll' || block === 'block-LayoutItem4') {
            // one row: the tiles follow each other at the same spacing
            const gap = block === 'block-LayoutItem2Scroll' ? 10 : 20;
            row.slice(1).forEach((tile, i) => expectNear(tile.x, row[i].x + row[i].width + gap, `${block} tile ${i + 2}`));
          }
        }
        expect(found.length, `${block} tiles`).toBeGreaterThan(0);
        return found;
      };

      // one column of 4 : 1 banners, 15 from each side
      for (const banner of await pictures('block-LayoutItem1')) {
        expectNear(banner.x, 15, 'banner left');
        expectNear(banner.width, W - 30, 'banner width');
        expectNear(banner.height, (W - 30) / 4, 'banner height');
      }
      // two columns spread evenly: 20 at the sides (block inset and gap), 10 between
      const T = (W - 50) / 2;
      for (const tile of await pictures('block-LayoutItem2')) {
        expectNear(tile.width, T, 'grid tile width');
        expect([20, W - 20 - T].some((x) => Math.abs(tile.x - x) <= 1), `grid tile at ${tile.x}`).toBe(true);
      }
      // the scrolling row: side inset 10 and a margin of 5 around each tile
      const scrolled = await pictures('block-LayoutItem2Scroll');
      expectNear(scrolled[0].x, 15, 'first scrolling tile');
      for (const tile of scrolled) expectNear(tile.width, (W - 120) / 2, 'scrolling tile width');
      // a 2 : 3 picture beside its texts, 10 from the left
      const h = (W - 80) / 3;
      for (const tile of await pictures('block-LayoutItem3')) {
        expectNear(tile.x, 10, 'side picture left');
        expectNear(tile.width, h, 'side picture width');
        expectNear(tile.height, 1.5 * h, 'side picture height');
      }
      // three portrait tiles fill the width, 20 from each side and 20 apart; more lie beyond the edge
      const row = await pictures('block-LayoutItem4');
      expectNear(row[0].x, 20, 'first portrait tile');
      expectNear(row[2].x + row[2].width, W - 20, 'third portrait tile right edge');
      for (const tile of row) expectNear(tile.width, h, 'portrait tile width');

      // the My page: the VIP picture 5 from each side; the carousel turns a whole picture at a time
      await openTab(page, '我');
      const vip = await box(page.getByTestId('vip-picture'));
      expectNear(vip.x, 5, 'VIP picture left');
      expectNear(vip.width, W - 10, 'VIP picture width');
      // the My page's own (the channel pages under their tabs are inert)
      const carousel = page.locator('[data-testid="ad-carousel-scroller"]:not([inert] *)');
      expectNear((await box(carousel)).width, W, 'carousel width');
      await expect.poll(() => carousel.evaluate((scroller) => scroller.scrollLeft), { timeout: 8000 }).toBe(W);
      await expectFits(page, `the My page ${W} wide`);
    });
  });
}

test.describe('the player and the sheets', () => {
  test.beforeEach(async ({ page }) => signedIn(page));

  test("a refused lesson's cover fills the player", async ({ page }) => {
    // a VIP lesson of 人生智慧: refused, so the cover stays
    await page.goto('/course/16?type=wisdom');
    await page.getByTestId('alert-dialog').getByRole('button', { name: '取消' }).click();
    const cover = page.getByTestId('course-cover');
    await expect(cover).toBeVisible();
    expect(await box(cover)).toEqual(await box(page.getByTestId('course-player')));
    await expectAccessible(page, 'the course screen with its cover');
  });

  test("the browser's player shows only the app's controls, which seek and pause", async ({ page }) => {
    // the 30-second lesson
    await page.goto('/course/5');
    const video = page.locator('video');
    await expect(video).toHaveAttribute('src', /lesson-\d\.mp4(\?|$)/);
    await expect(video).not.toHaveAttribute('controls');
    await expect(page.getByRole('button', { name: '全屏' })).toHaveCount(1);
    await video.evaluate((v: HTMLVideoElement) => (v.muted = true));
    const controls = page.getByTestId('video-controls');
    await expect(controls.getByRole('button', { name: '暂停视频' })).toBeVisible();
    await expect(controls).toContainText('/ 0:30');
    await waitForToastsToGo(page);
    await expectAccessible(page, 'the playing course');

    await page.getByRole('slider', { name: '播放进度' }).fill('20');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThanOrEqual(20);
    await expect(controls).toContainText(/0:2\d \/ 0:30/);

    // paused, the lesson's cover lies over the player until its play glyph is pressed
    await controls.getByRole('button', { name: '暂停视频' }).click();
    await expect(toast(page, '暂停')).toBeVisible();
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await page.getByTestId('course-cover').getByRole('button', { name: '播放' }).click();
    await expect(toast(page, '开始播放').first()).toBeVisible();
    await expect(controls.getByRole('button', { name: '暂停视频' })).toBeVisible();
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  });

  test('the VIP privileges box is as tall as its text', async ({ page }) => {
    await page.goto('/vip?type=wisdom');
    const frame = page.locator('iframe[title="VIP特权"]');
    await expect(frame.contentFrame().getByText('人生智慧VIP')).toBeVisible();
    await expect
      .poll(() =>
        frame.evaluate((element: HTMLIFrameElement) => {
          const text = element.contentDocument!.documentElement.getBoundingClientRect().height;
          return Math.abs(element.clientHeight - Math.ceil(text));
        }),
      )
      .toBeLessThanOrEqual(1);
    // the sample privileges are three lines: far below the box's height before it knew its text
    expect((await box(frame)).height).toBeLessThan(300);
  });
});
