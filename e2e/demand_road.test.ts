import type { Page } from '@playwright/test';
import { expect, test, type StandInControl } from './support/control';
import { serviceData } from './support/service';
import { signInThroughApi } from './support/store';
import { openHome, push, shownSheet, title, top } from './support/pages';

// A one-pixel PNG, enough for the bucket and the grid.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** Types text on the text-input page opened by a form row. */
async function enterText(page: Page, row: string, text: string) {
  await top(page).getByText(row, { exact: true }).click();
  // The text page must have a single textbox, since fill refuses an ambiguous match. The locator
  // is resolved on use, after the row's click has opened that page.
  const field = top(page).getByRole('textbox');
  await field.fill(text);
  await top(page).getByTestId('actionName').click();
}

/** Picks one picture through the picker sheet. */
async function pickPicture(page: Page, name: string) {
  await top(page).getByTestId('upload_tile').click();
  await page.getByTestId('asset-picker-input').setInputFiles({ name, mimeType: 'image/png', buffer: PNG });
  // The pattern stops after the count of chosen pictures, so it fits whatever maximum the form
  // allows.
  await page.getByRole('button', { name: /^确定\(1\// }).click();
  // The delete button of the first picture proves that it reached the grid. The helper therefore
  // expects a form without pictures.
  await expect(top(page).getByRole('button', { name: '删除第1个' })).toBeVisible();
}

/** Moves the response deadline a year on: the wheel starts at the present moment, which has passed by the time the form is sent. */
async function pickDeadlineNextYear(page: Page) {
  const nextYear = new Date().getFullYear() + 1;
  await top(page).getByText('响应时间', { exact: true }).click();
  const sheet = await shownSheet(page);
  // The year wheel's own control for a screen reader moves it one item on.
  await sheet.getByRole('button', { name: `选择下一项：${nextYear}年` }).dispatchEvent('click');
  await expect(sheet.getByRole('button', { name: `当前选择的是：${nextYear}年` })).toBeAttached();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByText(new RegExp(`^${nextYear}-`))).toBeVisible();
}

/** The card of the demand in the list on top, and its button. */
const card = (page: Page, demandTitle: string) => top(page).locator('.demand-brief-item').filter({ hasText: demandTitle });

/**
 * The anchors matter: "评价" must not match a button reading "查看评价". The label goes into the pattern
 * unescaped, so it must not contain regular expression characters.
 */
const cardButton = (page: Page, demandTitle: string, button: string) =>
  card(page, demandTitle).locator('.demand-brief-item__button').filter({ hasText: new RegExp(`^${button}$`) });

async function tapCardButton(page: Page, demandTitle: string, button: string) {
  await expect(cardButton(page, demandTitle, button)).toBeVisible();
  await cardButton(page, demandTitle, button).click();
}

async function demandIdOf(control: StandInControl, loginName: string, demandTitle: string): Promise<string> {
  const s = await signInThroughApi(control, loginName);
  const { list } = await serviceData<{ list: { demandId: string; title: string }[] }>(control, s.accessToken, 'v1/demand/brief/page?pageNum=1&status=');
  return list.find((d) => d.title === demandTitle)!.demandId;
}

/**
 * Tab positions differ by role: index 1 is "待托管" for the owner but "待开始" for the constructor, so
 * the two maps must not be mixed.
 */
const OWNER_TABS = { 待托管: 1, 待验收: 2, 完成: 3 };
const BUILDER_TABS = { 待报价: 0, 待开始: 1, 待完成: 2 };

test.describe('a demand from publication to evaluation', () => {
  test.setTimeout(240_000);

  test('owner and constructor walk the whole life cycle through the app', async ({ page, newPhone, control }) => {
    const owner = await control.createAccount(0, 100000);
    const builder = await control.createAccount(2, 0);
    const demandTitle = `冷却塔维保${owner.accountId}`;

    // The owner publishes with a picture and a place picked on the map.
    await openHome(page, control, owner.loginName);
    await page.locator('.home__label', { hasText: '需求大厅' }).click();
    await page.getByTestId('demand_publish').click();
    await expect(title(page)).toHaveText('发布需求');
    await top(page).getByTestId('demand_title').fill(demandTitle);
    await enterText(page, '需求内容', '更换冷却塔填料并清洗布水器');
    await pickPicture(page, 'site.png');
    await top(page).getByText('详细地址', { exact: true }).click();
    await top(page).getByTestId('search_text_field').fill('张江');
    await top(page).getByRole('button', { name: '搜索' }).click();
    await expect(top(page).getByText('上海市 上海市 浦东新区 张江高科技园区')).toBeVisible();
    await top(page).getByRole('button', { name: '确认选择地址' }).click();
    await expect(top(page).getByText('上海市 上海市 浦东新区 张江高科技园区')).toBeVisible();
    // The picture stayed while the text page and the map were on top.
    await expect(top(page).getByRole('button', { name: '删除第1个' })).toBeVisible();
    await pickDeadlineNextYear(page);
    await top(page).getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('发布成功')).toBeVisible();
    await expect(page.getByTestId('home')).toBeVisible();

    const demandId = await demandIdOf(control, owner.loginName, demandTitle);
    await control.act(`demands/${demandId}/publish-audit`, { result: 'pass' });

    // The constructor claims it in the hall and quotes with a file.
    const phone = await newPhone();
    await openHome(phone, control, builder.loginName);
    await phone.locator('.home__label', { hasText: '需求大厅' }).click();
    // Found by its title: the hall's first page holds whatever was published last.
    const search = phone.getByPlaceholder('请输入搜索内容');
    await search.fill(demandTitle);
    await search.press('Enter');
    await tapCardButton(phone, demandTitle, '接单');
    await expect(phone.getByText('接单成功')).toBeVisible();
    await push(phone, '/demand/mineDemandTab', { index: BUILDER_TABS.待报价 });
    await tapCardButton(phone, demandTitle, '报价');
    await expect(title(phone)).toHaveText('报价需求');
    await top(phone).getByTestId('quote_amount').fill('3000');
    await enterText(phone, '* 响应文本', '三天内完成');
    await pickPicture(phone, 'quote.png');
    await top(phone).getByRole('button', { name: '提交' }).click();
    await expect(phone.getByText('报价成功')).toBeVisible();
    await expect(title(phone)).not.toHaveText('报价需求');

    await control.act(`demands/${demandId}/quote`, { result: 'pass' });

    // The owner escrows; the platform's audit passes.
    await push(page, '/demand/mineDemandTab', { index: OWNER_TABS.待托管 });
    await tapCardButton(page, demandTitle, '托管');
    await page.getByTestId('escrow_dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('处理成功')).toBeVisible();
    await control.act(`demands/${demandId}/escrow-audit`, { result: 'pass' });

    // The constructor starts, then finishes with a file.
    await push(phone, '/demand/mineDemandTab', { index: BUILDER_TABS.待开始 });
    await tapCardButton(phone, demandTitle, '开始');
    await expect(card(phone, demandTitle)).toHaveCount(0);
    const finish = async (note: string) => {
      await push(phone, '/demand/mineDemandTab', { index: BUILDER_TABS.待完成 });
      await tapCardButton(phone, demandTitle, '完成');
      await expect(title(phone)).toHaveText('完成需求');
      await expect(top(phone).getByText(`需求标题：${demandTitle}`)).toBeVisible();
      await pickPicture(phone, 'done.png');
      await enterText(phone, '完成说明：', note);
      await top(phone).getByRole('button', { name: '提交' }).click();
      await expect(phone.getByText('完成成功')).toBeVisible();
    };
    await finish('填料已更换');

    // The owner sends it back once; it returns for rework.
    const accept = async (pass: boolean) => {
      await push(page, '/demand/mineDemandTab', { index: OWNER_TABS.待验收 });
      await tapCardButton(page, demandTitle, '验收');
      await expect(title(page)).toHaveText('验收需求');
      await enterText(page, '验收说明：', pass ? '验收通过' : '布水器未清洗');
      if (!pass) await top(page).getByText('不通过', { exact: true }).click();
      await top(page).getByRole('button', { name: '提交' }).click();
      await expect(page.getByText('验收成功')).toBeVisible();
    };
    await accept(false);
    await control.act(`demands/${demandId}/rework`);
    await finish('布水器已清洗');
    await accept(true);

    // Three stars; the card turns to "查看评价" at once and the detail says "三星".
    await push(page, '/demand/mineDemandTab', { index: OWNER_TABS.完成 });
    await tapCardButton(page, demandTitle, '评价');
    await expect(title(page)).toHaveText('需求评价');
    await top(page).getByRole('button', { name: '三星' }).click();
    await top(page).getByPlaceholder('请输入评价内容').fill('按时完成，现场整洁');
    await top(page).getByTestId('actionName').click();
    await tapCardButton(page, demandTitle, '查看评价');
    await expect(title(page)).toHaveText('需求评价详情');
    await expect(top(page).getByText('三星')).toBeVisible();
    await expect(top(page).getByText('评价内容：按时完成，现场整洁')).toBeVisible();
    await expect(top(page).getByText(`标题：${demandTitle}`)).toBeVisible();
    await phone.context().close();
  });
});
