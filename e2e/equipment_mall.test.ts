/*
 * Takes a buyer from browsing to the order button and a supplier from the publishing form to a
 * priced entry in the mall, and checks that the classification menu can be closed. The buyer and
 * menu tests sign in with ready accounts and rely on equipment the mall already holds. The
 * supplier test creates its own account and puts the account id in the equipment name, which then
 * finds the equipment in the supplier's rows and, after the audit, on a second page where a buyer
 * searches for it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/control';
import { seedSignedIn } from './support/store';
import { openMall } from './support/pages';

// A 2 × 2 PNG: small pictures to publish.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

/** A finger moving from right to left across the middle of a box. */
async function swipeLeft(page: Page, box: Locator) {
  // boundingBox gives null for an element that is not visible, so the box must be on screen before
  // this is called; the caller checks the gallery's counter first.
  const b = (await box.boundingBox())!;
  const y = b.y + b.height / 2;
  // Playwright's touchscreen offers a tap but no swipe, so the touches are sent over the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: b.x + b.width - 30, y }] });
  // The finger stays at least 30 pixels inside both edges. For a box at 0 with a width of 360 it
  // starts at 330 and moves through 310, 280 and so on down to 40, since the next value, 10, is
  // below 30.
  for (let x = b.x + b.width - 50; x >= b.x + 30; x -= 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  // The list holds the fingers still on the screen, so it is empty when the last one lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const cards = (page: Page) => page.getByTestId('mall-list').locator('.mall-card');
/**
 * Reads the names once without waiting, so it belongs inside expect.poll or after a poll that has
 * settled.
 */
const cardNames = (page: Page) => page.locator('.mall-card-name').allTextContents();

async function search(page: Page, name: string) {
  await page.getByTestId('search_text_field').fill(name);
  await page.getByRole('button', { name: '搜索' }).click();
}

test.describe('the equipment mall', () => {
  test('a buyer browses by classification, name and price, opens an equipment and reaches the order form', async ({ page, control }) => {
    await seedSignedIn(page, control, 'owner');
    await page.goto('/');
    await page.getByRole('tab', { name: '设备商城' }).click();
    await expect(cards(page)).toHaveCount(10);

    await page.getByRole('button', { name: '选择商品类型' }).click();
    // The number in brackets is left open because the amount of equipment is not fixed; the
    // supplier test, for one, adds to it.
    await expect(page.getByRole('option').first()).toHaveText(/^全部分类\(\d+\)$/);
    await page.getByRole('option', { name: /水泵/ }).click();
    await expect(page.getByRole('button', { name: '选择商品类型' })).toHaveText('水泵');
    // Further pumps may be listed beside these three. The poll also waits for the filtered list,
    // so that the single read on the next line does not see the cards from before the choice.
    await expect.poll(() => cardNames(page)).toEqual(expect.arrayContaining(['管道离心泵 4kW', '潜水排污泵 7.5kW', '不锈钢多级泵 3kW']));
    expect((await cardNames(page)).every((n) => n.includes('泵'))).toBe(true);

    await page.getByRole('checkbox', { name: '价格排序' }).click();
    await expect(page.getByRole('checkbox', { name: '综合排序' })).toHaveAttribute('aria-checked', 'false');
    // Only the first three names are compared, this time in order, so that the sorting is checked
    // and other pumps may follow.
    await expect.poll(() => cardNames(page).then((n) => n.slice(0, 3))).toEqual(['潜水排污泵 7.5kW', '不锈钢多级泵 3kW', '管道离心泵 4kW']);

    await search(page, '离心泵');
    await expect.poll(() => cardNames(page)).toEqual(['管道离心泵 4kW']);
    await page.getByRole('button', { name: '管道离心泵 4kW' }).click();

    await expect(page.getByText(/^剩余库存：\d+$/)).toBeVisible();
    await expect(page.getByText('供应商：恒通设备供应')).toBeVisible();
    const gallery = page.getByTestId('equipment-gallery');
    await expect(gallery.locator('.gallery-swiper-counter')).toHaveText('1/3');
    await swipeLeft(page, gallery);
    await expect(gallery.locator('.gallery-swiper-counter')).toHaveText('2/3');

    await page.getByRole('button', { name: '购买' }).click();
    await expect(page.getByText('请选择购买的数量!')).toBeVisible();
    // The button's name carries the chosen quantity, so it is found as 0 here and as 2 once the
    // picker has been confirmed.
    await page.getByRole('button', { name: '数量：0' }).click();
    // The pattern is anchored because a plain "2" would also match entries such as 12 or 20.
    await page.locator('.quantity-picker .adm-picker-view-column-item', { hasText: /^2$/ }).tap();
    await expect(page.locator('.quantity-picker [data-selected="true"]')).toHaveText('2');
    await page.getByRole('button', { name: '确认' }).click();
    // Opening the picker again shows that it starts from the confirmed 2. Leaving it by cancel
    // must keep that quantity, or the purchase below would be refused as it was with 0.
    await page.getByRole('button', { name: '数量：2' }).click();
    await expect(page.locator('.quantity-picker [data-selected="true"]')).toHaveText('2');
    await page.getByRole('button', { name: '取消' }).click();
    await page.getByRole('button', { name: '购买' }).click();
    // The order form, or the not-found page while the order form is not part of the app.
    await expect(page.getByText('提交订单').or(page.getByRole('heading', { name: '页面不存在' })).first()).toBeVisible();
  });

  test('a supplier publishes an equipment that reaches the mall with the price of its audit', async ({ page, control, browser }) => {
    const supplier = await control.createAccount(1);
    // The account id makes the name unique, so that the row lookups and the buyer's search find
    // this equipment alone.
    const name = `e2e万用表${supplier.accountId}`;
    await seedSignedIn(page, control, supplier.loginName);
    await page.goto('/');
    await page.getByRole('tab', { name: '设备大厅' }).click();
    await page.getByRole('button', { name: '发布设备' }).click();
    await expect(page.getByRole('heading', { name: '发布设备' })).toBeVisible();

    // Submitted while still empty: the form must name the missing field and stay open to be filled
    // in.
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('请填写设备名称')).toBeVisible();

    await page.getByLabel('请填写设备名称').fill(name);
    await page.getByText('请选择设备分类').click();
    // The picker is confirmed without being moved, so the entry it opens with is taken, and the
    // next line expects that one.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('发电机组')).toBeVisible();
    await page.getByLabel('请填写库存').fill('7');
    await page.getByText('设备描述', { exact: true }).click();
    await page.getByLabel('请填写设备描述…').fill('数字万用表，带背光');
    await page.getByRole('button', { name: '完成' }).click();
    await expect(page.getByText('数字万用表，带背光')).toBeVisible();

    await page.getByRole('button', { name: '选择主图' }).click();
    await page.getByTestId('asset-picker-input').setInputFiles(picture('main.png'));
    // The button shows how many pictures are chosen and how many are allowed: 1 of 1 for the main
    // picture here, 2 of 9 for the others below.
    await page.getByRole('button', { name: /^确定\(1\/1\)$/ }).click();
    await expect(page.getByAltText('主图')).toBeVisible();
    await page.getByRole('button', { name: '上传设备图片' }).click();
    await page.getByTestId('asset-picker-input').setInputFiles([picture('a.png'), picture('b.png')]);
    await page.getByRole('button', { name: /^确定\(2\/9\)$/ }).click();
    await expect(page.locator('.nine-assets-view-cell')).toHaveCount(2);

    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('发布成功')).toBeVisible();
    const row = page.getByRole('button', { name });
    await expect(row).toContainText('待审核');
    // The form was filled in without a price, so the row shows 0 until the audit sets one.
    await expect(row).toContainText('价格：0');

    // The audit is addressed by the supplier's account, not by the equipment, which suits an
    // account that has published a single one.
    await control.act('equipment/audit', { supplierAccountId: supplier.accountId, price: 4321 });
    // The audit happened outside the page, so the rows are loaded afresh, and the tab has to be
    // chosen again after the reload.
    await page.reload();
    await page.getByRole('tab', { name: '设备大厅' }).click();
    await expect(page.getByRole('button', { name })).toContainText('审核通过');
    await page.getByRole('button', { name }).click();
    await expect(page.getByText('￥4321')).toBeVisible();
    await expect(page.getByTestId('buy-bar')).toHaveCount(0);
    // Three slides are the main picture and the two uploaded after it.
    await expect(page.getByTestId('equipment-gallery').locator('.gallery-swiper-counter')).toHaveText('1/3');

    // A page made from the browser gets a context of its own, so the buyer's sign-in does not
    // replace the supplier's. It is closed by hand at the end.
    const buyer = await browser.newPage();
    await seedSignedIn(buyer, control, 'constructor');
    await buyer.goto('/');
    await openMall(buyer);
    await search(buyer, name);
    await expect(buyer.getByRole('button', { name })).toContainText('价格：4321');
    await buyer.close();
  });
});

test.describe('the classification menu', () => {
  test('a tap on its dimmed area closes it, also after its classifications failed to load', async ({ page, control }) => {
    await seedSignedIn(page, control, 'owner');
    await page.goto('/');
    await page.getByRole('tab', { name: '设备商城' }).click();
    await expect(cards(page)).toHaveCount(10);
    const selector = page.getByRole('button', { name: '选择商品类型' });
    const menu = page.getByRole('listbox', { name: '选择商品类型' });
    const dimmed = page.locator('.classify-menu');

    await selector.click();
    await expect(page.getByRole('option').first()).toHaveText(/^全部分类\(\d+\)$/);
    // Measured while the menu is open and used again for the second closing, when the menu covers
    // the same area.
    const box = (await dimmed.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height - 40);
    await expect(menu).toHaveCount(0);
    await expect(selector).toHaveText('全部分类');

    // Set before the tap, because that tap sends the request. It is meant for one request, and the
    // last tap of the test expects the options to load again.
    await control.failNext({ path: 'quorvantis-business/api/equipment/equipmentClassify/statistics/list', status: 500, code: 'B0500', msg: '服务繁忙' });
    await selector.click();
    await expect(page.locator('.app-toast')).toHaveText('服务繁忙');
    await expect(page.getByRole('option')).toHaveCount(0);
    // With no options drawn, the middle of the menu is dimmed area too, whereas the first closing
    // had to aim near the bottom edge, clear of the options.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(menu).toHaveCount(0);
    // The mall takes taps again.
    await selector.click();
    await expect(page.getByRole('option').first()).toHaveText(/^全部分类\(\d+\)$/);
  });
});
