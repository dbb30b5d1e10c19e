import { test, expect } from '@playwright/test';

declare global {
  interface Window {
    __bootErrors?: string[];
  }
}

test('the built app boots in a phone viewport without an uncaught error', async ({ page }) => {
  // The app drops every error on purpose, so listen before its scripts run to see what it would drop.
  await page.addInitScript(() => {
    const seen: string[] = [];
    window.__bootErrors = seen;
    window.addEventListener('error', (e) => seen.push(String(e.error ?? e.message)), true);
    window.addEventListener('unhandledrejection', (e) => seen.push(String(e.reason)), true);
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });

  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // Past the splash's decision: a first start shows the guide.
  await expect(page.getByTestId('guide')).toBeVisible({ timeout: 10_000 });

  expect(await page.evaluate(() => window.__bootErrors)).toEqual([]);
  expect(errors).toEqual([]);
});
