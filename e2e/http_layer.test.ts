/*
 * Checks that an access token refused by the service is replaced in browser storage without an
 * error reaching the page. The tokens are expired before the first load, so the app starts with a
 * stale one.
 */
import { test, expect } from './support/control';
import { seedSignedIn } from './support/store';

const storedToken = (page: import('@playwright/test').Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.accessToken'));

test('a token the service refuses is renewed once in the browser and the request repeated', async ({ page, control }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const session = await seedSignedIn(page, control, 'owner');
  await control.expireTokens();

  // The home screen registers the device at once; that request meets the refusal.
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
  await expect.poll(() => storedToken(page)).not.toBe(session.accessToken);
  expect(await storedToken(page)).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
  // The password grant comes from the seeding; a second renewal would make refresh_token 2.
  expect(await control.grants()).toEqual({ password: 1, refresh_token: 1 });
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.refreshToken'))).toBe(session.refreshToken);
  expect(errors).toEqual([]);
});
