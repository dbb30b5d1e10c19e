/*
 * Walks the browser's back button through a pushed page, an open dialog and the first page,
 * checking that each step undoes one layer only.
 */
import { expect, test } from '@playwright/test';

test.describe('browser back', () => {
  test('pops the top page, then closes the dialog, then leaves the app', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto('/');
    const pages = page.locator('.app-navigator-page');
    const dialog = page.getByTestId('privacy_dialog');
    await expect(dialog).toBeVisible();

    await dialog.getByText('《隐私政策》').click();
    await expect(page.getByTestId('privacy_content')).toBeVisible();
    await expect(pages).toHaveCount(2);
    // The opener and its dialog stay mounted under the pushed page.
    await expect(dialog).toBeHidden();
    // toBeHidden also passes for a removed element, so the count proves the dialog is still
    // mounted.
    await expect(dialog).toHaveCount(1);

    await page.goBack();
    await expect(pages).toHaveCount(1);
    await expect(dialog).toBeVisible();

    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(pages).toHaveCount(1);
    expect(new URL(page.url()).pathname).toBe('/');

    await page.goBack();
    // A new tab starts on about:blank, the entry before goto.
    await expect.poll(() => page.url()).toBe('about:blank');
    expect(errors).toEqual([]);
  });
});
