/*
 * Checks that a worker's page and its API calls stay on that worker's own pair of ports.
 */
import { expect, test } from './support/test';

import { userNameInput } from './support/app';
import { APP_URL, SERVICE_URL } from './support/service';

test.describe('a worker of the browser tests', () => {
  test('opens its own build, which sends every service call to its own service', async ({ page }) => {
    const calls: string[] = [];
    // Listening starts before the page opens, so the earliest calls are caught.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) calls.push(request.url());
    });
    await page.goto('/');
    await expect(userNameInput(page)).toBeVisible();
    // Waiting for a known call keeps the last check from passing on an empty list.
    await expect.poll(() => calls.some((url) => url.includes('/api/login/verifycode/get'))).toBe(true);
    expect(page.url().startsWith(`${APP_URL}/`)).toBe(true);
    expect(calls.filter((url) => !url.startsWith(`${SERVICE_URL}/api/`))).toEqual([]);
  });
});
