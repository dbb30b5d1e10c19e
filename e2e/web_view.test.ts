/*
 * Checks how the web view page and the browser history share the back action. A small two-page
 * site is served from a route handler, so the frame has a history of its own without a real
 * server, and the page is opened by its route path as another module would open it.
 */
import { expect, test } from './support/control';
import { seedSignedIn } from './support/store';
import { push, top } from './support/pages';

test.describe('web view', () => {
  test('walks its own history back first, then leaves; a non-web address shows an empty page', async ({ page, control }) => {
    const html = (body: string) => ({ status: 200, contentType: 'text/html', body: `<!doctype html><meta charset="utf-8"><body>${body}</body>` });
    // Requests to this host are answered here: /b gives the second page, and any other path gives
    // the page that links to it.
    await page.route('http://web.test/**', (route) => {
      const path = new URL(route.request().url()).pathname;
      return route.fulfill(path === '/b' ? html('<p>第二页</p>') : html('<a href="/b">下一页</a>'));
    });
    const who = await control.createAccount(0, 0);
    await seedSignedIn(page, control, who.loginName);
    await page.goto('/');
    await expect(page.getByTestId('home')).toBeVisible();

    // Both values are encoded because the inner address has its own colon and slashes and sits
    // inside a query string.
    await push(page, `/webView?title=${encodeURIComponent('帮助')}&url=${encodeURIComponent('http://web.test/a')}`);
    const frame = page.frameLocator('[data-testid=web_view]');
    await frame.getByText('下一页').click();
    await expect(frame.getByText('第二页')).toBeVisible();
    // The first back moves the frame from /b to /a and keeps the web view with its title; the
    // second finds no frame history left and closes the page.
    await top(page).locator('.my-app-bar__back').click();
    await expect(frame.getByText('下一页')).toBeVisible();
    await expect(top(page).locator('.my-app-bar__title')).toHaveText('帮助');
    await top(page).locator('.my-app-bar__back').click();
    await expect(page.getByTestId('web_view')).toHaveCount(0);
    await expect(page.getByTestId('home')).toBeVisible();

    // The browser's own back key walks the frame too; the bar's back then leaves at once.
    await push(page, `/webView?title=${encodeURIComponent('帮助')}&url=${encodeURIComponent('http://web.test/a')}`);
    await frame.getByText('下一页').click();
    await expect(frame.getByText('第二页')).toBeVisible();
    await page.evaluate(() => history.back());
    await expect(frame.getByText('下一页')).toBeVisible();
    await top(page).locator('.my-app-bar__back').click();
    await expect(page.getByTestId('web_view')).toHaveCount(0);
    await expect(page.getByTestId('home')).toBeVisible();

    // A javascript: address still opens the page with its title, but no frame is created for it.
    await push(page, `/webView?title=x&url=${encodeURIComponent('javascript:alert(1)')}`);
    await expect(top(page).locator('.my-app-bar__title')).toHaveText('x');
    await expect(page.getByTestId('web_view')).toHaveCount(0);
  });
});
