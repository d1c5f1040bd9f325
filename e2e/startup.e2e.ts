/*
 * Checks how the built app starts when the dev service itself serves it: what is requested before
 * and after sign-in, what is drawn without scripts or an icon font, and how a failed code load is
 * recovered. Requests are recorded and routes blocked before the step that would trigger them,
 * since neither reaches back in time. The sign-in screen is the dividing line: its glyphs are
 * inline SVG, while the icon font and the signed-in code arrive only after the sign-in.
 */
import { expect, test, type Page, type Request } from './support/test';

import { sampleMember, tab, userNameInput } from './support/app';
import { resetService, SERVICE_URL } from './support/service';

// These tests open the build as the preview serves it: from the dev service's own origin.
const PREVIEW_URL = `${SERVICE_URL}/`;
/**
 * The extension must end the address or be followed by a query: a.woff2?v=1 matches, a.ttf.js does
 * not.
 */
const FONT_FILE = /\.(ttf|otf|woff2?)(\?|$)/;

/** Every request the page makes from now on. */
function recordRequests(page: Page): Request[] {
  // The array is live: it keeps growing after the return, so later checks see later requests.
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  return requests;
}

function glyph(page: Page, name: string) {
  return page.locator(`svg[data-glyph="${name}"]`);
}

/**
 * Submits the sample member's form once the picture code has arrived, and returns without waiting
 * for the tabs: in the tests that block a chunk, 重新启动 appears in their place.
 */
async function signIn(page: Page) {
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/api/login/verifycode/get'))))
    .toBe(true);
  await userNameInput(page).fill(sampleMember.user);
  await page.getByPlaceholder('请输入密码').fill(sampleMember.password);
  await page.getByPlaceholder('请输入验证码').fill(sampleMember.pictureCode);
  await page.getByRole('button', { name: '立即登录', exact: true }).last().click();
}

test.describe('start-up of the preview', () => {
  test.beforeEach(async () => {
    await resetService({ launchAd: 'none' });
  });

  test('the sign-in screen draws its glyphs without a font file, and its calls need no preflight', async ({ page }) => {
    const requests = recordRequests(page);
    await page.goto(PREVIEW_URL);
    await expect(userNameInput(page)).toBeVisible();
    for (const name of ['sms', 'weixin', 'alipay', 'check-circle']) {
      // A glyph without a box gives null, whose undefined width fails the check; the name passed
      // along tells which glyph it was.
      const box = await glyph(page, name).boundingBox();
      expect(box?.width, name).toBeGreaterThan(5);
      expect(box?.height, name).toBeGreaterThan(5);
      await expect(glyph(page, name).locator('path')).toHaveAttribute('d', /^M/);
    }
    // the agreement starts ticked; unticking it draws the empty circle, still without the font
    await page.getByRole('radio').first().click();
    await expect(glyph(page, 'circle')).toBeVisible();
    await expect(glyph(page, 'check-circle')).toHaveCount(0);
    // Comparing with an empty list prints the offending addresses on failure, where a bare count
    // would not.
    expect(requests.map((r) => r.url()).filter((url) => FONT_FILE.test(url))).toEqual([]);
    expect(requests.filter((r) => r.method() === 'OPTIONS')).toEqual([]);
    expect(requests.filter((r) => !r.url().startsWith(SERVICE_URL)).map((r) => r.url())).toEqual([]);
    // the launch picture was asked for by the page itself, before the app's code drew it
    const launch = requests.find((r) => /ad-launch\.[0-9a-f]+\.jpg$/.test(r.url()));
    expect(launch?.resourceType()).toBe('image');
  });

  test('a screen address with a broken escape is answered with the page, which opens the first tab', async ({ page }) => {
    // The last escape, %A, has one hex digit instead of two, so decodeURIComponent throws on this
    // path.
    const answer = await page.goto(`${SERVICE_URL}/course/%E0%A4%A`);
    expect(answer?.status()).toBe(200);
    expect(answer?.headers()['content-type']).toMatch(/^text\/html/);
    await expect(userNameInput(page)).toBeVisible();
    await signIn(page);
    await expect(tab(page, '人生智慧')).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(PREVIEW_URL);
  });

  test('the page draws the launch picture before any script has run', async ({ browser }) => {
    // Scripts are turned off for a whole context, so the test makes its own and closes it in the
    // finally.
    const context = await browser.newContext({ javaScriptEnabled: false, viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      await page.goto(PREVIEW_URL);
      const picture = page.locator('#root > div');
      expect(await picture.evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(/ad-launch\.[0-9a-f]+\.jpg/);
      // 844 is the viewport height set above: the picture fills the screen from top to bottom.
      expect((await picture.boundingBox())?.height).toBe(844);
    } finally {
      await context.close();
    }
  });

  test('a signed-in tab shows its glyphs from the icon font, which loads with the signed-in tree', async ({ page }) => {
    const requests = recordRequests(page);
    await page.goto(PREVIEW_URL);
    await expect(userNameInput(page)).toBeVisible();
    // The baseline: no font yet, so the one found below was asked for after this point.
    expect(requests.some((r) => FONT_FILE.test(r.url()))).toBe(false);
    await signIn(page);
    await expect(tab(page, '人生智慧')).toBeVisible();
    await expect.poll(() => requests.some((r) => /FontAwesome5_.*\.ttf/.test(r.url()))).toBe(true);
    // U+E000 to U+F8FF lies in Unicode's private use area, where icon fonts keep their glyphs; the
    // filter leaves out elements that hold only a title.
    const fontGlyphs = page.locator('[role="tab"] div[dir="auto"], [role="tab"] span').filter({ hasText: /[\uE000-\uF8FF]/ });
    await expect(fontGlyphs.first()).toBeVisible();
    expect(await fontGlyphs.first().evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/FontAwesome5/);
  });

  test('the code the screens share loads with the first screen loaded on first use, and again after a failure', async ({ page }) => {
    const requests = recordRequests(page);
    const shared = '**/_expo/static/js/web/__common-*.js';
    await page.route(shared, (route) => route.abort('internetdisconnected'));
    await page.goto(PREVIEW_URL);
    await expect(userNameInput(page)).toBeVisible();
    // count() does not retry, so it runs once the sign-in screen is up.
    expect(await page.locator('script[src*="/__common-"]').count()).toBe(0);
    await signIn(page);
    const restart = page.getByRole('button', { name: '重新启动' });
    await expect(restart).toBeVisible();
    expect(requests.some((r) => /\/__common-[0-9a-f]+\.js$/.test(r.url()))).toBe(true);
    // The block is lifted before the tap, or the restart would meet the same failure.
    await page.unroute(shared);
    await restart.click();
    await expect(tab(page, '人生智慧')).toBeVisible();
  });

  test('a chunk that fails to load ends in "重新启动", which loads it again', async ({ page }) => {
    await page.goto(PREVIEW_URL);
    await expect(userNameInput(page)).toBeVisible();
    // the first code a sign-in loads: the route table of the signed-in cards
    const chunk = '**/_expo/static/js/web/routes-*.js';
    // The sign-in screen has loaded with nothing blocked; only the sign-in that follows meets the
    // failure.
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    await signIn(page);
    const restart = page.getByRole('button', { name: '重新启动' });
    await expect(restart).toBeVisible();
    await page.unroute(chunk);
    await restart.click();
    await expect(tab(page, '人生智慧')).toBeVisible();
  });
});
