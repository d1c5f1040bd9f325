import { expect, type Locator, type Page } from '@playwright/test';

/** The sample member of the dev service. */
export const sampleMember = { user: '13800138000', password: 'qinghe123', pictureCode: 'QH2026' } as const;

/** The four bottom tabs of the signed-in tree. */
export const TAB_TITLES = ['人生智慧', '企业商学', '知识超市', '我'] as const;
export type TabTitle = (typeof TAB_TITLES)[number];

/** The user-name input, the mark of the signed-out screen. */
export function userNameInput(page: Page): Locator {
  return page.getByPlaceholder('请输入用户名');
}

/** A bottom tab by its title (its accessible name starts with the tab's glyph). */
export function tab(page: Page, title: TabTitle): Locator {
  return page.getByRole('tab', { name: new RegExp(`(^|\\s)${title}$`) });
}

/** The countdown label of the launch advertisement ("5秒", "4秒", …). */
export function countdownLabel(page: Page): Locator {
  return page.getByRole('button', { name: /^\d+秒$/ });
}

/** Toast popups (the in-app alert dialog has the same role, but its own test id). */
function toasts(page: Page): Locator {
  return page.locator('[role="alert"]:not([data-testid="alert-dialog"])');
}

/** Waits until no toast is shown: toasts lie over the tab bar and swallow taps. */
export async function waitForToastsToGo(page: Page, timeout = 6000): Promise<void> {
  await expect(toasts(page)).toHaveCount(0, { timeout });
}

/** True once the page has received an answer from the service path `apiPath`. */
function answered(page: Page, apiPath: string): Promise<boolean> {
  return page.evaluate(
    (p) => performance.getEntriesByType('resource').some((entry) => entry.name.includes(`/api/${p}`)),
    apiPath,
  );
}

/**
 * Signs in with the sample member through the signed-out screen and waits for
 * the signed-in tabs. The page must show the signed-out screen.
 */
export async function signInWithSampleMember(page: Page): Promise<void> {
  await expect(userNameInput(page)).toBeVisible();
  // The picture code belongs to the picture the screen fetched: wait for it.
  await expect.poll(() => answered(page, 'login/verifycode/get')).toBe(true);
  await userNameInput(page).fill(sampleMember.user);
  await page.getByPlaceholder('请输入密码').fill(sampleMember.password);
  await page.getByPlaceholder('请输入验证码').fill(sampleMember.pictureCode);
  await page.getByRole('button', { name: '立即登录', exact: true }).click();
  await expect(tab(page, '我')).toBeVisible();
  await expect(userNameInput(page)).toHaveCount(0);
}

/** Opens a bottom tab, after any toast has gone. */
export async function openTab(page: Page, title: TabTitle): Promise<void> {
  await waitForToastsToGo(page);
  await tab(page, title).click();
}

/**
 * Records, from the first moment of every page load, each distinct text of
 * the page's text nodes that matches `pattern`, in the order they appeared.
 * Returns a reader for the record.
 */
export async function recordTexts(page: Page, pattern: RegExp): Promise<() => Promise<string[]>> {
  await page.addInitScript(
    ({ source, flags }) => {
      const matcher = new RegExp(source, flags);
      const seen: string[] = [];
      (window as unknown as { __recordedTexts: string[] }).__recordedTexts = seen;
      const note = (text: string | null) => {
        const value = (text ?? '').trim();
        if (matcher.test(value) && seen[seen.length - 1] !== value) seen.push(value);
      };
      const visit = (node: Node) => {
        if (node.nodeType === Node.TEXT_NODE) return note(node.nodeValue);
        const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) note(n.nodeValue);
      };
      new MutationObserver((records) => {
        for (const record of records) {
          if (record.type === 'characterData') visit(record.target);
          record.addedNodes.forEach(visit);
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    },
    { source: pattern.source, flags: pattern.flags.replace('g', '') },
  );
  return () => page.evaluate(() => [...(window as unknown as { __recordedTexts: string[] }).__recordedTexts]);
}
