/*
 * Measures how screens draw their text in a real browser: line breaks kept, long names wrapped,
 * contrast in the dark theme, and the focus ring. Most tests create fresh accounts through the
 * control fixture and build their records with direct service calls. They then open the app as one
 * of those accounts and push the screen under test. The measuring helpers read the page once and
 * don't retry, so a check first waits for an element that shows the screen has its data. Records
 * are prepared before the app opens, under accounts of the test's own, which is why several
 * lookups can take the first entry of a list.
 */
import type { Page } from '@playwright/test';
import { expect, test, type StandInControl } from './support/control';
import { chooseQuantity, expectPaymentShown, openHome, openMall, push, title, top } from './support/pages';
import { colourOnlyLinks, lowContrastTexts, staysInside, textLines } from './support/screen_checks';
import { serviceData } from './support/service';
import { signInThroughApi } from './support/store';

/**
 * Each line has to fit the screen's width unwrapped, because the tests expect exactly five
 * rendered lines from four line breaks.
 */
const FIVE_LINES = '第一行：冷却塔填料清洗\n第二行：风机皮带更换\n第三行：电机轴承加油\n第四行：水泵密封检查\n第五行：控制柜除尘';
/**
 * Shown after a label such as "响应文本：" that shares the first line's row, so the labelled element
 * still counts three lines.
 */
const THREE_LINES = '报价第一行\n报价第二行\n报价第三行';
/** 60 characters without a space. */
const LONG_NAME = 'YORKYCWS0780SC50ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789ABCDEFGH';

/**
 * The login name opens the app as this person, the token makes service calls in their name, and
 * the account id goes into control routes and unique demand names.
 */
interface Party {
  loginName: string;
  accountId: string;
  token: string;
}

/**
 * Signs the new account in over the API to get a token for preparing data. The browser's own
 * session comes later, from openHome. The identity is 0 for an owner, 1 for a supplier and 2 for a
 * constructor.
 */
async function party(control: StandInControl, identity: number, balance = 0, accountName?: string): Promise<Party> {
  const a = await control.createAccount(identity, balance, { accountName });
  return { ...a, token: (await signInThroughApi(control, a.loginName)).accessToken };
}

/** A demand with a five-line description, quoted with a three-line response text. */
async function quotedDemand(control: StandInControl, owner: Party, builder: Party, title: string): Promise<string> {
  // The steps follow the demand's life and take turns between people: the owner publishes, the
  // audit passes, then the builder claims and quotes. The quote's own audit is left to the caller,
  // since some tests need the demand to stop right here.
  await serviceData(control, owner.token, 'v1/demands/publish', {
    type: 0, title, description: FIVE_LINES, deadline: '2099-06-01 18:00:00', longitude: 121.6, latitude: 31.27,
    address: '上海市 浦东新区 金桥', fileIdList: [], fileUrlList: [],
  });
  // The id is found by searching for the title. A fresh owner has just this one demand, so the
  // first entry is the right one; the title is encoded because it may hold Chinese characters.
  const mine = (await serviceData(control, owner.token, `v1/demand/brief/page?pageNum=1&status=&demandName=${encodeURIComponent(title)}`)) as { list: { demandId: string }[] };
  const id = mine.list[0].demandId;
  await control.act(`demands/${id}/publish-audit`, { result: 'pass' });
  await serviceData(control, builder.token, 'v1/demands/claim', { demandId: id });
  // The bid of 300 is the amount that later tests pay into escrow as custodyAmount, so change the
  // two together.
  await serviceData(control, builder.token, 'v1/demands/quote', { demandId: id, bidAmount: 300, note: THREE_LINES, fileIdList: [], fileUrlList: [] });
  return id;
}

/** Opens the app in the dark theme (the system's, which the default mode follows). */
async function openDark(page: Page, control: StandInControl, loginName: string) {
  // Set before the page loads, so that the first drawing is already dark.
  await page.emulateMedia({ colorScheme: 'dark' });
  await openHome(page, control, loginName);
}

test.describe('texts as sent', () => {
  test('typed line breaks show in the demand card (within its three lines), the detail and the workflow record', async ({ page, control }) => {
    const owner = await party(control, 0);
    const builder = await party(control, 2);
    const name = `多行需求${owner.accountId}`;
    const id = await quotedDemand(control, owner, builder, name);
    await openHome(page, control, owner.loginName);

    await push(page, '/demand/mineDemandTab', { index: 4 });
    const description = top(page).locator('.demand-brief-item').filter({ hasText: name }).locator('.demand-brief-item__description');
    await expect(description).toContainText('第五行');
    // Five short lines laid out, three of them shown.
    expect(await textLines(description)).toBe(5);
    // scrollHeight covers all five lines, clipped ones included, so a fifth of it is one line's
    // height. With 20 px lines that is 60 / (100 / 5) = 3; rounding absorbs fractions of a pixel.
    const shown = await description.evaluate((el) => el.clientHeight / (el.scrollHeight / 5));
    expect(Math.round(shown)).toBe(3);

    await push(page, '/demand/detail', { demandId: id });
    // toHaveText treats a line break like any other white space, so this proves the words only.
    // The line count after it proves that the breaks are drawn.
    await expect(top(page).locator('.demand-detail__description')).toHaveText(FIVE_LINES);
    expect(await textLines(top(page).locator('.demand-detail__description'))).toBe(5);
    expect(await textLines(top(page).getByText(/^响应文本：/))).toBe(3);

    await push(page, '/workflow/operate/list', { businessId: id });
    // The record has several steps' worth of room for text, so the quote's step is picked out by
    // the first line of its note.
    const step = top(page).locator('.workflow-operate').filter({ hasText: '报价第一行' });
    await expect(step).toHaveCount(1);
    expect(await textLines(step.getByText(/^处理信息：/))).toBe(3);
  });

  test('an evaluation keeps its line breaks in its detail', async ({ page, control }) => {
    const buyer = await party(control, 0, 1_000_000);
    // The order is created without an evaluation, which leaves it open for the submission that
    // follows.
    const { ids } = (await control.act('evaluations/orders', { buyerId: buyer.accountId, count: 1, evaluated: 0 })) as { ids: string[] };
    const evaluateId = await serviceData(control, buyer.token, 'order/evaluate/submit', { orderId: ids[0], score: 10, content: '设备运行稳定\n安装及时\n服务周到' });
    await openHome(page, control, buyer.loginName);
    await push(page, `/evaluate/order/detail?evaluateId=${String(evaluateId)}`);
    await expect(title(page)).toHaveText('订单评价详情');
    expect(await textLines(top(page).getByText(/^评价内容：/))).toBe(3);
  });
});

test.describe('long unbroken names', () => {
  test('wrap inside the equipment detail, order form, payment and order detail; the stepper and the amounts stay whole on screen', async ({ page, control }) => {
    // The balance has to cover the order made below: two pieces at 777 come to 1554.
    const buyer = await party(control, 0, 5000);
    const supplier = await party(control, 1, 0, LONG_NAME);
    // Saved as the default address, so the order form fills it in without the test choosing one.
    // The name takes the first 32 of the 60 characters, while the address fields carry all of
    // them.
    await serviceData(control, buyer.token, 'equipment/address/add', {
      name: LONG_NAME.slice(0, 32), phone: '13900000000', postCode: '', address: `上海市 上海市 浦东新区${LONG_NAME}`, detailAddress: LONG_NAME, isDefault: 1,
    });
    const { equipmentId } = (await control.act('orders/equipment', { supplierAccountId: supplier.accountId, price: 777, inventory: 20, equipmentName: LONG_NAME })) as { equipmentId: string };
    await openHome(page, control, buyer.loginName);

    await push(page, `/equipment/detail?equipmentId=${equipmentId}`);
    // The wheel runs up to the inventory, which comes with the record.
    await expect(page.locator('.equipment-detail-name')).toHaveText(LONG_NAME);
    await expect(top(page).getByText(`供应商：${LONG_NAME}`)).toBeVisible();
    expect(await staysInside(top(page).locator('.equipment-detail-content'))).toBe(true);
    await chooseQuantity(page, 1);
    await page.getByRole('button', { name: '购买' }).click();
    await expect(title(page)).toHaveText('填写订单');
    // The form's default address comes with its own answer; the cards are measured with it.
    await expect(top(page).getByTestId('consignee_address')).toContainText(`浦东新区${LONG_NAME}`);
    // all() takes the cards present at that moment and doesn't wait. On an empty page the loop
    // would pass without measuring anything, so the address check above has to come first.
    for (const card of await top(page).locator('.filling-order-page__card').all()) expect(await staysInside(card)).toBe(true);
    const plus = top(page).locator('.adm-stepper-plus');
    // A long name beside it could squeeze the button, so its width is checked before it is tapped.
    expect((await plus.boundingBox())!.width).toBeGreaterThanOrEqual(20);
    await plus.click();
    await expect(page.getByTestId('stepper_total')).toHaveText('￥1554');
    // Measured a second time because the total has grown from three digits to four.
    expect(await staysInside(top(page).locator('.filling-order-page__card').nth(1))).toBe(true);

    await page.getByTestId('submit_order').click();
    await expectPaymentShown(page);
    await expect(top(page).locator('.pay-order-page__card').first()).toContainText(LONG_NAME);
    for (const card of await top(page).locator('.pay-order-page__card').all()) expect(await staysInside(card)).toBe(true);
    expect(await staysInside(top(page).locator('.pay-order-page'))).toBe(true);

    const orders = (await serviceData(control, buyer.token, 'equipment/order/brief/list?pageNum=1&status=')) as { list: { orderId: string }[] };
    await push(page, `/order/detail?orderId=${orders.list[0].orderId}`);
    // The total shows that the order's record has arrived; only then are there filled cards to
    // measure.
    await expect(page.getByTestId('detail_total')).toHaveText('￥1554');
    for (const card of await top(page).locator('.order-detail-page__card').all()) expect(await staysInside(card)).toBe(true);

    await push(page, '/integrated-service/mine-address/list');
    const address = top(page).locator('.address-card');
    await expect(address).toHaveCount(1);
    expect(await staysInside(address)).toBe(true);
  });

  test('an 18-character login name wraps beside the avatar on the personal page', async ({ page, control }) => {
    const owner = await party(control, 0);
    // Eighteen of the widest letters, to take up as much room as a name of that length can.
    const longName = 'WMWMWMWMWMWMWMWMWM';
    // The service's user record, with a login name as long as registration allows.
    await page.route('**/quorvantis-admin/api/v1/users/me', async (route) => {
      // The real request still goes through and only the username is replaced, so the page works
      // with an otherwise genuine record. The route is set before the app opens, to catch the
      // first load as well.
      const answer = (await (await route.fetch()).json()) as { data: Record<string, unknown> };
      await route.fulfill({ json: { ...answer, data: { ...answer.data, username: longName } } });
    });
    await openHome(page, control, owner.loginName);
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByTestId('mine_username')).toHaveText(longName);
    const avatar = await page.getByTestId('mine_header').locator('.mine-header__avatar').boundingBox();
    // Measures the drawn glyphs instead of the element, whose box may be wider or narrower than
    // its text. The result is the right edge of the longest wrapped line, compared below with the
    // avatar's left edge.
    const nameEnd = await page.getByTestId('mine_username').evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return Math.max(...[...range.getClientRects()].map((r) => r.right));
    });
    expect(nameEnd).toBeLessThanOrEqual(avatar!.x);
    expect(await staysInside(page.getByTestId('mine_header'))).toBe(true);
  });

  test("the main page's unfinished lists wrap a long name instead of cutting it", async ({ page, control }) => {
    const owner = await party(control, 0, 1000);
    const builder = await party(control, 2);
    const id = await quotedDemand(control, owner, builder, LONG_NAME);
    // Three steps bring the demand to the builder's list: the quote passes its audit, the owner
    // pays the quoted 300 into escrow, and that payment passes its own audit.
    await control.act(`demands/${id}/quote`, { result: 'pass' });
    await serviceData(control, owner.token, 'v1/demands/fund/escrow', { demandId: id, custodyAmount: '300' });
    await control.act(`demands/${id}/escrow-audit`, { result: 'pass' });
    // The constructor's list of won demands not handed over yet.
    await openHome(page, control, builder.loginName);
    const cell = page.locator('.un-finish-list__cell', { hasText: 'YORK' });
    await expect(cell).toHaveCount(1);
    // A name cut off by an ellipsis or a clipped edge would make scrollWidth exceed clientWidth.
    // Together with the line count below, this tells wrapping from a name that merely fits.
    expect(await cell.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    expect(await textLines(cell)).toBeGreaterThan(1);
  });
});

test.describe('dark theme', () => {
  test('the evaluation, demand-form, picker and order screens draw every text readably', async ({ page, control }) => {
    const owner = await party(control, 0, 1_000_000);
    const { ids } = (await control.act('evaluations/orders', { buyerId: owner.accountId, count: 1, evaluated: 0 })) as { ids: string[] };
    // One row for the evaluation lists.
    const builder = await party(control, 2);
    await control.act('evaluations/demands', { ownerId: owner.accountId, constructorId: builder.accountId, count: 1 });
    await openDark(page, control, owner.loginName);
    // The screen's name goes along as the assertion's message, so a failure says which of the
    // screens it came from. Only texts within the visible part of the top page are examined.
    const readable = async (screen: string) => expect(await lowContrastTexts(page), screen).toEqual([]);

    await expect(page.getByTestId('announcement_item').first()).toBeVisible();
    await readable('main page');
    await push(page, '/demand-hall/edit?isAdd=true');
    await expect(title(page)).toHaveText('发布需求');
    await readable('demand form');
    await push(page, `/evaluate/order?orderId=${ids[0]}`);
    await expect(top(page).getByText('评价订单')).toBeVisible();
    await readable('order evaluation form');
    await push(page, '/evaluate/list/tab');
    await expect(title(page)).toHaveText('评价列表');
    await expect(top(page).locator('.evaluate-row').first()).toBeVisible();
    await readable('evaluation lists');
    await push(page, '/basic/selectExpressCompany');
    await expect(top(page).getByText('顺丰速运')).toBeVisible();
    await readable('express company picker');
    // Red texts and the blue of the kit's tabs over the dark cards.
    await push(page, '/order/mineTab', { index: 4 });
    await expect(top(page).locator('.order-brief-item').first()).toBeVisible();
    await readable('order tabs');
  });

  test("the finish form's panel reads on the dark page", async ({ page, control }) => {
    const owner = await party(control, 0, 1000);
    const builder = await party(control, 2);
    const name = `完成需求${owner.accountId}`;
    const id = await quotedDemand(control, owner, builder, name);
    await control.act(`demands/${id}/quote`, { result: 'pass' });
    await serviceData(control, owner.token, 'v1/demands/fund/escrow', { demandId: id, custodyAmount: '300' });
    await control.act(`demands/${id}/escrow-audit`, { result: 'pass' });
    // Work has to be started before it can be finished, so the builder starts it here and the card
    // then offers "完成".
    await serviceData(control, builder.token, 'v1/demands/process/start', { demandId: id });
    await openDark(page, control, builder.loginName);
    await push(page, '/demand/mineDemandTab', { index: 2 });
    // Role names match by substring unless exact is set, and "完成" could also be part of a longer
    // button name.
    await top(page).locator('.demand-brief-item').filter({ hasText: name }).getByRole('button', { name: '完成', exact: true }).click();
    await expect(top(page).getByText('完成说明：')).toBeVisible();
    expect(await lowContrastTexts(page)).toEqual([]);
  });

  test("the mall's header and tab bar, and the personal page's badges, read on the dark page", async ({ page, control }) => {
    const owner = await party(control, 0, 1000);
    const builder = await party(control, 2);
    // A demand waiting for its escrow: a badge on "待托管".
    const id = await quotedDemand(control, owner, builder, `徽标需求${owner.accountId}`);
    await control.act(`demands/${id}/quote`, { result: 'pass' });
    await openDark(page, control, owner.loginName);
    await openMall(page);
    // Rooted at the home element instead of the default top page, to take in the mall's header and
    // the tab bar.
    expect(await lowContrastTexts(page, '[data-testid="home"]')).toEqual([]);
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await expect(page.locator('.reminder-icon-widget__badge').first()).toBeVisible();
    expect(await lowContrastTexts(page, '[data-testid="home"]')).toEqual([]);
  });
});

test.describe('dark dialogs', () => {
  // lowContrastTexts examines the first match of this selector and falls back to the whole body
  // when there is none, so a dialog has to be open before each check.
  const DIALOG = '.app-dialog-content';

  test('the consent, the agreements and the picture sheet read on the dark page, and each dialog has its name', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    // Nothing is seeded for this page, neither an account nor preferences, so the app starts by
    // asking for consent.
    await page.goto('/');
    const consent = page.getByRole('dialog', { name: '隐私政策' });
    await expect(consent.getByRole('link').first()).toBeVisible();
    expect(await lowContrastTexts(page, DIALOG)).toEqual([]);
    // Links need a second check: a link can be readable on its background and still not stand out
    // from the sentence around it.
    expect(await colourOnlyLinks(page, DIALOG)).toEqual([]);
    await consent.getByRole('button', { name: '同意', exact: true }).click();
    // force skips Playwright's waiting for the element to be stable and uncovered.
    await page.getByTestId('app_start_3').click({ force: true });
    await page.getByTestId('noAccountRegister').click();

    await top(page).getByRole('button', { name: /实名信息/ }).click();
    for (const name of ['用户服务协议', '隐私政策']) {
      await top(page).getByRole('button', { name: `《${name}》` }).click();
      const dialog = page.getByRole('dialog', { name });
      await expect(dialog.getByRole('button', { name: '关闭' })).toBeVisible();
      expect(await lowContrastTexts(page, DIALOG), name).toEqual([]);
      await dialog.getByRole('button', { name: '关闭' }).click();
      // The closed dialog has to be gone before the next one opens, or the selector could pick the
      // old one and measure it twice.
      await expect(dialog).toHaveCount(0);
    }

    await top(page).getByTestId('licence_upload').click();
    const sheet = page.getByRole('dialog', { name: /选择图片/ });
    await expect(sheet.getByText(/^添加图片/)).toBeVisible();
    expect(await lowContrastTexts(page, '.asset-picker-sheet')).toEqual([]);
  });

  test('the contact dialog and the pickers read on the dark page, and each has its name', async ({ page, control }) => {
    const owner = await party(control, 0);
    await openDark(page, control, owner.loginName);
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByText('联系平台').click();
    const contact = page.getByRole('dialog', { name: '联系我们' });
    await expect(contact.getByRole('button', { name: '关闭' })).toBeVisible();
    expect(await lowContrastTexts(page, DIALOG)).toEqual([]);
    await contact.getByRole('button', { name: '关闭' }).click();

    await push(page, '/demand-hall/edit?isAdd=true');
    await expect(title(page)).toHaveText('发布需求');
    await top(page).getByRole('button', { name: /^需求类型/ }).click();
    // The confirm button shows that the picker is open; only then is there a dialog to measure.
    await expect(page.getByRole('dialog', { name: '请选择需求类型' }).getByRole('button', { name: '确定' })).toBeVisible();
    expect(await lowContrastTexts(page, DIALOG)).toEqual([]);
  });
});

test.describe('focus', () => {
  test('a tapped control shows no focus ring; one reached by the keyboard does', async ({ page, control }) => {
    const owner = await party(control, 0);
    await openHome(page, control, owner.loginName);
    // As the phones' web views draw it: a ring on every focused control, however it got the focus.
    // A sheet made from code, as the page's policy lets no inline style element in.
    await page.evaluate(() => {
      const sheet = new CSSStyleSheet();
      sheet.replaceSync(':focus { outline: 3px solid #000; }');
      // Adopted sheets come after the document's own in the cascade, so this rule beats an app
      // rule of equal specificity. The sheets already adopted are kept. A reload would drop the
      // addition, so from here on the test moves only within the app.
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    });
    await openMall(page);
    const selector = page.getByRole('button', { name: '选择商品类型' });
    await selector.tap();
    await expect(page.locator('.app-popup-window')).toBeVisible();
    // The system back key closes the menu.
    await page.goBack();
    await expect(page.locator('.app-popup-window')).toHaveCount(0);
    // Answers "unfocused" when the focus is elsewhere, so that a selector without focus can't pass
    // for a focused one with no ring.
    const ring = () => selector.evaluate((el) => (document.activeElement === el ? getComputedStyle(el).outlineStyle : 'unfocused'));
    await selector.tap();
    await page.goBack();
    // Puts the focus on the selector whether or not closing the menu returned it there. The last
    // input was a tap, so the browser has no keyboard use to go by.
    await selector.evaluate((el: HTMLElement) => el.focus());
    expect(await ring()).toBe('none');
    // Shift+Tab moves backwards from the checkbox, so the focus now arrives by a key press and not
    // by a tap or a script.
    await page.getByRole('checkbox', { name: '综合排序' }).focus();
    await page.keyboard.press('Shift+Tab');
    expect(await ring()).not.toBe('none');
  });
});
