import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The impacts that fail a test. */
const FAILING = new Set(['serious', 'critical']);

/**
 * Frames left out: the service's HTML fragments (course and VIP texts) sit in
 * an iframe sandboxed without scripts, where axe-core cannot run — its run
 * there never settles, so such a frame is left out whole.
 */
const SCRIPTLESS_FRAMES = 'iframe[sandbox]:not([sandbox~="allow-scripts"])';

/**
 * Runs axe-core on what the page shows now, colour contrast included, and
 * fails on any violation of impact "serious" or "critical", listing each rule
 * with the elements it found. `screen` names the screen in the message.
 * `loading`: the screen's loading view is what is audited (its code held back).
 */
export async function expectAccessible(page: Page, screen: string, { loading = false }: { loading?: boolean } = {}): Promise<void> {
  // a screen that is still fading in or loading its code is not what the member reads, unless that is what is audited
  if (!loading) await expect(page.getByTestId('screen-loading')).toHaveCount(0);
  // nor a toast on its way in or out: half faded, its text is half as strong (a shown toast's colours are in the contrast table)
  await expect(page.locator('[role="alert"]:not([data-testid="alert-dialog"])')).toHaveCount(0, { timeout: 6000 });
  const { violations } = await new AxeBuilder({ page }).exclude(SCRIPTLESS_FRAMES).analyze();
  const failing = violations
    .filter((violation) => FAILING.has(violation.impact ?? ''))
    .map((violation) => `${violation.impact} ${violation.id}: ${violation.help}\n    ${violation.nodes.map((node) => node.target.join(' ')).join('\n    ')}`);
  expect(failing, `accessibility of ${screen}`).toEqual([]);
}
