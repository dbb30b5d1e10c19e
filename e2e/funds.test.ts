/*
 * Follows money through recharge and withdrawal as a user sees it: request, record card, audit,
 * then the figures on the fund page. Each test signs in a fresh account with a known balance, so
 * exact amounts can be expected. Audits are done through control actions between visits to a page,
 * and the pages are opened again afterwards to show the result. The last two tests cover what a
 * supplier is offered and the pictures of the receiving account.
 */
import type { Page } from '@playwright/test';
import { expect, test, type StandInControl } from './support/control';
import { seedSignedIn } from './support/store';
import { title, top } from './support/pages';

/** Signs a fresh account of its own in and opens a page by its path, as the personal page would. */
async function openAs(page: Page, control: StandInControl, identity: number, balance: number, path: string) {
  // Returns the account at the end because the audit actions need its id.
  const who = await control.createAccount(identity, balance);
  await seedSignedIn(page, control, who.loginName);
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
  await page.evaluate((p) => (window as unknown as { __vantoralNavigator: { push(p: string): void } }).__vantoralNavigator.push(p), path);
  return who;
}

/**
 * The labelled block holds several spans or one; the last carries the bare number, which is why
 * the tests compare it with texts such as 1000.
 */
const figure = (page: Page, label: string) => top(page).getByTestId(label).locator('span').last();
const back = (page: Page) => top(page).locator('.my-app-bar__back').click();

test.describe('funds', () => {
  test('a recharge moves no money until approved; then the balance counts up and the statement shows the line', async ({ page, control }) => {
    const who = await openAs(page, control, 0, 1000, '/account/fund');
    await expect(figure(page, '当前余额(元)')).toHaveText('1000');

    await top(page).getByText('充值', { exact: true }).click();
    await expect(title(page)).toHaveText('充值记录');
    // The same label is clicked twice: on the fund page it opens the records, on the records it
    // opens the form. The title check between them keeps the second click from landing on the old
    // page.
    await top(page).getByText('充值', { exact: true }).click();
    await expect(title(page)).toHaveText('充值');
    await top(page).getByTestId('amount').fill('500');
    await top(page).getByTestId('remark').fill('设备采购');
    await top(page).getByTestId('submit').click();
    await expect(page.getByText('充值申请成功')).toBeVisible();
    // Back on the list, which has reloaded its first page.
    await expect(title(page)).toHaveText('充值记录');
    const card = top(page).locator('.fund-card').first();
    await expect(card).toContainText('充值中');
    await expect(card).toContainText('充值金额：500元');
    // An auditor is named only after the audit; the same card shows one further down.
    await expect(card).not.toContainText('审核人：');

    await back(page);
    // The request is still pending, so the balance must not have moved.
    await expect(figure(page, '当前余额(元)')).toHaveText('1000');

    // Called without pass, this approves the recharge; the withdrawal test sends pass: false to
    // reject.
    await control.act('funds/recharges/audit', { accountId: who.accountId });
    await top(page).getByText('充值', { exact: true }).click();
    await expect(top(page).locator('.fund-card').first()).toContainText('充值成功');
    await expect(top(page).locator('.fund-card').first()).toContainText('审核人：平台财务');
    await back(page);
    // Counts up from the old figure; midway it shows neither end.
    await expect(figure(page, '当前余额(元)')).not.toHaveText('1000');
    // 1000 plus the 500 recharged. The assertion retries, so it waits for the counting to end.
    await expect(figure(page, '当前余额(元)')).toHaveText('1500');

    await page.evaluate(() => (window as unknown as { __vantoralNavigator: { push(p: string): void } }).__vantoralNavigator.push('/account/fund/statement'));
    const line = top(page).locator('.fund-card').first();
    await expect(line).toContainText('收入');
    await expect(line).toContainText('发生额：￥500');
    // The statement line gives the balance after the booking, equal to the figure on the fund
    // page.
    await expect(line).toContainText('余额：￥1500');
  });

  test('a withdrawal freezes its amount at once; rejected, the amount returns', async ({ page, control }) => {
    const who = await openAs(page, control, 2, 1000, '/account/fund');
    await expect(figure(page, '当前余额(元)')).toHaveText('1000');
    await top(page).getByText('提现', { exact: true }).click();
    await expect(title(page)).toHaveText('提款记录');
    // The records page labels its button differently from the fund page, so this click cannot hit
    // the earlier one.
    await top(page).getByText('提款', { exact: true }).click();
    await expect(title(page)).toHaveText('提现');
    await top(page).getByTestId('amount').fill('300');
    await top(page).getByTestId('submit').click();
    await expect(page.getByText('提现申请成功')).toBeVisible();
    await expect(title(page)).toHaveText('提款记录');
    await expect(top(page).locator('.fund-card').first()).toContainText('提现中');
    await expect(top(page).locator('.fund-card').first()).toContainText('提款金额：300元');

    await back(page);
    // The 300 leaves the balance at once and appears as frozen: 1000 becomes 700 and 300, and the
    // sum stays the same.
    await expect(figure(page, '当前余额(元)')).toHaveText('700');
    await expect(figure(page, '冻结金额(元)')).toHaveText('300');

    await control.act('funds/withdrawals/audit', { accountId: who.accountId, pass: false });
    await top(page).getByText('提现', { exact: true }).click();
    await expect(top(page).locator('.fund-card').first()).toContainText('提现失败');
    await back(page);
    // The rejection undoes the freeze completely: 300 goes back to the 700 and nothing stays
    // frozen.
    await expect(figure(page, '当前余额(元)')).toHaveText('1000');
    await expect(figure(page, '冻结金额(元)')).toHaveText('0');
  });

  test('a withdrawal above the balance is refused with the service\'s message and the form stays', async ({ page, control }) => {
    await openAs(page, control, 0, 1000, '/account/fund/withdrawal');
    // One above the balance of 1000, the smallest whole amount that has to be refused.
    await top(page).getByTestId('amount').fill('1001');
    await top(page).getByTestId('submit').click();
    await expect(page.getByText('提现金额不能超过当前余额')).toBeVisible();
    await expect(title(page)).toHaveText('提现');
    // The entered amount must survive the refusal, so the user can correct it.
    await expect(top(page).getByTestId('amount')).toHaveValue('1001');
  });

  test('a supplier sees no "充值"', async ({ page, control }) => {
    await openAs(page, control, 1, 800, '/account/fund');
    await expect(figure(page, '当前余额(元)')).toHaveText('800');
    // Seeing this button first shows that the actions are drawn; the missing one is then not just
    // a page still loading.
    await expect(top(page).getByText('提现', { exact: true })).toBeVisible();
    await expect(top(page).getByText('充值', { exact: true })).toHaveCount(0);
  });

  test('the receiving account shows both codes and opens the gallery', async ({ page, control }) => {
    await openAs(page, control, 0, 0, '/account/receipt');
    await expect(top(page)).toContainText('银行名称：中国工商银行');
    await expect(top(page).getByRole('tab')).toHaveText(['微信', '支付宝']);
    // Being in the page is not enough: the state turns to loaded only when the picture has
    // arrived.
    await expect(top(page).locator('.my-cached-image').first()).toHaveAttribute('data-state', 'loaded');
    await top(page).getByRole('tab', { name: '支付宝' }).click();
    const alipay = top(page).getByRole('button', { name: '支付宝收款码' });
    // Checks the position on screen, since a tab's content may exist in the page while lying
    // outside the visible area.
    await expect(alipay).toBeInViewport();
    await expect(alipay.locator('.my-cached-image')).toHaveAttribute('data-state', 'loaded');
    await alipay.click();
    const gallery = page.locator('.photo-view-gallery-screen');
    await expect(gallery).toBeVisible();
    // The address must end in /alipay, so the gallery has to show the code that was clicked and
    // not the first one.
    await expect(gallery.locator('img[src$="/alipay"]')).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(gallery).toHaveCount(0);
    // Closing the gallery must return to the account page and not leave it.
    await expect(title(page)).toHaveText('平台账户');
  });
});
