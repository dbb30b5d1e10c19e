/*
 * Takes equipment orders through purchase, delivery, cancellation, return and expiry, with the
 * buyer and the supplier each in a page of their own where both act. market makes two new accounts
 * and one equipment, and order brings an order to the state a test starts from through the
 * service, so only the steps under test go through the screen. As the accounts belong to one test,
 * exact sums can be expected: the buyer starts with 5000 and the supplier with 0. Balances are
 * read from the service, not from the page.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandInControl } from './support/control';
import { seedSignedIn, signInThroughApi } from './support/store';
import { chooseQuantity, expectPaymentShown, push } from './support/pages';
import { serviceData } from './support/service';

/**
 * Price of one piece. The mall purchase takes two, 700 in all; orders made by the order helper
 * take one.
 */
const PRICE = 350;

/**
 * One account in the forms the tests need: loginName seeds a browser page, accountId goes to
 * control actions, and token signs direct service calls.
 */
interface Party {
  loginName: string;
  accountId: string;
  token: string;
}

/** A fresh account signed in through the token endpoint. */
async function party(control: StandInControl, identity: number, balance: number): Promise<Party> {
  const a = await control.createAccount(identity, balance);
  const s = await signInThroughApi(control, a.loginName);
  return { loginName: a.loginName, accountId: a.accountId, token: s.accessToken };
}

/**
 * The balance arrives as a string and is converted for comparison with numbers. It is read once
 * without retrying, so call it after the screen has shown that the step is done.
 */
const balanceOf = async (control: StandInControl, who: Party) =>
  Number(((await serviceData(control, who.token, 'v1/accountCapital/getDetail')) as { balance: string }).balance);

/** A buyer with a default address and a supplier with an equipment of its own. */
async function market(control: StandInControl, buyerBalance = 5000) {
  const buyer = await party(control, 0, buyerBalance);
  const supplier = await party(control, 1, 0);
  // Both ways of ordering rely on this address: the purchase form shows it, and order reads it
  // back as the default.
  await serviceData(control, buyer.token, 'equipment/address/add', {
    name: '赵工', phone: '13900000000', postCode: '', address: '上海市 上海市 浦东新区', detailAddress: '张江路 1 号', isDefault: 1,
  });
  const { equipmentId } = (await control.act('orders/equipment', { supplierAccountId: supplier.accountId, price: PRICE, inventory: 20, equipmentName: '测试变频柜' })) as { equipmentId: string };
  return { buyer, supplier, equipmentId };
}

/** An order created and, unless asked otherwise, paid and delivered through the service itself. */
async function order(control: StandInControl, m: Awaited<ReturnType<typeof market>>, upTo: 'WAIT_PAY' | 'WAIT_DELIVER' | 'DELIVERED') {
  const address = ((await serviceData(control, m.buyer.token, 'equipment/address/default')) as object);
  const { orderId } = (await serviceData(control, m.buyer.token, 'v1/orders/create', {
    equipmentId: m.equipmentId, price: PRICE, count: 1, totalAmount: PRICE, settlementAmount: PRICE, orderConsignee: address,
  })) as { orderId: string };
  // Paying and delivering are cumulative: "DELIVERED" passes through both lines, "WAIT_DELIVER"
  // only through this one, and "WAIT_PAY" through neither, leaving the balance untouched.
  if (upTo !== 'WAIT_PAY') await serviceData(control, m.buyer.token, 'v1/orders/pay', { orderId });
  // Delivering belongs to the supplier, so this call carries the other token.
  if (upTo === 'DELIVERED') await serviceData(control, m.supplier.token, 'v1/orders/deliver', { orderId, expressCode: 'SF', deliveryNumber: 'SF001' });
  return orderId;
}

/** The box lies inside the container at phone width (a field must not stick out of its dialog). */
async function expectWithin(box: Locator, container: Locator) {
  // Only left and right edges are compared. A dialog from 40 to 320 accepts a field at 56 that is
  // 240 wide, ending at 296, but not one that is 280 wide, ending at 336.
  const [inner, outer] = [await box.boundingBox(), await container.boundingBox()];
  expect(inner && outer).toBeTruthy();
  expect(inner!.x).toBeGreaterThanOrEqual(outer!.x);
  expect(inner!.x + inner!.width).toBeLessThanOrEqual(outer!.x + outer!.width);
}

async function signIn(page: Page, control: StandInControl, who: Party) {
  await seedSignedIn(page, control, who.loginName);
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
}

/** The order tabs at a tab label (the supplier's are its third home tab). */
async function ordersTab(page: Page, supplier: boolean, label: string) {
  if (supplier) await page.getByRole('tab', { name: '我的供应' }).click();
  else if (!(await page.locator('.adm-tabs').isVisible())) await push(page, '/order/mineTab');
  // Anchored at both ends, since plain text would match as a substring. The label goes into the
  // pattern unescaped, so it must hold no special characters.
  await page.locator('.adm-tabs-tab', { hasText: new RegExp(`^${label}$`) }).click();
}

/**
 * Steps up to the parent of the order's element, because the card's buttons are looked up from
 * there.
 */
const card = (page: Page, orderId: string) => page.getByTestId(`order_${orderId}`).locator('..');

/** The step's form has gone back and the tab it was opened from, reloaded, no longer holds the order. */
const leftTab = (page: Page, status: string, orderId: string) =>
  expect(page.getByTestId(`order_list_${status}`).getByTestId(`order_${orderId}`)).toHaveCount(0);

test.describe('orders', () => {
  test('a buyer orders from the mall and pays; the supplier delivers; the accepted order pays the supplier and is evaluated', async ({ page, control, newPhone }) => {
    const m = await market(control);
    await signIn(page, control, m.buyer);

    await push(page, `/equipment/detail?equipmentId=${m.equipmentId}`);
    await expect(page.locator('.equipment-detail-name')).toHaveText('测试变频柜');
    await chooseQuantity(page, 2);
    await page.getByRole('button', { name: '购买' }).click();

    await expect(page.getByText('填写订单')).toBeVisible();
    await expect(page.getByTestId('consignee_address')).toHaveText('默认上海市 上海市 浦东新区');
    // Two pieces at 350 make ￥700.
    await expect(page.getByTestId('bar_total')).toHaveText(`￥${2 * PRICE}`);
    await page.getByTestId('submit_order').click();

    await expect(page.getByText('订单支付')).toBeVisible();
    // The match stops after the minutes because the seconds keep running. It needs the page to be
    // reached within the first minute of the countdown.
    await expect(page.getByTestId('pay_page_remind')).toContainText('您的订单剩余支付时间：29:');
    await expect(page.getByTestId('pay_balance')).toHaveText('￥5000');
    await expectPaymentShown(page);
    await page.getByTestId('confirm_pay').click();
    // Paid: back on the home tabs, the form and the equipment gone.
    await expect(page.getByTestId('home')).toBeVisible();
    await expect(page.locator('.app-navigator-page')).toHaveCount(1);
    // 5000 less 700 leaves 4300.
    expect(await balanceOf(control, m.buyer)).toBe(5000 - 2 * PRICE);

    // A second phone lets the supplier act while the buyer's page stays signed in. Its context is
    // closed at the end of the test.
    const seller = await newPhone();
    await signIn(seller, control, m.supplier);
    await ordersTab(seller, true, '待发货');
    await seller.getByTestId('order_button').click();
    await seller.getByTestId('delivery_number').fill(' SF7788 ');
    await seller.getByText('快递公司').click();
    await seller.locator('.express-row', { hasText: '顺丰速运' }).click();
    await expect(seller.getByText('顺丰速运')).toBeVisible();
    await seller.getByRole('button', { name: '确认发货' }).click();
    // The supplier is new and has only this order, so an empty tab means the order has moved on.
    await expect(seller.getByTestId('order_list_WAIT_DELIVER').getByText('暂无数据')).toBeVisible();

    await ordersTab(page, false, '待收货');
    await page.getByRole('button', { name: '验收' }).click();
    await page.getByRole('button', { name: '提交验收' }).click();
    await expect(page.getByTestId('order_list_DELIVERED').getByText('暂无数据')).toBeVisible();
    // The supplier started at 0, so a balance of 700 is exactly the price of the accepted order.
    expect(await balanceOf(control, m.supplier)).toBe(2 * PRICE);

    await ordersTab(page, false, '完成');
    // Exact, because "评价" is also part of "查看评价", the button expected once the evaluation is sent.
    await page.getByRole('button', { name: '评价', exact: true }).click();
    await page.getByRole('button', { name: '五星' }).click();
    await page.getByPlaceholder('请输入评价内容').fill('发货快');
    await page.getByTestId('actionName').click();
    await expect(page.getByRole('button', { name: '查看评价' })).toBeVisible();
    await seller.context().close();
  });

  test('a cancellation audited "同意" refunds the buyer and gives the inventory back', async ({ page, control, newPhone }) => {
    const m = await market(control);
    const orderId = await order(control, m, 'WAIT_DELIVER');
    // Confirms that 350 was really taken, leaving 4650; otherwise the 5000 expected after the
    // audit would not prove a refund.
    expect(await balanceOf(control, m.buyer)).toBe(5000 - PRICE);
    await signIn(page, control, m.buyer);
    await ordersTab(page, false, '待发货');
    await card(page, orderId).getByRole('button', { name: '取消' }).click();
    await expectWithin(page.getByTestId('cancel_reason'), page.getByTestId('cancel_dialog'));
    await page.getByPlaceholder('取消原因').fill('  项目取消 ');
    await page.getByText('确定').click();
    await expect(page.getByText('取消申请成功')).toBeVisible();

    const seller = await newPhone();
    await signIn(seller, control, m.supplier);
    await ordersTab(seller, true, '待取消');
    await card(seller, orderId).getByRole('button', { name: '审核' }).click();
    await expectWithin(seller.getByTestId('audit_message'), seller.getByTestId('audit_dialog'));
    // No verdict is tapped before submitting, so the test relies on the dialog starting with "同意".
    await seller.getByRole('button', { name: '提交' }).click();
    await expect(seller.getByText('审核成功')).toBeVisible();
    expect(await balanceOf(control, m.buyer)).toBe(5000);
    const detail = (await serviceData(control, m.buyer.token, `equipment/order/${orderId}`)) as { status: string; inventory: number };
    // One piece of 20 was ordered, so an inventory of 20 shows that it came back. toMatchObject
    // ignores the other fields of the answer.
    expect(detail).toMatchObject({ status: 'CANCEL_PAY', inventory: 20 });
    await seller.context().close();
  });

  // Both runs take the same road up to the last inspection, which decides where the 350 goes. "同意"
  // gives it back to the buyer, 5000 and 0; "不同意" leaves it with the supplier, 4650 and 350.
  for (const [verdict, buyerAfter, supplierAfter, status] of [['同意', 5000, 0, '退货成功'], ['不同意', 5000 - PRICE, PRICE, '退货失败']] as const) {
    test(`the return road, its goods inspected "${verdict}"`, async ({ page, control, newPhone }) => {
      const m = await market(control);
      const orderId = await order(control, m, 'DELIVERED');
      await signIn(page, control, m.buyer);
      const seller = await newPhone();
      await signIn(seller, control, m.supplier);

      await ordersTab(page, false, '待收货');
      await page.getByRole('button', { name: '验收' }).click();
      await page.getByText('不通过').click();
      await page.getByTestId('handle_message').fill('外壳破损');
      await page.getByRole('button', { name: '提交验收' }).click();
      // Waiting here also orders the two phones: the supplier's tab is opened only after the
      // buyer's step has gone through. The later leftTab calls do the same.
      await leftTab(page, 'DELIVERED', orderId);

      await ordersTab(seller, true, '退货确认');
      await card(seller, orderId).getByRole('button', { name: '退货确认' }).click();
      // Exact, because "确认" is also contained in "退货确认", the name of the button that led here.
      await seller.getByRole('button', { name: '确认', exact: true }).click();
      await leftTab(seller, 'RETURNS_CONFIRM', orderId);

      await ordersTab(page, false, '待退货');
      await card(page, orderId).getByRole('button', { name: '退货' }).click();
      await page.getByTestId('delivery_number').fill('YT123');
      await page.getByText('快递公司').click();
      await page.locator('.express-row', { hasText: '圆通速递' }).click();
      await page.getByRole('button', { name: '确认退货' }).click();
      await leftTab(page, 'WAIT_RETURNS', orderId);

      await ordersTab(seller, true, '退货验收');
      await card(seller, orderId).getByRole('button', { name: '退货验收' }).click();
      // Without exact, "同意" would match "不同意" too and the click would find two elements.
      await seller.getByText(verdict, { exact: true }).click();
      await seller.getByRole('button', { name: '确认验收' }).click();
      await leftTab(seller, 'RETURNS_ACCEPTANCE', orderId);
      // The finished order has left the step tabs, so its final status is read under "全部".
      await ordersTab(seller, true, '全部');
      await expect(card(seller, orderId)).toContainText(status);

      expect(await balanceOf(control, m.buyer)).toBe(buyerAfter);
      expect(await balanceOf(control, m.supplier)).toBe(supplierAfter);
      await seller.context().close();
    });
  }

  test('an unpaid order runs out: its card and its payment page refuse payment', async ({ page, control }) => {
    const m = await market(control);
    const orderId = await order(control, m, 'WAIT_PAY');
    await signIn(page, control, m.buyer);
    // Starts on another tab on purpose, so that "待付款" is opened only after the deadline has
    // changed and then loads the new one.
    await ordersTab(page, false, '待发货');
    // The clock moved: a few seconds are left; showing the tab again reloads the order.
    await control.act(`orders/${orderId}/deadline`, { inSeconds: 15 });
    await ordersTab(page, false, '待付款');
    await card(page, orderId).getByTestId('order_button').click();
    await expect(page.getByTestId('pay_page_remind')).toContainText('您的订单剩余支付时间：00:');
    // The timeout of 20 seconds outlasts the 15 that were left, so the page is watched until the
    // countdown ends.
    await expect(page.getByTestId('pay_page_remind')).toHaveText('您的订单已经失效无法支付', { timeout: 20_000 });
    await expect(page.getByTestId('confirm_pay')).toBeDisabled();
    // Takes the last back button, that of the payment page, as the order list beneath may have one
    // as well.
    await page.locator('.my-app-bar__back').last().click();
    await expect(card(page, orderId).getByTestId('order_button')).toBeDisabled();
    expect(await balanceOf(control, m.buyer)).toBe(5000);
  });

  test('two fast taps on "确认支付" pay once', async ({ page, control }) => {
    const m = await market(control);
    const orderId = await order(control, m, 'WAIT_PAY');
    await signIn(page, control, m.buyer);
    let payments = 0;
    // Counts requests as they leave, not answers, so a second payment refused by the service would
    // still show. It is attached before the first tap.
    page.on('request', (r) => {
      if (r.url().includes('/v1/orders/pay')) payments++;
    });
    await ordersTab(page, false, '待付款');
    await card(page, orderId).getByTestId('order_button').click();
    await expect(page.getByTestId('pay_balance')).toHaveText('￥5000');
    await expectPaymentShown(page, orderId);
    // dblclick sends the two clicks back to back, without waiting in between for the button to
    // become disabled.
    await page.getByTestId('confirm_pay').dblclick();
    // The empty tab shows that the payment has finished, so the request count is read only after
    // both taps had their effect.
    await expect(page.getByTestId('order_list_WAIT_PAY').getByText('暂无数据')).toBeVisible();
    expect(payments).toBe(1);
    expect(await balanceOf(control, m.buyer)).toBe(5000 - PRICE);
  });
});

test.describe('pay and ship under a slow answer', () => {
  // upTo leaves the order one step short of the action under test, and who picks the acting party
  // from the market. The const assertion keeps these as literal types, which m[who] and order
  // need.
  for (const [step, upTo, who, path, button] of [
    ['the payment', 'WAIT_PAY', 'buyer', 'quorvantis-business/api/v1/orders/pay', '确认支付'],
    ['the delivery', 'WAIT_DELIVER', 'supplier', 'quorvantis-business/api/v1/orders/deliver', '确认发货'],
  ] as const) {
    test(`${step} shows the loading mask from the tap until the delayed answer, and sends once`, async ({ page, control }) => {
      const m = await market(control);
      const orderId = await order(control, m, upTo);
      await signIn(page, control, m[who]);
      let sent = 0;
      page.on('request', (r) => {
        if (r.url().includes(`/${path}`)) sent++;
      });
      await push(page, who === 'buyer' ? `/order/pay?orderId=${orderId}` : `/order/deliver?orderId=${orderId}`);
      if (who === 'buyer') {
        await expect(page.getByTestId('pay_balance')).toHaveText('￥5000');
        await expectPaymentShown(page, orderId);
      } else {
        await page.getByTestId('delivery_number').fill('SF7788');
        await page.getByText('快递公司').click();
        await page.locator('.express-row', { hasText: '顺丰速运' }).click();
        await expect(page.getByText('顺丰速运')).toBeVisible();
      }
      // Set up right before the tap, once the form is ready, so the 8 seconds fall on the answer
      // to this request.
      await control.failNext({ path, delayMs: 8000 });
      await page.getByRole('button', { name: button }).click();
      const mask = page.locator('.app-loading-dialog-mask');
      await expect(mask).toBeVisible();
      // Still waiting well into the delay, the mask still up; the delay leaves a busy machine room to look.
      await page.waitForTimeout(2500);
      await expect(mask).toBeVisible();
      // About 5.5 seconds of the delay remain here, well inside the 15 allowed.
      await expect(mask).toBeHidden({ timeout: 15_000 });
      // Read after the mask has gone, so a repeat sent during the wait would be counted as well.
      expect(sent).toBe(1);
    });
  }
});
