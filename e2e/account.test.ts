/*
 * Drives the account screens in a browser, from registration, password change, deregistration and
 * sign-out to the address book and its use in an order. Each test begins at the sign-in page
 * through start, signs in through the real form, and judges the outcome by toasts, by the page on
 * top and by how many pages the navigator still holds. Control calls supply what the tested
 * screens do not: accounts, equipment for sale, and the certification of a registration. Locators
 * are looked up again at each use, so the same top(page) expression follows the app from page to
 * page.
 */
import type { Page } from '@playwright/test';
import { expect, freshLoginName, test } from './support/control';
import { ONE_PIXEL_PNG } from './support/service';
import { seedPreferences } from './support/store';
import { chooseQuantity, openMall, shownSheet } from './support/pages';


/** The page on top of the app's stack; pages below stay mounted. */
const top = (page: Page) => page.locator('.app-navigator-page').last();
const toast = (page: Page) => page.locator('.app-toast');
const tabLabels = (page: Page) => page.locator('.home__label');

/** Opens a page by its path, as the personal page's entries do. */
const open = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __vantoralNavigator: { push(path: string): void } }).__vantoralNavigator.push(p), path);

/**
 * The preferences are seeded before the first load, since a first start without them shows the
 * guide instead of the sign-in page awaited here.
 */
async function start(page: Page) {
  await seedPreferences(page, { keyGuide: false, showPrivacyPolity: false });
  await page.goto('/');
  await expect(top(page).getByTestId('login')).toBeVisible();
}

/**
 * Does not wait for an outcome, because callers use it for refused sign-ins as well as accepted
 * ones; each asserts its own result. fill replaces the field's content, so an account name already
 * filled in does no harm.
 */
async function signIn(page: Page, account: string, password: string) {
  const p = top(page);
  await p.getByTestId('username').fill(account);
  await p.getByTestId('password').fill(password);
  await p.getByTestId('login').click();
}

/** Picks a label on the wheel sheet and confirms it. */
async function pick(page: Page, row: string, label: string) {
  await top(page).getByText(row, { exact: true }).click();
  // The row's own click turns the wheel to it, where a pointer's tap is taken by the wheel's drag.
  const sheet = await shownSheet(page);
  // A click that reaches the wheel while it still settles on its first row is undone by it: click
  // the row again until the wheel holds it.
  const selected = sheet.locator('.adm-picker-view-column-item[data-selected="true"]');
  // Each attempt gives the wheel one second to hold the label, then clicks again, for 15 seconds
  // at most. The short inner timeout matters: with a long one, a single undone click would use up
  // the time meant for further attempts.
  await expect(async () => {
    await sheet.locator('.adm-picker-view-column-item', { hasText: label }).dispatchEvent('click');
    await expect(selected).toHaveText(label, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  // Confirmed after the wheel holds the label, as an earlier click would take whichever row was
  // selected then.
  await sheet.getByText('确定').click();
  await expect(top(page).getByText(label, { exact: true })).toBeVisible();
}

/** A point of the map picker: searched, first row kept. */
async function pickPlace(page: Page, keyword: string) {
  await expect(top(page).getByTestId('poi_list')).toBeVisible();
  await top(page).getByTestId('search_text_field').fill(keyword);
  await top(page).getByRole('button', { name: '搜索' }).click();
  // Waits for the search to show the keyword, so that the confirmation does not take a row from
  // the list shown before it.
  await expect(top(page).getByTestId('poi_list').getByText(keyword)).toBeVisible();
  await top(page).getByText('确认选择地址').click();
}

test.describe('registration', () => {
  test('a company registers with its licence and a map address, waits for the review, then reaches home', async ({ page, control }) => {
    // The certify call further down names the registration by this login name, so both must use
    // the same value.
    const username = freshLoginName('co');
    // Blanks are characters of a password: it is registered, and signs in, as typed.
    const password = '  secret1  ';
    await start(page);
    await top(page).getByTestId('noAccountRegister').click();

    // This is a locator, not a fixed page: while the map or the text page is on top it means that
    // page, and it means the form again once they close.
    const form = top(page);
    await form.getByTestId('username').fill(username);
    await form.getByTestId('password').fill(password);
    await form.getByTestId('confirmPassword').fill(password);
    await pick(page, '请选择用户类型', '企业');
    await pick(page, '请选择用户角色', '供应商');
    await form.getByTestId('next_step').click();

    await form.getByTestId('companyName').fill('蓝海机电');
    await form.getByTestId('identityCard').fill('91310000MA1FL0000X');
    await form.getByTestId('legalName').fill('周海');
    await form.getByTestId('legalIdentityCard').fill('310101199001011234');
    await form.getByTestId('contactPhone').fill('021-55550000');
    await form.getByTestId('companyAddress_position').click();
    await pickPlace(page, '张江高科技园区');
    // The field joins province, city, district and place with blanks; Shanghai is both province
    // and city, hence its name twice.
    await expect(form.getByTestId('companyAddress')).toHaveValue('上海市 上海市 浦东新区 张江高科技园区');

    await form.getByText('请填写经营范围').click();
    await top(page).locator('textarea, input').first().fill('冷水机组维保');
    await top(page).getByTestId('actionName').click();
    await expect(form.getByText('冷水机组维保')).toBeVisible();

    // With both the agreement and the licence still missing, the toast names the agreement, which
    // shows that it is checked first. Ticking it brings up the licence message on the next try.
    await form.getByTestId('finish_step').click();
    await expect(toast(page)).toHaveText('请勾选同意用户服务协议');
    await form.getByTestId('agreement').check();
    await form.getByTestId('finish_step').click();
    await expect(toast(page)).toHaveText('请上传营业执照');

    await form.getByTestId('licence_upload').click();
    await page.getByTestId('asset-picker-input').setInputFiles({ name: 'licence.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
    await page.getByText('确定(1/1)').click();
    // The preview shows that the form has taken the picture; submitting sooner could meet the
    // missing-licence message again.
    await expect(form.locator('.register-licence__grid img').first()).toBeVisible();

    await form.getByTestId('finish_step').click();
    await expect(toast(page)).toHaveText('提交成功（等待人工审核，请3-5分钟后重新登陆界面查看审核结果）');
    // One page left on the stack means the registration pages are gone and the sign-in page is on
    // top for the next step.
    await expect(page.locator('.app-navigator-page')).toHaveCount(1);

    // The trimmed password goes first: had registration dropped the blanks, this sign-in would
    // succeed. The typed form then gets through, but to the review result, as the account is not
    // certified yet.
    await signIn(page, username, 'secret1');
    await expect(toast(page)).toHaveText('用户名或密码错误');
    await signIn(page, username, password);
    await expect(top(page).getByText('账号审核结果')).toBeVisible();
    await top(page).locator('.my-app-bar__back').click();

    await control.act('registrations/certify', { username });
    await signIn(page, username, password);
    // Given an array, toHaveText checks the number and order of the labels too, so an extra or
    // missing tab fails.
    await expect(tabLabels(page)).toHaveText(['首页', '设备大厅', '我的供应', '我的']);
  });
});

test.describe('settings', () => {
  test('a changed password signs out; only the new one signs in', async ({ page, control }) => {
    const a = await control.createAccount(0);
    await start(page);
    await signIn(page, a.loginName, a.password);
    await expect(tabLabels(page).first()).toBeVisible();

    await open(page, '/setting');
    await top(page).getByText('账号管理').click();
    await top(page).getByText('修改密码').click();
    // Five characters in the old field keep the button disabled although the new password has six.
    // Replacing them with the six of 654321 enables it, so the wrong password is then refused with
    // a toast.
    await top(page).getByTestId('oldPassword').fill('12345');
    await top(page).getByTestId('newPassword').fill('abcdef');
    await expect(top(page).getByTestId('update_password_confirm')).toBeDisabled();
    await top(page).getByTestId('oldPassword').fill('654321');
    await top(page).getByTestId('update_password_confirm').click();
    await expect(toast(page)).toHaveText('旧密码错误');

    // Only the old password is typed again: the new one must have stayed in its field after the
    // refusal, since the sign-in below relies on it.
    await top(page).getByTestId('oldPassword').fill(a.password);
    await top(page).getByTestId('update_password_confirm').click();
    await expect(page.locator('.app-navigator-page')).toHaveCount(1);
    await expect(top(page).getByTestId('username')).toHaveValue(a.loginName);

    // The old password is tried first because a successful sign-in would leave the page that both
    // attempts need.
    await signIn(page, a.loginName, a.password);
    await expect(toast(page)).toHaveText('用户名或密码错误');
    await signIn(page, a.loginName, 'abcdef');
    await expect(tabLabels(page).first()).toBeVisible();
  });

  test('deregistration refuses a wrong password, then signs out for good', async ({ page, control }) => {
    const a = await control.createAccount(2);
    await start(page);
    await signIn(page, a.loginName, a.password);
    await expect(tabLabels(page).first()).toBeVisible();

    await open(page, '/setting');
    await top(page).getByText('账号注销').click();
    // A password of blanks alone counts as missing and gets the request to fill it in, unlike the
    // padded one below, which is treated as wrong.
    await top(page).getByTestId('logoff_password').fill('   ');
    await top(page).getByTestId('logoff_submit').click();
    await expect(toast(page)).toHaveText('请填写密码');

    await top(page).getByTestId('logoff_password').fill('wrong1');
    await top(page).getByTestId('logoff_submit').click();
    await page.getByTestId('logoff_confirm').getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('密码错误');
    // A refusal closes the dialog but keeps the deregistration page open, so the next password can
    // be entered there.
    await expect(page.getByTestId('logoff_confirm')).toHaveCount(0);
    await expect(top(page).getByText('注销用户')).toBeVisible();

    // Blanks are characters of a password, here as at sign-in.
    await top(page).getByTestId('logoff_password').fill(` ${a.password} `);
    await top(page).getByTestId('logoff_submit').click();
    await page.getByTestId('logoff_confirm').getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('密码错误');
    await expect(page.getByTestId('logoff_confirm')).toHaveCount(0);

    await top(page).getByTestId('logoff_password').fill(a.password);
    await top(page).getByTestId('logoff_submit').click();
    await page.getByTestId('logoff_confirm').getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.app-navigator-page')).toHaveCount(1);
    await expect(top(page).getByTestId('login')).toBeVisible();

    // Even the right password now gets the same message as a wrong one.
    await signIn(page, a.loginName, a.password);
    await expect(toast(page)).toHaveText('用户名或密码错误');
  });

  test('"退出当前账号" signs out to the sign-in page with the last account filled in', async ({ page, control }) => {
    const a = await control.createAccount(1);
    await start(page);
    await signIn(page, a.loginName, a.password);
    await expect(tabLabels(page).first()).toBeVisible();

    await open(page, '/setting');
    await top(page).getByText('退出当前账号').click();
    await page.locator('.app-base-dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.app-navigator-page')).toHaveCount(1);
    await expect(top(page).getByTestId('username')).toHaveValue(a.loginName);
    // Capacitor's Preferences plugin keeps web values in localStorage under this prefix, and
    // getItem gives null for a missing key. Sign-out thus removes both tokens and the account,
    // while phone keeps the login name that fills the form.
    const stored = await page.evaluate(() => ['accessToken', 'refreshToken', 'account', 'phone'].map((k) => localStorage.getItem(`CapacitorStorage.${k}`)));
    expect(stored).toEqual([null, null, null, a.loginName]);
  });
});

test.describe('address book', () => {
  test('adds a default address, edits it, deletes another; the order form picks one in select mode', async ({ page, control }) => {
    const a = await control.createAccount(0);
    const supplier = await control.createAccount(1);
    // The account id in the name lets the mall search below find this test's own equipment among
    // other entries.
    const equipmentName = `测试热像仪${a.accountId}`;
    await control.act('orders/equipment', { supplierAccountId: supplier.accountId, price: 890, inventory: 3, equipmentName });
    await start(page);
    await signIn(page, a.loginName, a.password);
    await expect(tabLabels(page).first()).toBeVisible();
    await open(page, '/integrated-service/mine-address/list');
    await expect(top(page).getByText('我的地址')).toBeVisible();
    const cards = top(page).getByTestId('address_card');
    await expect(cards).toHaveCount(0);

    // Submits once without a place to see the refusal, then picks one and submits again, so the
    // fields already filled must survive both the refusal and the map page. The switch is clicked
    // for a default address alone, as it starts off.
    const add = async (name: string, place: string, detail: string, isDefault: boolean) => {
      await top(page).getByText('新增地址').click();
      await expect(top(page).getByText('地址编辑')).toBeVisible();
      await top(page).getByTestId('address_name').fill(name);
      await top(page).getByTestId('address_phone').fill('13912345678');
      await top(page).getByTestId('address_detail').fill(detail);
      await top(page).getByTestId('address_submit').click();
      await expect(toast(page)).toHaveText('地址不能为空');
      await top(page).getByText('地址', { exact: true }).click();
      await pickPlace(page, place);
      if (isDefault) await top(page).getByRole('switch').click();
      await top(page).getByTestId('address_submit').click();
      await expect(toast(page)).toHaveText('新增成功');
      await expect(top(page).getByText('我的地址')).toBeVisible();
    };
    await add('张三', '漕河泾开发区', '宜山路 700 号', false);
    await add('李四', '张江高科技园区', '碧波路 690 号', true);
    await expect(cards).toHaveCount(2);
    // 李四 was added second yet stands first, because the default address leads the list.
    await expect(cards.first()).toContainText('李四');
    await expect(cards.first()).toContainText('默认');
    await expect(cards.first()).toContainText('上海市 上海市 浦东新区 张江高科技园区碧波路 690 号');

    await top(page).getByTestId('address_edit').first().click();
    await top(page).getByTestId('address_name').fill('李四改');
    await top(page).getByTestId('address_submit').click();
    await expect(toast(page)).toHaveText('修改成功');
    await expect(cards.first()).toContainText('李四改');

    await add('王五', '莘庄工业区', '春东路 508 号', false);
    await expect(cards).toHaveCount(3);
    // nth counts from zero, so 2 is the third card. With the default first and the others as
    // added, the list reads 李四改, 张三, 王五, and 王五 is deleted.
    await top(page).getByTestId('address_delete').nth(2).click();
    await page.getByTestId('delete_confirm').getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('删除成功');
    await expect(cards).toHaveCount(2);
    await expect(top(page).getByText('王五')).toHaveCount(0);

    // The order form starts with the default address and picks another from the book.
    await top(page).locator('.my-app-bar__back').click();
    await openMall(page);
    await page.getByTestId('search_text_field').fill(equipmentName);
    await page.getByRole('button', { name: '搜索' }).click();
    await page.getByTestId('mall-list').getByRole('button', { name: equipmentName }).click();
    await expect(top(page).locator('.equipment-detail-name')).toHaveText(equipmentName);
    await chooseQuantity(page, 1);
    await top(page).getByRole('button', { name: '购买' }).click();
    await expect(top(page).getByText('填写订单')).toBeVisible();
    // A string given to toHaveText must match the whole text, so the leading 默认 belongs to the
    // expectation. Its absence after the other address is picked shows that the mark went with the
    // default one.
    await expect(top(page).getByTestId('consignee_address')).toHaveText('默认上海市 上海市 浦东新区 张江高科技园区');

    await top(page).getByTestId('choose_address').click();
    await expect(top(page).getByText('我的地址')).toBeVisible();
    // Opened from the order form, the address book takes a tap on a card as the choice and returns
    // to the form with it.
    await top(page).getByTestId('address_card').filter({ hasText: '张三' }).click();
    await expect(top(page).getByText('填写订单')).toBeVisible();
    await expect(top(page).getByTestId('consignee_address')).toHaveText('上海市 上海市 徐汇区 漕河泾开发区');
    await expect(top(page).getByText('张三')).toBeVisible();
  });
});
