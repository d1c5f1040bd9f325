import type { Route } from '@playwright/test';

import { expect, test, type Page } from './support/test';

import { openTab, signInWithSampleMember, userNameInput, waitForToastsToGo } from './support/app';
import { resetService } from './support/service';

/**
 * The service's pictures in the browser: each drawn by the shared picture
 * view (an <img> filling its box), on the placeholder colour while it loads,
 * and the picture loader's code is not part of the first screen.
 */

const PLACEHOLDER = 'rgb(238, 238, 238)';
const NO_COLOUR = 'rgba(0, 0, 0, 0)';

interface Drawn {
  /** The picture's address, for the failure message. */
  src: string;
  loaded: boolean;
  /** The picture covers its box exactly. */
  fills: boolean;
  opacity: string;
  colour: string;
}

/** The shared picture views lying in the window, as drawn now. */
function picturesInView(page: Page): Promise<Drawn[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-expoimage]')]
      .filter((box) => {
        const r = box.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
      })
      .map((box) => {
        const img = box.querySelector('img');
        const outer = box.getBoundingClientRect();
        const inner = img?.getBoundingClientRect();
        const near = (a: number, b: number) => Math.abs(a - b) <= 1;
        return {
          src: img?.getAttribute('src') ?? '(none)',
          loaded: Boolean(img && img.complete && img.naturalWidth > 0),
          fills: Boolean(inner && near(inner.x, outer.x) && near(inner.y, outer.y) && near(inner.width, outer.width) && near(inner.height, outer.height)),
          opacity: img ? getComputedStyle(img).opacity : '',
          colour: getComputedStyle(box).backgroundColor,
        };
      }),
  );
}

/** At least `least` pictures in the window, every one of them loaded, faded in and filling its box on no colour. */
async function expectPicturesDrawn(page: Page, where: string, least: number) {
  await expect
    .poll(
      async () => {
        const drawn = await picturesInView(page);
        if (drawn.length < least) return `${drawn.length} pictures in view`;
        return drawn.filter((p) => !p.loaded || !p.fills || p.opacity !== '1' || p.colour !== NO_COLOUR);
      },
      { message: `the pictures of ${where}`, timeout: 15_000 },
    )
    .toEqual([]);
}

/** Holds every picture the service is asked for until `release` is called. */
async function holdPictures(page: Page) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const held: string[] = [];
  await page.route(
    (url) => url.pathname.startsWith('/static/images/'),
    async (route: Route) => {
      held.push(route.request().url());
      await gate;
      await route.continue();
    },
  );
  return { held, release };
}

test.describe('pictures', () => {
  test('the first screen draws its pictures without the picture loader, which comes with the signed-in tree', async ({ page }) => {
    await resetService({ launchAd: 'none' });
    await page.goto('/');
    await expect(userNameInput(page)).toBeVisible();
    await expect(page.getByTestId('verify-image')).toBeVisible();
    const loaderOnPage = () => page.evaluate(() => document.querySelectorAll('[data-expoimage]').length > 0 || [...document.styleSheets].some((sheet) => [...sheet.cssRules].some((rule) => rule.cssText.includes('data-expoimage'))));
    expect(await loaderOnPage()).toBe(false);
    await signInWithSampleMember(page);
    await expect.poll(loaderOnPage).toBe(true);
  });

  test('the channel page, a course list, the My page, a course and the poster draw their pictures', async ({ page }) => {
    test.setTimeout(90_000);
    await resetService({ launchAd: 'none' });
    await page.goto('/');
    await signInWithSampleMember(page);
    await waitForToastsToGo(page);
    // the carousel and the block tiles
    await expectPicturesDrawn(page, 'the channel page', 3);

    await openTab(page, '企业商学');
    await page.getByRole('link', { name: '本周上新更多' }).click();
    await expect(page.getByTestId('course-list').getByRole('button').first()).toBeVisible();
    await expectPicturesDrawn(page, 'the course list', 4);

    await page.goto('/my');
    await expect(page.getByTestId('member-face')).toBeVisible();
    await expectPicturesDrawn(page, 'the My page', 2);

    // a VIP lesson: refused, so its cover stays over the player
    await page.goto('/course/16?type=wisdom');
    await page.getByTestId('alert-dialog').getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('course-cover')).toBeVisible();
    await expectPicturesDrawn(page, 'the course cover', 1);

    await page.goto('/my/poster');
    await expect(page.getByRole('img', { name: '推广海报' })).toBeVisible();
    await expectPicturesDrawn(page, 'the poster', 1);
  });

  test('a picture on its way shows the placeholder colour in its box, then the picture on no colour', async ({ page }) => {
    await resetService({ launchAd: 'none' });
    await page.goto('/');
    await signInWithSampleMember(page);
    await waitForToastsToGo(page);
    // the My page's pictures have not been asked for yet
    const pictures = await holdPictures(page);
    await openTab(page, '我');
    const vip = page.getByTestId('vip-picture');
    await expect(vip).toBeVisible();
    await expect.poll(() => pictures.held.some((url) => url.includes('ad-vip-banner'))).toBe(true);
    await expect(vip).toHaveCSS('background-color', PLACEHOLDER);
    const waiting = await vip.boundingBox();
    expect(waiting?.width).toBeGreaterThan(300);
    expect(waiting?.height).toBeGreaterThan(90);

    pictures.release();
    await expect(vip).toHaveCSS('background-color', NO_COLOUR);
    expect(await vip.boundingBox()).toEqual(waiting);
    await expectPicturesDrawn(page, 'the My page', 2);
  });
});
