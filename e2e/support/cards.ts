import { expect, type Page } from '@playwright/test';

/**
 * Opens a card of the signed-in stack the way a link of the app would, for
 * the screens whose entry rows live on pages that other tests walk. It
 * finds the navigator that React hands to the page's screens and asks it
 * to navigate; the signed-in tabs must be shown.
 */
export async function openCard(page: Page, route: string, params?: Record<string, unknown>): Promise<void> {
  const opened = await page.evaluate(
    ({ name, props }) => {
      type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: { navigate?: (n: string, p?: unknown) => void } } };
      const start = document.querySelector('[role="tablist"]') ?? document.body.firstElementChild;
      if (!start) return false;
      const key = Object.keys(start).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? ((start as unknown as Record<string, Fiber>)[key] ?? null) : null;
      while (fiber) {
        const navigate = fiber.memoizedProps?.navigation?.navigate;
        if (typeof navigate === 'function') {
          navigate(name, props);
          return true;
        }
        fiber = fiber.return;
      }
      return false;
    },
    { name: route, props: params },
  );
  expect(opened, `a navigator to open ${route}`).toBe(true);
}
