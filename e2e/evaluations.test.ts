/*
 * Checks that a finished order can be evaluated, and that the evaluation lists load page by page
 * and keep their scroll position. The control object prepares the orders or demands for fresh
 * accounts, with counts slightly above ten, so that a first page of ten rows is followed by a
 * short last one. The screens are pushed as routes over the home page, which is why lookups go
 * through top(page).
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/control';
import { openHome, push, title, top } from './support/pages';

/** Scrolls the list on top to its end, which asks for the next page. */
const scrollToEnd = (page: Page) =>
  top(page).locator('.default-list-view').evaluate((el) => {
    // The browser limits the value to the furthest position the list can scroll to. The event is
    // dispatched by hand so that the list's handlers run within this call and need not wait for
    // the browser's own event.
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll', { bubbles: true }));
  });

test.describe('evaluations', () => {
  test('a finished order is evaluated from its card, and the order evaluation list pages', async ({ page, control }) => {
    const buyer = await control.createAccount(2, 1_000_000);
    const { ids } = (await control.act('evaluations/orders', { buyerId: buyer.accountId, count: 12, evaluated: 11 })) as { ids: string[] };
    // Of the twelve orders eleven are already evaluated; the last id is taken as the open one, and
    // its card must offer the button to evaluate it.
    const orderId = ids[11];
    await openHome(page, control, buyer.loginName);
    await push(page, '/order/mineTab', { index: 4 });
    // The inner locator is resolved within each card. The whole locator is evaluated anew at every
    // use, so it still finds the card after the form has closed and the button has changed.
    const orderCard = top(page).locator('.order-brief-item').filter({ has: page.getByTestId(`order_${orderId}`) });
    await orderCard.getByRole('button', { name: '评价', exact: true }).click();
    await expect(title(page)).toHaveText('订单评价');
    await expect(top(page).getByText('评价订单')).toBeVisible();
    await top(page).getByRole('button', { name: '五星' }).click();
    await top(page).getByPlaceholder('请输入评价内容').fill('设备运行稳定');
    // The text box keeps inside the card's padding at phone width.
    const fits = await top(page).locator('.evaluate-form__input').evaluate((el) => {
      const card = el.closest('.evaluate-form__card')!;
      return el.getBoundingClientRect().right <= card.getBoundingClientRect().right - parseFloat(getComputedStyle(card).paddingRight);
    });
    expect(fits).toBe(true);
    await top(page).getByTestId('actionName').click();
    await orderCard.getByRole('button', { name: '查看评价', exact: true }).click();
    await expect(title(page)).toHaveText('订单评价详情');
    await expect(top(page).getByText('评价内容：设备运行稳定')).toBeVisible();
    await expect(top(page).getByText('五星')).toBeVisible();
    await expect(top(page).getByText(`订单号：${orderId}`)).toBeVisible();

    await push(page, '/evaluate/list/tab');
    await expect(title(page)).toHaveText('评价列表');
    await top(page).getByRole('tab', { name: '订单评价' }).click();
    const rows = top(page).locator('.evaluate-row');
    await expect(rows).toHaveCount(10);
    await expect(top(page).getByText('正在加载中...')).toBeVisible();
    await scrollToEnd(page);
    // With the evaluation just given all twelve orders have one: ten rows came first, and the
    // scroll brings the remaining two and the end-of-list text.
    await expect(rows).toHaveCount(12);
    await expect(top(page).getByText('没有了呦~')).toBeVisible();
    // The newest first: the one just given.
    await rows.first().click();
    await expect(title(page)).toHaveText('订单评价详情');
    await expect(top(page).getByText('评价内容：设备运行稳定')).toBeVisible();
  });

  test('the demand evaluation list pages and opens a detail', async ({ page, control }) => {
    const owner = await control.createAccount(0, 100_000);
    const builder = await control.createAccount(2, 0);
    await control.act('evaluations/demands', { ownerId: owner.accountId, constructorId: builder.accountId, count: 11 });
    await openHome(page, control, owner.loginName);
    await push(page, '/evaluate/list/tab');
    const rows = top(page).locator('.evaluate-row');
    await expect(rows).toHaveCount(10);
    await scrollToEnd(page);
    // Eleven evaluations make a second page of a single row, and that row is the one opened next.
    await expect(rows).toHaveCount(11);
    await expect(top(page).getByText('没有了呦~')).toBeVisible();
    await rows.last().click();
    await expect(title(page)).toHaveText('需求评价详情');
    // The pattern accepts any number, since the test does not depend on which evaluation comes
    // last.
    await expect(top(page).getByText(/^评价内容：第\d+次巡检评价$/)).toBeVisible();
    await expect(top(page).getByText(/^被评价方：/)).toBeVisible();
  });

  test('each list of the tab page gets its scroll position back when its tab is shown again', async ({ page, control }) => {
    const owner = await control.createAccount(0, 100_000);
    const builder = await control.createAccount(2, 0);
    await control.act('evaluations/demands', { ownerId: owner.accountId, constructorId: builder.accountId, count: 11 });
    await openHome(page, control, owner.loginName);
    await push(page, '/evaluate/list/tab');
    const list = top(page).locator('.default-list-view');
    const rows = top(page).locator('.evaluate-row');
    await expect(rows).toHaveCount(10);
    // The ten rows are awaited first because an empty list cannot scroll, and the position would
    // stay at 0.
    await list.evaluate((el) => el.scrollTo(0, 300));
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(300);

    // The wait is set up before the tap, or a quick answer could be missed, and awaited after it.
    // Without it, the zero rows expected next could merely mean that the list had not loaded; this
    // owner has no order evaluations.
    const orderList = page.waitForResponse((r) => r.url().includes('/order/evaluate/page'));
    await top(page).getByRole('tab', { name: '订单评价' }).click();
    await orderList;
    await expect(rows).toHaveCount(0);
    await top(page).getByRole('tab', { name: '需求评价' }).click();
    await expect(rows).toHaveCount(10);
    // Polled because the position may be restored slightly after the rows are back.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(300);
  });
});
