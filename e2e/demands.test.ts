/*
 * Drives the demand screens in browser pages and checks them against the service's own answers. An
 * actor ties one page to one session, so a step can be taken either by tapping in that page or by
 * calling the service with the same account's token, while the platform's decisions go through the
 * control object. The tests create their own accounts and put the owner's account id in the demand
 * title, which is how cards and listed titles are found again. The steps depend on their order,
 * since a status tab shows the demand only once the step before it is done.
 */
import type { Page } from '@playwright/test';
import { expect, test, type StandInControl } from './support/control';
import { seedSignedIn, type ApiSession } from './support/store';
import { top } from './support/pages';
import { serviceAnswer, uploadPicture } from './support/service';

interface Actor {
  page: Page;
  session: ApiSession;
  accountId: string;
  accountName: string;
}

/** A fresh account of its own, signed in on a phone-sized page of its own. */
async function actor(newPhone: () => Promise<Page>, control: StandInControl, identity: number, balance: number): Promise<Actor> {
  const who = await control.createAccount(identity, balance);
  const page = await newPhone();
  // The login name exists only once the account is created, and the session is seeded before the
  // goto so that the first load already starts signed in. Waiting for the home page means a caller
  // gets a page that is ready for taps and pushed routes.
  const session = await seedSignedIn(page, control, who.loginName);
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
  // String() accepts a field of any type, so a missing name would not fail here but turn into the
  // text "undefined" and show up later, where the cards are searched for it.
  return { page, session, accountId: who.accountId, accountName: String(session.account.accountName) };
}

/** The service as the app would call it, with the actor's token. */
const api = (control: StandInControl, a: Actor, path: string, body?: unknown) => serviceAnswer(control, a.session.accessToken, `v1/${path}`, body);

/** Titles of the actor's own demands in a status, as the service lists them. */
async function ownTitles(control: StandInControl, a: Actor, status: string): Promise<string[]> {
  // Reads page 1 alone, so a title further back would count as absent. That is enough here,
  // because a fresh account has just the one demand of its test.
  const page = (await api(control, a, `demand/brief/page?pageNum=1&status=${status}`)).data as { list: { title: string }[] };
  return page.list.map((b) => b.title);
}

/** A file in the stand-in's bucket, as the forms upload it. */
async function upload(control: StandInControl, a: Actor): Promise<string> {
  return (await uploadPicture(control, { fileType: 'demand', name: 'proof.png', token: a.session.accessToken })).fileUrl;
}

/**
 * Looks inside top(page) because the tests push routes over one another, and a card with the same
 * title must not be taken from a page below.
 */
const cards = (page: Page) => top(page).locator('.demand-brief-item');
/**
 * hasText matches part of the card's text, so the title has to be unique among the cards; the
 * account id in it provides that.
 */
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });

/** "我的需求" at a tab, as the personal page opens it. */
async function openTabs(page: Page, index: number) {
  // Pushes the route through the navigator found on window, so the tab is chosen by a route
  // argument and not by taps. The index is handed over as evaluate's second argument, because the
  // callback runs in the browser and cannot see variables of the test.
  await page.evaluate((i) => (window as unknown as { __vantoralNavigator: { push(p: string, args: unknown): void } }).__vantoralNavigator.push('/demand/mineDemandTab', { index: i }), index);
  await expect(top(page).locator('.my-app-bar__title')).toHaveText('我的需求');
}

async function showTab(page: Page, label: string) {
  await top(page).getByRole('tab', { name: label }).click();
}

/** The cards of the shown tab agree with the service's list of that status. */
async function expectTabAgrees(control: StandInControl, a: Actor, status: string, title: string, present: boolean) {
  // The service is asked once, without a retry, so the status must already have changed when this
  // is called. Callers therefore wait for the toast, or for the answer of a request or act,
  // beforehand. The checks on the page below do retry.
  const listed = await ownTitles(control, a, status);
  expect(listed.includes(title)).toBe(present);
  // Absence is read from the empty-list text and not from a missing card, so it holds only if the
  // tab has no other demand either. An account with a second demand in that status would fail
  // here.
  if (present) await expect(card(a.page, title)).toHaveCount(1);
  else await expect(top(a.page).getByText('暂无数据')).toBeVisible();
}

/**
 * Publishes through the service without the form, finds the new demand by its title and lets the
 * platform pass the publish audit. The returned id is what the later requests and acts are
 * addressed with.
 */
async function publishInHall(control: StandInControl, owner: Actor, title: string): Promise<string> {
  const published = await api(control, owner, 'demands/publish', {
    type: 0, title, description: '两台冷却塔填料清洗与风机皮带更换', deadline: '2099-06-01 18:00:00', longitude: 121.6, latitude: 31.27,
    address: '上海市 浦东新区 金桥', fileIdList: [], fileUrlList: [],
  });
  expect(published.code).toBe('00000');
  // The title holds Chinese characters and goes into a query string, hence the encoding. The first
  // row is the right one only as long as the owner has no other demand matching that title; an
  // empty list would throw on the next line.
  const mine = (await api(control, owner, `demand/brief/page?pageNum=1&status=&demandName=${encodeURIComponent(title)}`)).data as { list: { demandId: string }[] };
  const id = mine.list[0].demandId;
  await control.act(`demands/${id}/publish-audit`, { result: 'pass' });
  return id;
}

test.describe('the demand life cycle', () => {
  test('from the hall to acceptance, with the lists, the detail and the workflow record following each step', async ({ newPhone, control }) => {
    // Two minutes for this test alone, since it takes two pages through the whole chain of steps.
    test.setTimeout(120_000);
    // Identity 0 publishes and identity 2 claims. The 5000 covers the 1800 that is escrowed later,
    // and the builder pays nothing, so 0 is enough there.
    const owner = await actor(newPhone, control, 0, 5000);
    const builder = await actor(newPhone, control, 2, 0);
    const title = `冷却塔维保${owner.accountId}`;
    const id = await publishInHall(control, owner, title);

    // The constructor finds it in the hall by name and claims it.
    const c = builder.page;
    await c.getByRole('tab', { name: '需求大厅' }).click();
    const box = c.getByPlaceholder('请输入搜索内容');
    await box.fill(title);
    await box.press('Enter');
    await expect(cards(c)).toHaveCount(1);
    await expect(card(c, title)).toContainText(owner.accountName);
    // exact asks for the whole button name; without it a role's name also matches as a part of a
    // longer one.
    await card(c, title).getByRole('button', { name: '接单', exact: true }).click();
    await expect(c.getByText('接单成功')).toBeVisible();
    // The refresh drops the search: the claimed demand is gone, the box keeps its text.
    await expect(card(c, title)).toHaveCount(0);
    await expect(box).toHaveValue(title);

    await openTabs(c, 0);
    await expectTabAgrees(control, builder, 'ASSIGNED', title, true);
    await expect(card(c, title).getByRole('button', { name: '报价', exact: true })).toBeVisible();

    // The quote and its acceptance happen outside the list: the quote form's request, then the platform.
    expect((await api(control, builder, 'demands/quote', { demandId: id, bidAmount: 1800, note: '含辅材', fileIdList: [], fileUrlList: [await upload(control, builder)] })).code).toBe('00000');
    // The owner can escrow only a quote that has passed, so this act has to come between the
    // builder's request and the owner's visit to the list.
    await control.act(`demands/${id}/quote`, { result: 'pass' });

    // The owner escrows it from "待托管".
    const o = owner.page;
    await openTabs(o, 1);
    await expectTabAgrees(control, owner, 'BID_FAILED', title, true);
    await card(o, title).getByRole('button', { name: '托管', exact: true }).click();
    const dialog = top(o).getByTestId('escrow_dialog');
    // 1800 is the bidAmount of the quote above, so this also shows that the amount travelled from
    // the builder's request to the owner's dialog.
    await expect(dialog).toContainText('是否托管金额1800(元)?');
    await dialog.getByText('确定').click();
    // The toast and the closed dialog are awaited before the service is asked, because
    // expectTabAgrees reads the status once and would otherwise race with the escrow.
    await expect(o.getByText('处理成功')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expectTabAgrees(control, owner, 'BID_FAILED', title, false);
    // The escrow has left the owner's list, but its audit must pass before the builder looks for
    // the demand under BID_SUCCESS.
    await control.act(`demands/${id}/escrow-audit`, { result: 'pass' });

    // The constructor starts it from "待开始".
    await showTab(c, '待开始');
    await expectTabAgrees(control, builder, 'BID_SUCCESS', title, true);
    await card(c, title).getByRole('button', { name: '开始', exact: true }).click();
    await expect(c.getByText('处理成功')).toBeVisible();
    await expectTabAgrees(control, builder, 'BID_SUCCESS', title, false);
    // The builder's page is still the one opened at index 0, so tapping a tab label is enough and
    // no route is pushed.
    await showTab(c, '待完成');
    await expectTabAgrees(control, builder, 'PROCESSING', title, true);

    // The detail shows the bid, and no acceptance before the finish.
    await card(c, title).getByText(title).click();
    await expect(top(c).locator('.my-app-bar__title')).toHaveText('需求详情');
    await expect(top(c).getByTestId('demand_amount')).toHaveText('￥1800');
    await expect(top(c).getByText('接单信息')).toBeVisible();
    await expect(top(c).getByText(`接单方：${builder.accountName}`)).toBeVisible();
    await expect(top(c).getByText('响应文本：含辅材')).toBeVisible();
    // A check for absence passes at once on a page that has not loaded, so it comes after the
    // bid's texts have been seen.
    await expect(top(c).getByText('验收信息')).toHaveCount(0);
    await top(c).locator('.my-app-bar__back').click();

    // Finishing goes through the service as well; the finishNote given here is the text the
    // owner's detail has to show further down.
    expect((await api(control, builder, 'demands/finish', { demandId: id, finishNote: '已完成清洗', fileIdList: [], fileUrlList: [await upload(control, builder)] })).code).toBe('00000');

    // The owner sees it under "待验收" with the escrowed amount and the acceptance card.
    await showTab(o, '待验收');
    await expectTabAgrees(control, owner, 'WAIT_ACCEPTANCE', title, true);
    await card(o, title).getByText(title).click();
    await expect(top(o).getByText('托管金额:')).toBeVisible();
    await expect(top(o).getByTestId('demand_amount')).toHaveText('￥1800');
    await expect(top(o).getByText('验收信息')).toBeVisible();
    await expect(top(o).getByText('完成说明：已完成清洗')).toBeVisible();

    // The workflow record lists every step so far, the open one last.
    await top(o).getByText('流程记录').click();
    await expect(top(o).locator('.my-app-bar__title')).toHaveText('流程记录');
    const steps = top(o).locator('.workflow-operate');
    // Waiting for all ten steps matters because allTextContents on the next line reads once and
    // does not retry.
    await expect(steps).toHaveCount(10);
    const names = await steps.locator('.workflow-operate__head').allTextContents();
    // The order is that of the actions above. The escrow accounts for two entries, the balance
    // check and the platform's audit, and the last entry is the acceptance nobody has acted on
    // yet.
    expect(names).toEqual([
      '发布需求通过', '发布审核通过', '接单通过', '报价通过', '报价确认通过', '托管金额余额充足', '托管审核通过', '开始施工通过', '完成施工通过', '需求验收未知操作',
    ]);
    // An open step has a start but no end, so its text must stop after the dash: "10:05:30 -"
    // matches, while a second time after the dash would not.
    await expect(steps.last().locator('.workflow-operate__time')).toHaveText(/:\d\d - ?$/);
    // nth counts from zero, so this is the third step, the claim, which the builder made.
    await expect(steps.nth(2)).toContainText(`处理人：${builder.accountName}`);
  });

  test('an escrow beyond the balance is refused with the service\'s message and the dialog stays', async ({ newPhone, control }) => {
    // The balance of 100 is below the 300 quoted later, and that gap is what makes the escrow
    // fail.
    const owner = await actor(newPhone, control, 0, 100);
    const builder = await actor(newPhone, control, 2, 0);
    const title = `水箱清洗${owner.accountId}`;
    const id = await publishInHall(control, owner, title);
    // Claim, quote and its approval follow the order of the life cycle but go through the service,
    // so that the work in the page begins at the escrow.
    expect((await api(control, builder, 'demands/claim', { demandId: id })).code).toBe('00000');
    expect((await api(control, builder, 'demands/quote', { demandId: id, bidAmount: 300, note: '', fileIdList: [], fileUrlList: [] })).code).toBe('00000');
    await control.act(`demands/${id}/quote`, { result: 'pass' });

    const o = owner.page;
    await openTabs(o, 1);
    await card(o, title).getByRole('button', { name: '托管', exact: true }).click();
    const dialog = top(o).getByTestId('escrow_dialog');
    await expect(dialog).toContainText('是否托管金额300(元)?');
    await dialog.getByText('确定').click();
    await expect(o.getByText('余额不足')).toBeVisible();
    // Checked after the message has appeared; earlier it would pass simply because the answer had
    // not come yet.
    await expect(dialog).toBeVisible();
    await dialog.getByText('取消').click();
    await expect(dialog).toHaveCount(0);
    // A refused escrow leaves the status alone, so the demand stays in the list it was in and can
    // be tried again.
    await expectTabAgrees(control, owner, 'BID_FAILED', title, true);

    await card(o, title).getByText(title).click();
    await top(o).getByText('流程记录').click();
    // The refused attempt is still recorded, as exactly one step carrying the message.
    await expect(top(o).locator('.workflow-operate').filter({ hasText: '余额不足' })).toHaveCount(1);
  });

  test('a long unbroken model number wraps inside the card and the detail at phone width', async ({ newPhone, control }) => {
    const owner = await actor(newPhone, control, 0, 0);
    const builder = await actor(newPhone, control, 2, 0);
    // The run of letters and digits offers no space to break at, so it would stick out of a narrow
    // card unless the styles allow a break inside a word.
    const title = `冷水机组YORKYCWS0780SC50ABCDEFGHIJKLMNOPQRSTUVWXYZ${owner.accountId}维保`;
    const id = await publishInHall(control, owner, title);
    // The quote's response text is the message of its workflow step.
    expect((await api(control, builder, 'demands/claim', { demandId: id })).code).toBe('00000');
    const note = '报价单见https://example.com/quotes/YORKYCWS0780SC50ABCDEFGHIJKLMNOPQRSTUVWXYZ.pdf';
    expect((await api(control, builder, 'demands/quote', { demandId: id, bidAmount: 300, note, fileIdList: [], fileUrlList: [] })).code).toBe('00000');
    const o = owner.page;
    await openTabs(o, 4);
    // Every line of text ends inside the card's padding.
    const inside = (el: Element) => {
      // This function runs inside the page, so it may use only its element and the browser's
      // globals. A card ending at 400 with a padding of 12 gives a limit of 388.5, the half pixel
      // absorbing fractional layout positions.
      const limit = el.getBoundingClientRect().right - parseFloat(getComputedStyle(el).paddingRight) + 0.5;
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(n);
        // A range yields a rectangle for each line of wrapped text, so one line that sticks out is
        // found even if the others fit. The element's own box would not show this, as overflowing
        // text does not widen it.
        if ([...range.getClientRects()].some((r) => r.right > limit)) return false;
      }
      return true;
    };
    await expect(card(o, title)).toHaveCount(1);
    expect(await card(o, title).evaluate(inside)).toBe(true);
    await card(o, title).getByText(title).click();
    await expect(top(o).locator('.demand-detail__title')).toHaveText(title);
    expect(await top(o).locator('.demand-detail__card').first().evaluate(inside)).toBe(true);
    await top(o).getByText('流程记录').click();
    const step = top(o).locator('.workflow-operate').filter({ hasText: note });
    await expect(step).toHaveCount(1);
    expect(await step.evaluate(inside)).toBe(true);
  });
});
