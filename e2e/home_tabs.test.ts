/*
 * Browser tests of the signed-in home screen: the figures, announcements and unfinished rows of
 * the main page, the badges, entries and messages of the personal page, and the carousel's rest
 * during a pull. A test may prepare data through service calls made with an account's token or
 * through the control's own actions, then compares the screen with that data. Callers from
 * callerOf and open keep working beside the page, so data can be added before or after it loads.
 * Badge counts are checked on accounts the test creates itself, while the role tests use fixed
 * logins and take their expected figures from the service at run time.
 */
import type { Page } from '@playwright/test';
import { expect, freshLoginName, test, type StandInControl } from './support/control';
import { seedSignedIn, signInThroughApi } from './support/store';
import { expectPaymentShown, title, top } from './support/pages';
import { serviceAnswer, serviceData, uploadPicture } from './support/service';

/**
 * Unit price of the test equipment. The orders here have a count of 1, so it is also their total
 * and settlement amount: 260 out of the buyer's 5000.
 */
const PRICE = 260;

/**
 * Scoped by top(page), because a click on a locator that matches several back buttons fails in
 * Playwright's strict mode.
 */
const back = (page: Page) => top(page).locator('.my-app-bar__back').click();
/**
 * The exact match matters: by default a name matches as a substring, so "我的" would also find a tab
 * such as "我的供应".
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const mainPage = (page: Page) => page.getByTestId('main_page');
const minePage = (page: Page) => page.getByTestId('mine_page');
/**
 * The label is a substring match inside one group, so it must not be contained in another label of
 * the same group.
 */
const entry = (page: Page, group: string, label: string) =>
  minePage(page).getByTestId(`group_${group}`).locator('.reminder-icon-widget', { hasText: label });
/**
 * A missing badge reads as 0. The value is read once without retrying, so callers wrap it in
 * expect.poll while the counts are still loading.
 */
const badge = async (page: Page, group: string, label: string) => {
  const b = entry(page, group, label).locator('.reminder-icon-widget__badge');
  return (await b.count()) === 0 ? 0 : Number(await b.textContent());
};

/** A caller of the business service as an account, with a token of its own. */
async function callerOf(control: StandInControl, loginName: string) {
  const session = await signInThroughApi(control, loginName);
  // The returned function keeps this one access token, so its calls act as this account whatever
  // the page shows. Answers are unknown, and the test casts them to the fields it reads.
  return (path: string, body?: object): Promise<unknown> => serviceData(control, session.accessToken, path, body);
}

/** Signs an account in, opens the home screen and gives a caller of the service with its token. */
async function open(page: Page, control: StandInControl, loginName: string) {
  const api = await callerOf(control, loginName);
  // The signed-in state must be in place before goto, so that the first load of the app already
  // finds it.
  await seedSignedIn(page, control, loginName);
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
  return api;
}

test.describe('main page', () => {
  // Each row pairs what the service answers with where the screen shows it: field of the stat
  // answer goes to the tile with test id label, and the rows of list go under header. For the
  // supplier, publishOrder of overview-statistic-supplier must be the number in the tile "我发布的设备".
  // Owner and constructor share one statistic and field but differ in label and list.
  const ROLES = [
    { who: 'owner', stat: 'overview-statistic-owner', field: 'publishDemand', label: '我的需求', list: 'demand-uncheck-list', header: '未验收需求' },
    { who: 'constructor', stat: 'overview-statistic-owner', field: 'publishDemand', label: '我的接单', list: 'demand-un-finish-list', header: '未交付需求' },
    { who: 'supplier', stat: 'overview-statistic-supplier', field: 'publishOrder', label: '我发布的设备', list: 'order-un-finish-list', header: '未交付设备' },
  ];
  for (const r of ROLES) {
    test(`${r.who}: its statistics, the newest announcements and its unfinished items`, async ({ page, control }) => {
      const api = await open(page, control, r.who);
      const stat = (await api(`v1/overview/${r.stat}`)) as Record<string, number>;
      const rows = (await api(`v1/overview/${r.list}`)) as unknown[];
      // Guards the row count below: with an empty answer, a count of 0 would also pass on a list
      // that was never drawn.
      expect(rows.length).toBeGreaterThan(0);
      await expect(mainPage(page).getByTestId(r.label).locator('span').first()).toHaveText(String(stat[r.field]));
      await expect(mainPage(page).locator('.un-finish-list__header')).toHaveText(r.header);
      await expect(mainPage(page).getByTestId('un_finish_row')).toHaveCount(rows.length);

      const first = mainPage(page).getByTestId('announcement_item').first();
      // The title is read before the click, while the strip is still the page in front, so the
      // detail page can be compared with the item that was opened.
      const announcement = (await first.locator('.announcement-strip__title').textContent())!;
      await first.click();
      await expect(title(page)).toHaveText('公告');
      await expect(top(page)).toContainText(announcement);
      await expect(top(page)).toContainText('有效期至：');
      await back(page);

      await mainPage(page).getByTestId('announcement_more').click();
      await expect(title(page)).toHaveText('公告列表');
      // This assertion retries until ten rows are there, so the second row exists when it is
      // clicked next.
      await expect(top(page).getByTestId('announcement_row')).toHaveCount(10);
      await top(page).getByTestId('announcement_row').nth(1).click();
      await expect(title(page)).toHaveText('公告');
    });
  }
});

test.describe('personal page', () => {
  test('an owner\'s badges equal the rows of the tabs they open, and an entry of each group opens its page', async ({ page, control }) => {
    // An owner of its own: two demands sent back for changes, one order delivered.
    const owner = await control.createAccount(0, 5000);
    const supplier = await control.createAccount(1, 0);
    // Demands and orders are prepared through the service before the browser opens, so the
    // personal page finds finished data at its first load.
    const ownerApi = await callerOf(control, owner.loginName);
    for (const n of [1, 2]) {
      await ownerApi('v1/demands/publish', {
        type: 0, title: `退回需求${owner.accountId}-${n}`, description: '更换风机皮带', deadline: '2099-06-01 18:00:00', longitude: 121.6, latitude: 31.27,
        address: '上海市 浦东新区 金桥', fileIdList: [], fileUrlList: [],
      });
    }
    // The ids are taken from the account's own list. The account is new, so this page holds just
    // the two demands published above.
    const own = (await ownerApi('v1/demand/brief/page?pageNum=1&status=')) as { list: { demandId: string }[] };
    // A rejected audit sends a demand back to its owner, which is what the "待修改" badge counts: two
    // rejections, badge 2.
    for (const d of own.list) await control.act(`demands/${d.demandId}/publish-audit`, { result: 'reject' });
    const { equipmentId } = (await control.act('orders/equipment', { supplierAccountId: supplier.accountId, price: PRICE, inventory: 5, equipmentName: '测试空压机' })) as { equipmentId: string };
    await ownerApi('equipment/address/add', { name: '李工', phone: '13900000001', postCode: '', address: '上海市 上海市 徐汇区', detailAddress: '漕溪路 2 号', isDefault: 1 });
    // The order takes the whole stored address as its consignee, so the address must be added as
    // the default before it is read back here.
    const address = (await ownerApi('equipment/address/default')) as object;
    const { orderId } = (await ownerApi('v1/orders/create', { equipmentId, price: PRICE, count: 1, totalAmount: PRICE, settlementAmount: PRICE, orderConsignee: address })) as { orderId: string };
    await ownerApi('v1/orders/pay', { orderId });
    // Delivery is the supplier's step and goes out with the supplier's token. It follows the
    // payment, and it moves the order under "待收货".
    await (await callerOf(control, supplier.loginName))('v1/orders/deliver', { orderId, expressCode: 'SF', deliveryNumber: 'SF001' });

    await open(page, control, owner.loginName);
    await tab(page, '我的').click();
    await expect(minePage(page).getByTestId('mine_username')).not.toHaveText('');

    await entry(page, '资金账户', '资金管理').click();
    await expect(title(page)).toHaveText('资金管理');
    await back(page);

    // The poll waits for the count to arrive, as the entry may be drawn without a badge first.
    await expect.poll(() => badge(page, '我的需求', '待修改')).toBe(2);
    await entry(page, '我的需求', '待修改').click();
    await expect(title(page)).toHaveText('我的需求');
    // The :visible filter leaves out rows that are in the document but not shown, so only the tab
    // opened by the entry is counted.
    await expect(top(page).locator('.demand-brief-item:visible')).toHaveCount(2);
    await back(page);

    await expect.poll(() => badge(page, '我的订单', '待收货')).toBe(1);
    await entry(page, '我的订单', '待收货').click();
    await expect(title(page)).toHaveText('我的订单');
    await expect(top(page).getByTestId('order_list_DELIVERED').locator('.order-brief-item__body')).toHaveCount(1);
    // The count alone would accept any single order; this ties the row to the order created above.
    await expect(top(page).getByTestId(`order_${orderId}`)).toBeVisible();
    await back(page);

    await entry(page, '综合服务', '地址管理').click();
    await expect(title(page)).toHaveText('我的地址');
    await back(page);
    await entry(page, '综合服务', '评价列表').click();
    await expect(title(page)).toHaveText('评价列表');
    await back(page);
    await entry(page, '综合服务', '隐私政策').click();
    await expect(page.getByTestId('privacy_dialog')).toBeVisible();
    // The dialog is closed before the settings button is used, since an open one could take the
    // click.
    await page.getByTestId('privacy_dialog').getByText('关闭').click();
    await page.getByRole('button', { name: '设置' }).click();
    await expect(title(page)).toHaveText('设置');
  });

  test('a supplier has no demand or order group, and its evaluation entry opens the order evaluations', async ({ page, control }) => {
    await open(page, control, 'supplier');
    await tab(page, '我的').click();
    // Given an array, toHaveText demands exactly these titles in this order, so an extra demand or
    // order group would fail it.
    await expect(minePage(page).locator('.mine-function-module__title')).toHaveText(['资金账户', '综合服务']);
    await entry(page, '综合服务', '评价列表').click();
    // The same entry label leads the owner to "评价列表" and the supplier to "订单评价".
    await expect(title(page)).toHaveText('订单评价');
  });

  test('long names leave the role chip and the "默认" tag of an address on one line', async ({ page, control }) => {
    const username = freshLoginName('ln');
    const companyName = '上海浦东新区张江高科技园区机电设备安装维修保养工程有限责任公司第一分公司';
    // The picture goes up first, because the registration refers to it by file id.
    const businessLicenseFileId = (await uploadPicture(control, { fileType: 'business_license', name: 'licence.png' })).id;
    // There is no account yet, so undefined stands where other calls pass a token. serviceAnswer
    // gives the answer with its code, which is checked below before the test goes on.
    const registered = await serviceAnswer(control, undefined, '/quorvantis/quorvantis-admin/api/v1/users/register/web', {
      username, password: '123456', identity: 0, registerSource: 0, account: { accountType: 1, person: null, company: {
        companyName, uscCode: `91310000${username.toUpperCase()}`, legalName: '周海', legalIdentityCard: '310101199001011234', contactPhone: '021-55550000',
        companyAddress: '上海市 浦东新区', businessScope: '冷水机组维保', businessLicenseFileId } },
    });
    expect(registered.code).toBe('00000');
    await control.act('registrations/certify', { username });
    const api = await open(page, control, username);
    // The name is two characters repeated ten times, 20 in all, and the phone is long too, so the
    // "默认" tag has to hold its width against both.
    await api('equipment/address/add', {
      name: '欧阳'.repeat(10), phone: '0571-87654321-800123', postCode: '', address: '上海市 上海市 浦东新区 张江高科技园区', detailAddress: '碧波路 690 号', isDefault: 1,
    });
    // A two-character label squeezed onto two lines is taller than wide.
    const oneLine = async (label: ReturnType<Page['locator']>) => {
      // boundingBox gives null for an element that is not visible, and reading its width then
      // throws, so a hidden label fails as well. A box 24 wide and 16 high passes; the same label
      // broken into 12 by 32 does not.
      const box = (await label.boundingBox())!;
      expect(box.width).toBeGreaterThan(box.height);
    };

    await tab(page, '我的').click();
    await expect(minePage(page).locator('.mine-header__account-name')).toHaveText(companyName);
    await oneLine(minePage(page).locator('.mine-header__role'));
    await entry(page, '综合服务', '地址管理').click();
    await expect(top(page).getByTestId('address_card')).toHaveCount(1);
    await oneLine(top(page).locator('.address-card__default'));
  });

  test('a message read loses its dot; "全部已读" clears the rest', async ({ page, control }) => {
    const who = await control.createAccount(2, 0);
    await open(page, control, who.loginName);
    await tab(page, '我的').click();
    await page.getByRole('button', { name: '消息' }).click();
    await expect(title(page)).toHaveText('我的消息');
    // A locator is looked up again at each use, so this one also serves for the list when it is
    // opened anew below.
    const dots = top(page).getByTestId('unread_dot');
    await expect(dots.first()).toBeVisible();
    // count does not wait, so it is taken only after the first dot is visible.
    const before = await dots.count();
    const row = top(page).getByTestId('message_row').first();
    const read = (await row.locator('.message-row__title').textContent())!;
    await row.click();
    await expect(title(page)).toHaveText('详细详情');
    await expect(top(page)).toContainText(read);
    await back(page);
    // Assumes the first row was unread when opened: with 3 dots before, 2 must remain.
    await expect(dots).toHaveCount(before - 1);

    await top(page).getByText('全部已读').click();
    await expect(page.getByText('操作成功')).toBeVisible();
    await expect(dots).toHaveCount(0);
    // The service kept it: a new opening of the list shows no dot either.
    await back(page);
    await page.getByRole('button', { name: '消息' }).click();
    // A row must be visible first, because a count of 0 dots would also hold while the list is
    // still loading.
    await expect(top(page).getByTestId('message_row').first()).toBeVisible();
    await expect(dots).toHaveCount(0);
  });

  test('after paying an order, the "待付款" badge drops', async ({ page, control }) => {
    const buyer = await control.createAccount(0, 5000);
    const supplier = await control.createAccount(1, 0);
    const { equipmentId } = (await control.act('orders/equipment', { supplierAccountId: supplier.accountId, price: PRICE, inventory: 20, equipmentName: '测试空压机' })) as { equipmentId: string };
    const api = await open(page, control, buyer.loginName);
    await api('equipment/address/add', { name: '李工', phone: '13900000001', postCode: '', address: '上海市 上海市 徐汇区', detailAddress: '漕溪路 2 号', isDefault: 1 });
    const address = (await api('equipment/address/default')) as object;
    // Two unpaid orders, so that paying one takes the badge from 2 to 1 and a badge is still there
    // to read. Together they cost 520, within the balance.
    for (let i = 0; i < 2; i++) {
      await api('v1/orders/create', { equipmentId, price: PRICE, count: 1, totalAmount: PRICE, settlementAmount: PRICE, orderConsignee: address });
    }

    await tab(page, '我的').click();
    await expect.poll(() => badge(page, '我的订单', '待付款')).toBe(2);
    await entry(page, '我的订单', '待付款').click();
    const unpaid = top(page).getByTestId('order_list_WAIT_PAY').locator('.order-brief-item__body');
    await expect(unpaid).toHaveCount(2);
    await top(page).getByTestId('order_list_WAIT_PAY').getByTestId('order_button').first().click();
    await expectPaymentShown(page);
    await top(page).getByTestId('confirm_pay').click();
    await expect(title(page)).toHaveText('我的订单');
    // The list must have dropped the paid order by itself; the test does not reload the page.
    await expect(unpaid).toHaveCount(1);
    await back(page);
    // The personal page was already open beneath the order list, so this checks that its count is
    // renewed on return.
    await expect.poll(() => badge(page, '我的订单', '待付款')).toBe(1);
  });
});

test.describe('main page pull', () => {
  /** The strip's carousel position, as its track is drawn (its moves are an animation). */
  const track = (page: Page) => page.locator('.announcement-strip__track').evaluate((el) => getComputedStyle(el).transform);

  test('pulling the page down rests the announcement carousel; back at rest it runs again', async ({ page, control }) => {
    await open(page, control, 'owner');
    await expect(page.getByTestId('announcement_item').first()).toBeVisible();
    const box = (await page.locator('.announcement-strip').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Playwright's touchscreen offers only taps, so the drag is sent as raw touch events over the
    // DevTools protocol, which needs a Chromium browser.
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Ten moves of 4 px, ending 40 px below the start. No touchEnd follows yet, so the finger
    // stays down while the carousel is watched.
    for (let dy = 4; dy <= 40; dy += 4) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] });
    // Shows that the gesture was taken as a pull; without it, the rest measured below would prove
    // nothing about pulling.
    await expect(mainPage(page).locator('.adm-pull-to-refresh-head').first()).not.toHaveCSS('height', '0px');

    // Held below the threshold: the move under way ends, then it does not move for longer than the carousel's delay.
    await page.waitForTimeout(2000);
    const held = await track(page);
    await page.waitForTimeout(4000);
    // The computed transform changes during an animation too, so an equal string after the wait
    // means the track is at the same position.
    expect(await track(page)).toBe(held);

    // An empty touchPoints list means that no finger is left on the screen, which ends the pull.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(mainPage(page).locator('.adm-pull-to-refresh-head').first()).toHaveCSS('height', '0px');
    // The longer timeout leaves room for the carousel's delay to run out before its next move.
    await expect.poll(() => track(page), { timeout: 6000 }).not.toBe(held);
  });
});
