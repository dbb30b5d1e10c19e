import { expect, type Page } from '@playwright/test';
import type { StandInControl } from './control';
import { seedSignedIn } from './store';

/** The page on top of the navigator's stack. */
export const top = (page: Page) => page.locator('.app-navigator-page-top');

/** The app bar title of the page on top. */
export const title = (page: Page) => top(page).locator('.my-app-bar__title');

/** Opens a page by its path (and route argument), as another module's screen would; test builds only. */
export const push = (page: Page, path: string, args?: unknown) =>
  page.evaluate(
    ([p, a]) => (window as unknown as { __vantoralNavigator: { push(p: string, a?: unknown): void } }).__vantoralNavigator.push(p as string, a),
    [path, args] as const,
  );

/** Signs in through the service and opens the home tabs. */
export async function openHome(page: Page, control: StandInControl, loginName: string) {
  await seedSignedIn(page, control, loginName);
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
}

/**
 * Opens the mall tab and waits for its first page: its loading mask closes on a tap, so a tap made
 * while it shows would close the mask instead of searching or opening the menu.
 */
export async function openMall(page: Page) {
  await page.getByRole('tab', { name: '设备商城' }).click();
  await expect(page.getByTestId('mall-list').getByRole('button').first()).toBeVisible();
  await expect(page.locator('.app-loading-dialog-mask')).toHaveCount(0);
}

/**
 * Turns the equipment detail's quantity wheel to n and confirms it. The wheel runs up to the
 * inventory, which comes with the record: it opens only once the record's name is shown.
 */
export async function chooseQuantity(page: Page, n: number) {
  await expect(top(page).locator('.equipment-detail-name')).not.toBeEmpty();
  await top(page).getByRole('button', { name: /^数量：/ }).click();
  const wheel = page.locator('.quantity-picker');
  await wheel.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${n}$`) }).dispatchEvent('click');
  await expect(wheel.locator('.adm-picker-view-column-item[data-selected="true"]')).toHaveText(String(n));
  await wheel.getByRole('button', { name: '确认' }).click();
  await expect(top(page).getByRole('button', { name: `数量：${n}` })).toBeVisible();
}

/** The payment page has its order and the balance it pays from: "确认支付" acts only then. */
export async function expectPaymentShown(page: Page, orderId?: string) {
  await expect(top(page).locator('.pay-order-page__no')).toHaveText(orderId ? `订单号： ${orderId}` : /^订单号：\s*\S+$/);
  await expect(top(page).getByTestId('pay_balance')).toHaveText(/^￥\d/);
}

/** The wheel sheet, once it has slid all the way in: only then does it take taps as its own. */
export async function shownSheet(page: Page) {
  const sheet = page.locator('.app-picker-sheet');
  await expect.poll(() => sheet.evaluate((e) => getComputedStyle(e).pointerEvents)).not.toBe('none');
  return sheet;
}
