/*
 * Drives the order pages through the real router and navigator, with HTTP and toasts replaced.
 * Requests collect in the shared `calls` list, and a test waits for one by a part of its url,
 * checks what it carries and then answers it by hand with ok or fail. That makes the time before
 * an answer testable: double taps, disabled buttons, pages closed early. The account is stored
 * before a page that depends on it opens, and a page must be open before its requests can be
 * awaited. Navigator state, calls and toast spy are renewed for each test, while the routes stay
 * registered for the whole run.
 */
import { act, fireEvent, render, screen, within, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountFund } from '../../../models/account_fund';
import { EquipmentDetail } from '../../../models/equipment_detail';
import { ExpressCompany } from '../../../models/express_company';
import { InitialOrder } from '../../../models/initial_order';
import { MineAddress } from '../../../models/mine_address';
import { PageResult } from '../../../models/page_result';
import { AppNavigator } from '../../../routers/app_navigator';
import { navigatorState } from '../../../routers/navigator_state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { appRouter } from '../../../routers/path_router';
import { NotFoundPage } from '../../../widgets/not_found_page';
import { OrderRouter } from '../order_router';
import { fakeHttp, type FakeCall } from '../../../test/fake_http';
import { DictUtils } from '../../../util/dict_utils';
import { SpUtil } from '../../../util/sp_utils';
import { Toast } from '../../../util/toast';
import { CreateOrderResult } from '../models/create_order_result';
import { OrderBrief } from '../models/order_brief';
import { OrderDetail } from '../models/order_detail';
import { PaymentOrder } from '../models/payment_order';
import { testPath } from '../../../test/test_paths';

/**
 * The fake adds to this array as pages send requests. Each test gets a new one, so helpers read
 * the variable when they run and must not keep an older array.
 */
let calls: FakeCall[];
let toast: ReturnType<typeof vi.spyOn>;

// The router is one shared object, so its routes are registered once; the reset before each test
// touches only the navigator's state.
beforeAll(() => {
  new OrderRouter().initRouter(appRouter);
  // Two tests reach a page that cannot be built, "/nowhere" and the order form without its
  // argument, and this handler gives them something to show.
  appRouter.notFoundHandler = () => <NotFoundPage />;
});
beforeEach(() => {
  // The page stack is module state. Without the reset, pages left by one test would count in the
  // next test's checks on `pages`.
  navigatorState.resetForTest();
  calls = fakeHttp();
  // The empty implementation keeps real toasts off the screen; tests read the messages from the
  // spy's calls.
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the time from local parts, for example "2024-05-01 09:03:07"; getMonth counts from 0,
 * hence the 1 added. toISOString would give UTC and shift the expiry by the machine's offset.
 */
const local = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
/**
 * Milliseconds are cut off by `local`, so the result can be up to a second earlier than asked.
 * With 0.5 at 10:00:00.2 it is 10:00:00, already past; at 10:00:00.7 it is 10:00:01, 0.3 s ahead.
 * A negative value gives a past time.
 */
const inSeconds = (s: number) => local(new Date(Date.now() + s * 1000));

/**
 * Fills the preferences from memory. With null no account is stored at all, which differs from an
 * account whose identity is some other number.
 */
async function signedIn(identity: number | null) {
  const account: Record<string, string> = identity === null ? {} : { account: JSON.stringify({ accountId: 'a1', type: 1, identity, accountName: 'n', phone: 'p', source: 1, certifyStatus: 2 }) };
  await SpUtil.init(SpUtil.memoryBackend(account));
}

/**
 * Opens a page above a plain opener page and gives back the spy that receives the value the page
 * pops with. The stack then holds two pages, which is the base for the later checks on its length.
 */
async function open(path: string, args?: unknown) {
  const returned = vi.fn();
  // The page's code is loaded lazily: fetched first, so the opening builds the page at once.
  await appRouter.preload(testPath(path));
  render(<AppNavigator home={() => <p>opener</p>} />);
  act(() => NavigatorUtils.pushResult(testPath(path), returned, args as never));
  // The app bar marks the page as rendered. Its requests may follow later, so they are awaited
  // separately through `request`.
  await waitFor(() => expect(document.querySelector('.my-app-bar')).not.toBeNull(), { timeout: 8000 });
  return returned;
}

/** The next request to a url, once the page has sent it. */
async function request(urlPart: string, from = 0): Promise<FakeCall> {
  // Polls `calls` from position `from`, which counts requests to all urls and not just the
  // matching ones. When a test has already seen the first page at position 0, it passes 1 to find
  // the reload instead of that old call.
  let found: FakeCall | undefined;
  await waitFor(() => {
    found = calls.slice(from).find((c) => c.url.includes(urlPart));
    expect(found).toBeDefined();
  }, { timeout: 5000 });
  // waitFor throws when the time runs out, so `found` is set whenever this line is reached.
  return found!;
}

/**
 * The round trip through JSON turns model instances into plain records and drops undefined fields,
 * so the comparison is with the body as it would be serialized.
 */
const sent = (c: FakeCall) => JSON.parse(JSON.stringify(c.req.params)) as Record<string, unknown>;

/**
 * An unpaid order with ten minutes left, unless overridden. The spread comes last so that `over`
 * wins, and the expiry is worked out anew on each call.
 */
const brief = (over: Record<string, unknown> = {}) =>
  OrderBrief.fromJson({
    orderId: 'O1', equipmentName: '冷却塔风机', supplierName: '恒通设备供应', equipmentMainPicture: '', totalAmount: '600', count: 2,
    status: 'WAIT_PAY', expiredTime: inSeconds(600), needEvaluate: false, evaluateId: '', ...over,
  });
/**
 * The second value is the number of pages, not of items; the default of 1 means there is nothing
 * further to load.
 */
const page = (items: OrderBrief[], pageCount = 1) => new PageResult(items, pageCount);

/** Opens the order tabs at a position and answers the first page. */
async function openTab(identity: number | null, index: number, items: OrderBrief[], pageCount = 1) {
  // The account has to be stored before the page opens, because the title and the set of tabs
  // depend on the identity.
  await signedIn(identity);
  await open('/order/mineTab', { index });
  const first = await request('brief/list');
  // The async act lets the promise callbacks and the render they cause finish, so the caller can
  // read the list right away.
  await act(async () => first.ok(page(items, pageCount)));
  return first;
}

describe('order tabs and list', () => {
  // The same index means different tabs: at 3 a supplier (identity 1) asks for RETURNS_ACCEPTANCE
  // and a buyer for WAIT_RETURNS. No account and identity 2 both get the buyer's title. The last
  // row shows that the "全部" tab sends an empty status, not its code.
  it.each([
    [1, 3, '我的供应', '退货验收', 'RETURNS_ACCEPTANCE'],
    [0, 3, '我的订单', '待退货', 'WAIT_RETURNS'],
    [null, 0, '我的订单', '待付款', 'WAIT_PAY'],
    [2, 5, '我的订单', '全部', ''],
  ])('identity %s at index %i: "%s", tab "%s" asks for status %j', async (identity, index, title, tab, status) => {
    const first = await openTab(identity, index, []);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(document.querySelector('.adm-tabs-tab-active')).toHaveTextContent(tab);
    expect(first.req.queryParameters).toEqual({ pageNum: 1, status });
    // Nothing found: the empty row and no footer.
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(document.querySelector('.more-widget')).toBeNull();
  });

  it('searches in "全部", loads the next page of the same search, and a refresh drops the term', async () => {
    // The page count of 3 belongs to the unfiltered list. The search below answers with 2, and
    // from then on that smaller count has to decide when loading ends.
    await openTab(0, 5, [brief()], 3);
    const box = screen.getByPlaceholderText('请输入搜索内容');
    // The tabs with a search box focus it when they open, so typing needs no tap first.
    expect(box).toHaveFocus();
    await userEvent.type(box, '风机{Enter}');
    const search = await request('brief/list', 1);
    expect(search.req.queryParameters).toEqual({ equipmentName: '风机', pageNum: 1, status: '' });
    await act(async () => search.ok(page([brief({ orderId: 'O2' })], 2)));
    // The bare scroll event is enough to ask for the next page here; no scroll position has to be
    // set.
    fireEvent.scroll(document.querySelector('.order-list-page__scroll')!);
    const more = await request('brief/list', 2);
    // The term has to travel with page 2 as well, or rows of the unfiltered list would be appended
    // to the search result.
    expect(more.req.queryParameters).toEqual({ equipmentName: '风机', pageNum: 2, status: '' });
    await act(async () => more.ok(page([brief({ orderId: 'O3' })], 2)));
    expect(screen.getAllByText(/^订单号：/).map((e) => e.textContent)).toEqual(['订单号：O2', '订单号：O3']);
    // The last page is there: scrolling asks nothing more.
    fireEvent.scroll(document.querySelector('.order-list-page__scroll')!);
    // The three are the tab's first page, the search's page 1 and its page 2. A fourth would mean
    // that the last scroll asked for a page beyond the count of 2.
    expect(calls.filter((c) => c.url.includes('brief/list'))).toHaveLength(3);
  });

  it('draws only the appended page\'s cards, up to page 13', async () => {
    // Not unpaid: a countdown's tick would draw its card in the middle of the count.
    const pageOf = (n: number) => page(Array.from({ length: 10 }, (_, i) => brief({ orderId: `O${n}.${i}`, status: 'WAIT_DELIVER' })), 13);
    await openTab(0, 1, pageOf(1).list, 13);
    // Each card draws its status once per render.
    const drawn = vi.spyOn(DictUtils, 'orderStatus');
    // One request goes out per page and page 1 is at position 0, so the request for page n is
    // found from position n - 1.
    for (let n = 2; n <= 13; n++) {
      // Cleared before the scroll, so the count covers just the renders caused by this one page.
      drawn.mockClear();
      fireEvent.scroll(document.querySelector('.order-list-page__scroll')!);
      const more = await request('brief/list', n - 1);
      await act(async () => more.ok(pageOf(n)));
      expect(screen.getAllByText(/^订单号：/)).toHaveLength(n * 10);
      // Ten draws are the ten new cards. At page 13 there are 130 cards on screen and 120 of them
      // must not render again, which holds only while the handlers passed to the cards keep their
      // identity.
      expect(drawn).toHaveBeenCalledTimes(10);
    }
  });

  it('submits an empty search box as ""', async () => {
    await openTab(0, 4, []);
    await userEvent.type(screen.getByPlaceholderText('请输入搜索内容'), '{Enter}');
    // An empty text still counts as a term: the search passes equipmentName as "" instead of
    // leaving it out of the query.
    expect((await request('brief/list', 1)).req.queryParameters).toMatchObject({ equipmentName: '', status: 'FINISHED' });
  });

  // Goes through the ways a step page can close: without a value, with false, with the string
  // "true" and with the boolean true. Just the last one may reload the list.
  it('opens the page of the order\'s status and reloads only when it pops with true', async () => {
    await openTab(0, 2, [brief({ status: 'DELIVERED' })]);
    fireEvent.click(screen.getByTestId('order_button'));
    fireEvent.click(screen.getByTestId('order_button'));
    // Opener, tabs and one acceptance page: the second tap of the pair opened nothing.
    expect(navigatorState.pages).toHaveLength(3);
    expect(navigatorState.top?.path).toBe('/order/acceptance?orderId=O1');
    act(() => NavigatorUtils.goBack());
    // An unrelated page closes with false. That result belongs to its own callback and must not
    // set off the list's reload.
    act(() => NavigatorUtils.pushResult(testPath('/nowhere'), () => {}));
    act(() => NavigatorUtils.goBackWithParams(false));
    await userEvent.click(screen.getByTestId('order_button'));
    // The string has to be refused although it is truthy, so the check behind it is for the
    // boolean itself.
    act(() => NavigatorUtils.goBackWithParams('true'));
    expect(calls.filter((c) => c.url.includes('brief/list'))).toHaveLength(1);
    await userEvent.click(screen.getByTestId('order_button'));
    act(() => NavigatorUtils.goBackWithParams(true));
    await request('brief/list', 1);
  });

  // fireEvent reaches the button under the loading mask, as a tap does once the mask is tapped away.
  describe('while page 1 reloads after a step page popped with true', () => {
    const listLoads = () => calls.filter((c) => c.url.includes('brief/list'));
    // Opens the step page, closes it with true and gives back the reload, still unanswered. The
    // offset relies on the reload being recorded when act returns: two list loads and no other
    // calls make it 1, which skips the first page's request.
    const stepPopsWithTrue = async () => {
      fireEvent.click(screen.getByTestId('order_button'));
      expect(navigatorState.top?.path).toBe('/order/acceptance?orderId=O1');
      act(() => NavigatorUtils.goBackWithParams(true));
      return request('brief/list', listLoads().length - 1);
    };

    it('the old card opens nothing; the reloaded card opens its own step page', async () => {
      await openTab(0, 2, [brief({ status: 'DELIVERED' })]);
      const reload = await stepPopsWithTrue();
      fireEvent.click(screen.getByTestId('order_button'));
      // Still the opener and the tabs: the card left from before the reload took the tap and
      // opened nothing.
      expect(navigatorState.pages).toHaveLength(2);
      // Another order in the same step replaces the old one. The list's key contains the order id,
      // so this is a newly mounted card without the old one's guard.
      await act(async () => reload.ok(page([brief({ orderId: 'O2', status: 'DELIVERED' })])));
      expect(screen.getByText('订单号：O2')).toBeInTheDocument();
      fireEvent.click(screen.getByTestId('order_button'));
      expect(navigatorState.top?.path).toBe('/order/acceptance?orderId=O2');
    });

    // The reload's mask tapped away, "支付"/"确认收货" on another card waits under a new "加载中..." and acts
    // on that card as the reload shows it.
    it.each([
      ['still there with the same step opens it, once for a double tap', [brief({ orderId: 'O2', status: 'DELIVERED' })], '/order/acceptance?orderId=O2'],
      ['gone from page 1 opens nothing', [brief({ orderId: 'O3', status: 'DELIVERED' })], null],
      ['moved on to another step opens nothing', [brief({ orderId: 'O2', status: 'WAIT_RETURNS' })], null],
    ])('a tap on another card waits for the reload; the card %s', async (_label, reloaded, opened) => {
      await openTab(0, 2, [brief({ status: 'DELIVERED' }), brief({ orderId: 'O2', status: 'DELIVERED' })]);
      // Both cards carry a button with the same test id, so each lookup is narrowed to its own
      // card.
      fireEvent.click(within(screen.getByTestId('order_O1')).getByTestId('order_button'));
      act(() => NavigatorUtils.goBackWithParams(true));
      const reload = await request('brief/list', 1);
      const mask = () => document.querySelector('.app-loading-dialog-mask');
      // Tapping the mask hides the loading dialog but does not end the reload, which is answered
      // further down. This is what makes the other card reachable in the meantime.
      await userEvent.click(mask()!);
      expect(mask()).toBeNull();
      const other = within(screen.getByTestId('order_O2')).getByTestId('order_button');
      // Two taps in a row with nothing awaited between them, so both arrive while the reload is
      // still open.
      fireEvent.click(other);
      fireEvent.click(other);
      expect(mask()).not.toBeNull();
      // The tap has put up a new mask but opened no page yet, because the card's order may have
      // changed in the answer still to come.
      expect(navigatorState.pages).toHaveLength(2);
      await act(async () => reload.ok(page(reloaded)));
      expect(mask()).toBeNull();
      // Dropping the opener and the tabs leaves what the taps opened. One path and not two shows
      // that the double tap counted once; the rows with null expect nothing.
      expect(navigatorState.pages.slice(2).map((p) => p.path)).toEqual(opened ? [opened] : []);
    });

    it('a failed reload keeps the rows and lets the card act again', async () => {
      await openTab(0, 2, [brief({ status: 'DELIVERED' })]);
      const reload = await stepPopsWithTrue();
      await act(async () => reload.fail('A0500', '服务繁忙'));
      expect(toast).toHaveBeenCalledWith('服务繁忙');
      expect(screen.getByText('订单号：O1')).toBeInTheDocument();
      // A failed reload brings no new cards, so the old one has to be released. If its guard
      // stayed on, the order could not be handled until some later reload.
      fireEvent.click(screen.getByTestId('order_button'));
      expect(navigatorState.top?.path).toBe('/order/acceptance?orderId=O1');
    });
  });

  it('a tap on the card opens the order detail; in "全部" there is no button row', async () => {
    // The blank in the id is deliberate: the path checked below must hold it as %20.
    await openTab(1, 5, [brief({ orderId: 'O 1', status: 'WAIT_DELIVER' })]);
    expect(screen.queryByTestId('order_button')).toBeNull();
    await userEvent.click(screen.getByText('订单号：O 1'));
    expect(navigatorState.top?.path).toBe('/order/detail?orderId=O%201');
  });

  it('an unpaid order past its time shows the expired text and a disabled "支付"', async () => {
    await openTab(0, 0, [brief({ expiredTime: inSeconds(-5) })]);
    expect(screen.getByTestId('pay_remind')).toHaveTextContent('您的订单已经失效无法支付');
    expect(screen.getByTestId('order_button')).toBeDisabled();
    // The card's other taps open the detail; its button never does.
    fireEvent.click(screen.getByTestId('order_button'));
    expect(navigatorState.pages).toHaveLength(2);
    await userEvent.click(screen.getByTestId('pay_remind'));
    expect(navigatorState.top?.path).toBe('/order/detail?orderId=O1');
  });

  it('a supplier\'s finished order has a button with an empty label that opens nothing', async () => {
    await openTab(1, 4, [brief({ status: 'FINISHED' })]);
    await userEvent.click(screen.getByTestId('order_button'));
    // The button is drawn even without a step behind it. A stack of two shows that its tap neither
    // opens a step page nor falls through to the card's own tap, which would open the detail.
    expect(navigatorState.pages).toHaveLength(2);
  });
});

describe('cancel and audit dialogs', () => {
  it('wants a cancel reason, sends it trimmed once, and reloads after "取消申请成功"', async () => {
    await openTab(0, 1, [brief({ status: 'WAIT_DELIVER' })]);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    const dialog = screen.getByTestId('cancel_dialog');
    expect(screen.getByRole('dialog', { name: '取消订单申请' })).toContainElement(dialog);
    // Three blanks are a non-empty string but no reason, so the check has to look at the trimmed
    // text.
    await userEvent.type(within(dialog).getByPlaceholderText('取消原因'), '   ');
    await userEvent.click(within(dialog).getByText('确定'));
    expect(toast).toHaveBeenCalledWith('请输入取消原因');
    expect(screen.getByTestId('cancel_dialog')).toBeInTheDocument();
    // Typing goes on after the blanks already there, so the field holds four blanks, the text and
    // one more blank. The request must carry the text alone.
    await userEvent.type(within(dialog).getByPlaceholderText('取消原因'), ' 型号错了 ');
    await userEvent.click(within(dialog).getByText('确定'));
    // The dialog closes on confirming, before the server has answered. That is why the card can
    // open it again while the first application still runs.
    expect(screen.queryByTestId('cancel_dialog')).toBeNull();
    const cancel = await request('orders/cancel');
    expect(sent(cancel)).toEqual({ orderId: 'O1', cancelMessage: '型号错了' });
    // A second application while the first runs sends nothing.
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await userEvent.type(screen.getByPlaceholderText('取消原因'), '再来');
    await userEvent.click(screen.getByText('确定'));
    await act(async () => cancel.ok());
    // Counted after the first application was answered, so the second one was dropped and not
    // merely held back until then.
    expect(calls.filter((c) => c.url.includes('orders/cancel'))).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('取消申请成功');
    // The calls are now the first page, the cancel request and the reload. Starting at 1 passes
    // over the first page, and the cancel url does not match.
    await request('brief/list', 1);
  });

  it('a failed cancel application does not reload the list', async () => {
    await openTab(0, 1, [brief({ status: 'WAIT_DELIVER' })]);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await userEvent.type(screen.getByPlaceholderText('取消原因'), '不要了');
    await userEvent.click(screen.getByText('确定'));
    const cancel = await request('orders/cancel');
    await act(async () => cancel.fail('A0400', '订单状态已变更'));
    expect(toast).toHaveBeenCalledWith('订单状态已变更');
    // One list load is the tab's own. The page reloads only when the presenter reports success, so
    // a refused application leaves the rows alone.
    expect(calls.filter((c) => c.url.includes('brief/list'))).toHaveLength(1);
  });

  it('keeps the audit text across openings and sends the verdict with the text trimmed', async () => {
    await openTab(1, 0, [brief({ status: 'CANCEL_AUDIT' })]);
    await userEvent.click(screen.getByRole('button', { name: '审核' }));
    expect(screen.getByRole('dialog', { name: '取消订单审核' })).toBeInTheDocument();
    await userEvent.type(screen.getByPlaceholderText('请输入审核信息'), '  已发货 ');
    // Closing by the cross must send nothing, yet the text has to be there on the next opening,
    // with its blanks. Trimming happens only on sending.
    await userEvent.click(screen.getByLabelText('关闭'));
    expect(calls.filter((c) => c.url.includes('cancel/audit'))).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: '审核' }));
    expect(screen.getByPlaceholderText('请输入审核信息')).toHaveValue('  已发货 ');
    // The dialog starts on the passing verdict, so "reject" in the request can come only from this
    // tap.
    await userEvent.click(screen.getByText('拒绝'));
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    const audit = await request('cancel/audit');
    expect(sent(audit)).toEqual({ orderId: 'O1', flowResult: 'reject', auditMessage: '已发货' });
    await act(async () => audit.ok());
    expect(toast).toHaveBeenCalledWith('审核成功');
    await request('brief/list', 1);
  });

  it('sends "同意" with an empty audit message as "pass" and ""', async () => {
    await openTab(1, 0, [brief({ status: 'CANCEL_AUDIT' })]);
    await userEvent.click(screen.getByRole('button', { name: '审核' }));
    // Nothing is filled in first: the verdict defaults to passing, and an audit, unlike a cancel
    // application, may go without a text.
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(sent(await request('cancel/audit'))).toEqual({ orderId: 'O1', flowResult: 'pass', auditMessage: '' });
  });

  // Each row brings a `confirm` that fills in and sends its own dialog, so one test body covers
  // both. The `as const` keeps the columns' separate types, which the destructured parameters
  // need.
  it.each([
    ['a cancel application', 0, 1, 'WAIT_DELIVER', '取消', 'orders/cancel', async () => {
      await userEvent.type(screen.getByPlaceholderText('取消原因'), '不要了');
      await userEvent.click(screen.getByText('确定'));
    }],
    ['an audit', 1, 0, 'CANCEL_AUDIT', '审核', 'cancel/audit', () => userEvent.click(screen.getByRole('button', { name: '提交' }))],
  ] as const)('after %s, the old card sends nothing until page 1 has reloaded; the new card sends', async (_, identity, tab, status, button, url, confirm) => {
    await openTab(identity, tab, [brief({ status })]);
    await userEvent.click(screen.getByRole('button', { name: button }));
    await confirm();
    await act(async () => (await request(url)).ok());
    const reload = await request('brief/list', 1);
    // The old card is still on screen here and its dialog can even be opened and confirmed. The
    // guard has to act at the sending, which the count of one below checks.
    await userEvent.click(screen.getByRole('button', { name: button }));
    await confirm();
    expect(calls.filter((c) => c.url.includes(url))).toHaveLength(1);
    await act(async () => reload.ok(page([brief({ orderId: 'O2', status })])));
    await userEvent.click(screen.getByRole('button', { name: button }));
    await confirm();
    // The two ids in order show that the old card sent once and that the new card, mounted for O2,
    // is not held back by the old guard.
    expect(calls.filter((c) => c.url.includes(url)).map((c) => sent(c).orderId)).toEqual(['O1', 'O2']);
  });
});

describe('evaluation from the card', () => {
  it('turns "评价" into "查看评价" only for a non-empty id', async () => {
    await openTab(0, 4, [brief({ status: 'FINISHED', needEvaluate: true })]);
    await userEvent.click(screen.getByRole('button', { name: '评价' }));
    expect(navigatorState.top?.path).toBe('/evaluate/order?orderId=O1');
    // An empty id means no evaluation was made, so the card must keep offering "评价".
    act(() => NavigatorUtils.goBackWithParams(''));
    expect(screen.getByRole('button', { name: '评价' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '评价' }));
    act(() => NavigatorUtils.goBackWithParams('E9'));
    await userEvent.click(await screen.findByRole('button', { name: '查看评价' }));
    expect(navigatorState.top?.path).toBe('/evaluate/order/detail?evaluateId=E9');
    // The label changed through the id the page popped with, without another list request.
    expect(calls.filter((c) => c.url.includes('brief/list'))).toHaveLength(1);
  });
});

describe('payment page', () => {
  // Opens the page for the order "O/1" and answers both loads. The default of 125 seconds leaves
  // time to pay; a test on expiry passes its own value.
  async function openPay(total: number, balance: number, expiresIn = 125) {
    await signedIn(0);
    const returned = await open('/order/pay?orderId=O%2F1');
    const payment = await request('order/payment/');
    const fund = await request('getDetail');
    // The slash in the id must be encoded again after the route has decoded it, or it would split
    // the id into two path segments.
    expect(payment.url).toBe('quorvantis-business/api/equipment/order/payment/O%2F1');
    // Both answers fall into one act, so a test never starts from a page that has only one of the
    // two records.
    await act(async () => {
      payment.ok(PaymentOrder.fromJson({ orderId: 'O/1', equipmentName: '变频水泵', count: 2, totalAmount: String(total), expiredTime: inSeconds(expiresIn) }));
      fund.ok(AccountFund.fromJson({ accountId: 'a1', balance: String(balance), settlingAmount: '0', freezeAmount: '0' }));
    });
    return returned;
  }

  it('pays with a balance equal to the total, once for two fast taps, and pops with true', async () => {
    const returned = await openPay(300, 300);
    // With 300 against 300 the balance is just enough, which fixes the comparison: only a balance
    // below the total counts as short.
    expect(screen.getByText('订单号： O/1')).toBeInTheDocument();
    expect(screen.getByText('2 × 变频水泵')).toBeInTheDocument();
    expect(screen.queryByText('(余额不足)')).toBeNull();
    // Neither tap waits for anything, so the second comes before any answer could have closed the
    // page.
    fireEvent.click(screen.getByTestId('confirm_pay'));
    fireEvent.click(screen.getByTestId('confirm_pay'));
    const pay = await request('orders/pay');
    expect(calls.filter((c) => c.url.includes('orders/pay'))).toHaveLength(1);
    expect(sent(pay)).toEqual({ orderId: 'O/1' });
    await act(async () => pay.ok());
    expect(returned).toHaveBeenCalledWith(true);
  });

  it('a balance one yuan short shows "(余额不足)" and sends nothing', async () => {
    await openPay(300, 299);
    expect(screen.getByText('(余额不足)')).toBeInTheDocument();
    // A short balance leaves the button tappable; the tap explains the refusal with a toast and
    // sends no payment.
    await userEvent.click(screen.getByTestId('confirm_pay'));
    expect(toast).toHaveBeenCalledWith('余额不足');
    expect(calls.some((c) => c.url.includes('orders/pay'))).toBe(false);
  });

  it('an expiry half a second ahead is expired at once with "确认支付" disabled', async () => {
    // The expiry is cut to whole seconds, so less than one second is left in any case, and that
    // already counts as expired.
    await openPay(300, 1000, 0.5);
    expect(screen.getByTestId('pay_page_remind')).toHaveTextContent('您的订单已经失效无法支付');
    expect(screen.getByTestId('confirm_pay')).toBeDisabled();
  });

  // Kept as functions so that the 100 seconds count from the moment of the answer. The total and
  // the fund's balance are both 10, so nothing but missing data or a running request can hold the
  // payment back.
  const paymentRecord = () => PaymentOrder.fromJson({ orderId: 'O1', equipmentName: 'n', count: 1, totalAmount: '10', expiredTime: inSeconds(100) });
  const fundRecord = () => AccountFund.fromJson({ accountId: 'a', balance: '10', settlingAmount: '0', freezeAmount: '0' });
  // The keys match those of `urls`, so a table row can name a load once and get both its url and
  // its answer.
  const answers = { payment: paymentRecord, fund: fundRecord };
  const urls = { payment: 'order/payment/', fund: 'getDetail' };
  const paid = () => calls.filter((c) => c.url.includes('orders/pay'));

  it.each([
    ['the payment record first', 'payment', 'fund'],
    ['the fund first', 'fund', 'payment'],
  ] as const)('"确认支付" waits disabled for both loads (%s), then pays once; a failed payment stays payable', async (_label, first, second) => {
    await signedIn(0);
    await open('/order/pay?orderId=O1');
    // Both requests are caught before either is answered, which lets each row choose the order of
    // the answers.
    const loads = { payment: await request(urls.payment), fund: await request(urls.fund) };
    expect(screen.getByTestId('confirm_pay')).toBeDisabled();
    await act(async () => loads[first].ok(answers[first]()));
    // One record is not enough: paying needs the order's total as well as the balance to compare
    // it with.
    expect(screen.getByTestId('confirm_pay')).toBeDisabled();
    await act(async () => loads[second].ok(answers[second]()));
    expect(screen.getByTestId('confirm_pay')).toBeEnabled();
    await userEvent.click(screen.getByTestId('confirm_pay'));
    const pay = await request('orders/pay');
    expect(paid()).toHaveLength(1);
    await act(async () => pay.fail('A0400', '订单已经过期，不可以支付'));
    expect(toast).toHaveBeenCalledWith('订单已经过期，不可以支付');
    expect(navigatorState.top?.path).toBe('/order/pay?orderId=O1');
    await userEvent.click(screen.getByTestId('confirm_pay'));
    // The second payment request shows that the failure released the button; a lock left on would
    // force the user to leave the page and open it again.
    expect(paid()).toHaveLength(2);
  });

  it.each(['payment', 'fund'] as const)('after a failed %s load, "确认支付" loads it again and pays only once it is there', async (which) => {
    await signedIn(0);
    const returned = await open('/order/pay?orderId=O1');
    const other = which === 'payment' ? 'fund' : 'payment';
    const loads = { payment: await request(urls.payment), fund: await request(urls.fund) };
    await act(async () => {
      loads[other].ok(answers[other]());
      loads[which].fail('B0001', '网络异常');
    });
    expect(toast).toHaveBeenCalledWith('网络异常');
    // The number of calls so far serves twice: as the starting position for finding the repeated
    // load and as the base for counting it.
    const before = calls.length;
    await userEvent.click(screen.getByTestId('confirm_pay'));
    const again = await request(urls[which], before);
    // Exactly one more call: the load that failed. The record that did arrive is not fetched
    // again, and the tap does not pay yet.
    expect(calls).toHaveLength(before + 1);
    expect(screen.getByTestId('confirm_pay')).toBeDisabled();
    await act(async () => again.ok(answers[which]()));
    // A fresh tap is needed, as the earlier one served only to load the missing record and is not
    // turned into a payment.
    await userEvent.click(screen.getByTestId('confirm_pay'));
    const pay = await request('orders/pay');
    expect(paid()).toHaveLength(1);
    await act(async () => pay.ok());
    expect(returned).toHaveBeenCalledWith(true);
  });
});

describe('order form', () => {
  // The price of 500 and the inventory of 4 are the base of the totals and the stepper's limit
  // below.
  const detail = EquipmentDetail.fromJson({
    equipmentId: 'EQ1', equipmentName: '变频水泵', description: '', price: '500', inventory: 4, publisherName: '恒通设备供应',
    mainFile: { businessId: 'EQ1', fileName: 'a.png', fileSize: '1', fileSuffix: 'png', fileType: 'equipment_main', fileUrl: 'http://x/a.png', id: 'f1', sort: 0 },
    detailFileList: [],
  });

  it('opens at the chosen quantity, bounds the stepper by the inventory and sends integers', async () => {
    await signedIn(0);
    await open('/order/filling', new InitialOrder(detail, 3));
    // Quantity 3 at 500 gives 1500, shown both beside the stepper and in the bottom bar.
    expect(screen.getByTestId('stepper_total')).toHaveTextContent('￥1500');
    expect(screen.getByTestId('bar_total')).toHaveTextContent('￥1500');
    const address = await request('address/default');
    await act(async () => address.ok(MineAddress.fromJson({ addressId: 'a1', name: '王建国', phone: '138', postCode: '', address: '上海', detailAddress: '1号', isDefault: 1 })));
    expect(screen.getByTestId('consignee_address')).toHaveTextContent('默认上海');
    const plus = document.querySelector('.adm-stepper-plus')!;
    await userEvent.click(plus);
    expect(screen.getByTestId('bar_total')).toHaveTextContent('￥2000');
    // The one step up reaches 4, the whole inventory, so the total is 4 × 500 = 2000 and the
    // stepper must go no further.
    expect(plus).toBeDisabled();
    await userEvent.click(screen.getByTestId('submit_order'));
    const create = await request('orders/create');
    // Comparing the strings also fixes the order of the fields and the number type: the price was
    // read from "500" but has to leave as 500 without quotes.
    expect(JSON.stringify(create.req.params)).toBe(JSON.stringify({
      equipmentId: 'EQ1', price: 500, count: 4, totalAmount: 2000, settlementAmount: 2000,
      orderConsignee: { addressId: 'a1', name: '王建国', phone: '138', postCode: '', address: '上海', detailAddress: '1号', isDefault: 1 },
    }));
  });

  it('without a default address sends no consignee; after creation only the payment page is left above home', async () => {
    await signedIn(0);
    render(<AppNavigator home={() => <p>home</p>} />);
    // Clearing the stack removes the first page, so Home is the bottom one. The equipment page and
    // the form pushed next are the two that must be gone at the end.
    act(() => NavigatorUtils.push('/home', { clearStack: true, routeName: 'Home' }));
    act(() => NavigatorUtils.push('/equipment/detail?equipmentId=EQ1'));
    act(() => NavigatorUtils.push('/order/filling', { arguments: new InitialOrder(detail, 1) }));
    const pending = await request('address/default');
    await act(async () => pending.fail('A0400', '没有默认地址'));
    await waitFor(() => expect(screen.getByTestId('submit_order')).toBeInTheDocument());
    fireEvent.click(screen.getByTestId('submit_order'));
    fireEvent.click(screen.getByTestId('submit_order'));
    const create = await request('orders/create');
    // The field is sent as null and not left out; `sent` would have dropped an undefined one and
    // this check would fail.
    expect(sent(create).orderConsignee).toBeNull();
    expect(calls.filter((c) => c.url.includes('orders/create'))).toHaveLength(1);
    await act(async () => create.ok(CreateOrderResult.fromJson({ orderId: 'O7' })));
    expect(toast).toHaveBeenCalledWith('提交成功');
    // Going back from the payment page must lead Home, not to a form that could create the same
    // order a second time.
    expect(navigatorState.pages.map((p) => p.name)).toEqual(['Home', '/order/pay?orderId=O7']);
  });

  it('a chosen address replaces the consignee', async () => {
    await signedIn(0);
    await open('/order/filling', new InitialOrder(detail, 1));
    const pending = await request('address/default');
    // A successful answer without data is the other way to have no default address; the form then
    // stays without a consignee.
    await act(async () => pending.ok(undefined));
    await userEvent.click(screen.getByTestId('choose_address'));
    expect(navigatorState.top?.path).toBe('/integrated-service/mine-address/list?selectMode=true');
    act(() => NavigatorUtils.goBackWithParams(MineAddress.fromJson({ addressId: 'a2', name: '李', phone: '1', address: '苏州', detailAddress: '2号', isDefault: 0 })));
    expect(await screen.findByText('2号')).toBeInTheDocument();
    // The anchors demand the bare address, without the "默认" mark that a default address shows in
    // front of it.
    expect(screen.getByTestId('consignee_address')).toHaveTextContent(/^苏州$/);
  });

  const defaultAddress = () => MineAddress.fromJson({ addressId: 'a1', name: '王建国', phone: '138', postCode: '', address: '上海', detailAddress: '1号', isDefault: 1 });
  const chosenAddress = () => MineAddress.fromJson({ addressId: 'a2', name: '李', phone: '1', address: '苏州', detailAddress: '2号', isDefault: 0 });

  // The `settle` function of each row ends the address load in its own way. Success and failure
  // both have to enable the button, since an order may go without a consignee.
  it.each([
    ['the default address has come', (c: FakeCall) => c.ok(defaultAddress()), 'a1'],
    ['the default address has failed', (c: FakeCall) => c.fail('A0400', '没有默认地址'), null],
  ])('"提交订单" is disabled until %s, then sends what the form shows', async (_label, settle, addressId) => {
    await signedIn(0);
    await open('/order/filling', new InitialOrder(detail, 1));
    const pending = await request('address/default');
    expect(screen.getByTestId('submit_order')).toBeDisabled();
    await act(async () => settle(pending));
    await userEvent.click(screen.getByTestId('submit_order'));
    const create = await request('orders/create');
    // A null consignee and a missing id both become null here, so one comparison serves both rows.
    expect((sent(create).orderConsignee as { addressId?: string } | null)?.addressId ?? null).toBe(addressId);
  });

  it('an address chosen while the default is on its way is kept and can be sent at once', async () => {
    await signedIn(0);
    await open('/order/filling', new InitialOrder(detail, 1));
    const pending = await request('address/default');
    await userEvent.click(screen.getByTestId('choose_address'));
    act(() => NavigatorUtils.goBackWithParams(chosenAddress()));
    expect(await screen.findByText('2号')).toBeInTheDocument();
    // The user's choice settles the consignee, so the form no longer has to wait for the default
    // address.
    expect(screen.getByTestId('submit_order')).toBeEnabled();
    // The default arrives after the choice. Without a rule that the choice wins, it would
    // overwrite the address on screen and send the order elsewhere.
    await act(async () => pending.ok(defaultAddress()));
    expect(screen.getByTestId('consignee_address')).toHaveTextContent(/^苏州$/);
    await userEvent.click(screen.getByTestId('submit_order'));
    expect(sent(await request('orders/create')).orderConsignee).toMatchObject({ addressId: 'a2' });
  });

  it('after a reload without its argument the form is the not-found page', async () => {
    await signedIn(0);
    render(<AppNavigator home={() => <p>home</p>} />);
    // The path is pushed without an InitialOrder, the state after a browser reload, as the
    // argument lives in memory and not in the path.
    act(() => NavigatorUtils.push(testPath('/order/filling')));
    expect(await screen.findAllByText('页面不存在')).not.toHaveLength(0);
    expect(screen.queryByTestId('submit_order')).toBeNull();
  });
});

describe.each([
  ['/order/deliver', '发货', '确认发货', 'quorvantis-business/api/v1/orders/deliver'],
  ['/order/returns', '退货', '确认退货', 'quorvantis-business/api/v1/orders/returns'],
])('shipment form %s', (path, title, button, url) => {
  const sf = ExpressCompany.fromJson({ code: 'SF', text: '顺丰速运' });

  // The first row lacks both values and gets the message about the number, so the number is
  // checked before the company. Three blanks count as no number.
  it.each([
    ['a blank number and no company', '   ', false, '请填写快递单号'],
    ['a blank number and a company', '   ', true, '请填写快递单号'],
    ['a number and no company', 'SF1', false, '请选择快递公司'],
  ])('with %s says "%s" and sends nothing', async (_l, number, company, message) => {
    await open(`${path}?orderId=O1`);
    expect(screen.getByText(title)).toBeInTheDocument();
    if (number) await userEvent.type(screen.getByTestId('delivery_number'), number);
    if (company) {
      await userEvent.click(screen.getByText('快递公司'));
      act(() => NavigatorUtils.goBackWithParams(sf));
    }
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(toast).toHaveBeenCalledWith(message);
    // One message per tap: the checks stop at the first thing missing.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(calls.filter((c) => c.url.startsWith('quorvantis-business/api/v1/orders'))).toHaveLength(0);
  });

  it('keeps the company when the picker comes back empty, sends the trimmed number once and pops with true', async () => {
    const returned = await open(`${path}?orderId=O1`);
    await userEvent.click(screen.getByText('快递公司'));
    expect(navigatorState.top?.path).toBe('/basic/selectExpressCompany');
    act(() => NavigatorUtils.goBackWithParams(sf));
    await userEvent.click(await screen.findByText('顺丰速运'));
    // Going back without a value must not clear the company already chosen.
    act(() => NavigatorUtils.goBack());
    expect(screen.getByText('顺丰速运')).toBeInTheDocument();
    await userEvent.type(screen.getByTestId('delivery_number'), ' SF100 ');
    fireEvent.click(screen.getByRole('button', { name: button }));
    fireEvent.click(screen.getByRole('button', { name: button }));
    const call = await request(url);
    expect(call.url).toBe(url);
    // The company goes out as its code and not as the name shown, and " SF100 " loses its blanks.
    expect(sent(call)).toEqual({ orderId: 'O1', expressCode: 'SF', deliveryNumber: 'SF100' });
    expect(calls.filter((c) => c.url === url)).toHaveLength(1);
    await act(async () => call.ok());
    expect(returned).toHaveBeenCalledWith(true);
  });

  it('stays with its input after a failure', async () => {
    const returned = await open(`${path}?orderId=O1`);
    await userEvent.click(screen.getByText('快递公司'));
    act(() => NavigatorUtils.goBackWithParams(sf));
    await userEvent.type(screen.getByTestId('delivery_number'), 'SF1');
    await userEvent.click(screen.getByRole('button', { name: button }));
    const pending = await request(url);
    await act(async () => pending.fail('A0400', '订单状态已变更'));
    expect(toast).toHaveBeenCalledWith('订单状态已变更');
    // The page did not pop, so the user can correct the input and send it again, and the list
    // below gets no signal to reload.
    expect(returned).not.toHaveBeenCalled();
    expect(screen.getByTestId('delivery_number')).toHaveValue('SF1');
  });
});

describe.each([
  ['/order/acceptance', '验收', '通过', '不通过', '提交验收', 'quorvantis-business/api/v1/orders/acceptance'],
  ['/order/returns/confirm', '退货确认', '同意', '不同意', '确认', 'quorvantis-business/api/v1/orders/returns/confirm'],
  ['/order/returns/acceptance', '退货验收', '同意', '不同意', '确认验收', 'quorvantis-business/api/v1/orders/returns/acceptance'],
])('verdict form %s', (path, title, pass, reject, button, url) => {
  it('sent untouched posts "pass" and ""', async () => {
    const returned = await open(`${path}?orderId=O1`);
    // A string must match the whole text, so the title "验收" is not confused with the button
    // "提交验收".
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(pass)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button }));
    fireEvent.click(screen.getByRole('button', { name: button }));
    const call = await request(url);
    expect(sent(call)).toEqual({ orderId: 'O1', flowResult: 'pass', handleMessage: '' });
    // The single call is the verdict itself: the form loads nothing when it opens, and the second
    // tap sends nothing.
    expect(calls).toHaveLength(1);
    await act(async () => call.ok());
    expect(returned).toHaveBeenCalledWith(true);
  });

  it('closed while its request runs, drops the answer', async () => {
    const returned = await open(`${path}?orderId=O1`);
    await userEvent.click(screen.getByRole('button', { name: button }));
    const call = await request(url);
    // Leaves the form while its request is open. The answer that follows has no page to report to,
    // so it must cause no toast, no result for the opener and no further pop.
    act(() => NavigatorUtils.goBack());
    await act(async () => call.fail('A0400', '订单状态已变更'));
    expect(toast).not.toHaveBeenCalled();
    expect(returned).not.toHaveBeenCalled();
    expect(navigatorState.pages).toHaveLength(1);
  });

  it('sends "reject" and the note unchanged, blanks included', async () => {
    await open(`${path}?orderId=O1`);
    await userEvent.click(screen.getByText(reject));
    await userEvent.type(screen.getByTestId('handle_message'), '  有划痕 ');
    await userEvent.click(screen.getByRole('button', { name: button }));
    // The note keeps its blanks, unlike the reasons typed into the cancel and audit dialogs, which
    // are trimmed before sending.
    expect(sent(await request(url))).toEqual({ orderId: 'O1', flowResult: 'reject', handleMessage: '  有划痕 ' });
  });
});

describe('order detail', () => {
  it('shows zeros until it loads, then the consignee\'s name (not the buyer\'s) and the address', async () => {
    await open('/order/detail?orderId=O1');
    // Checked before the request is answered, so these zeros are the page's fallbacks and not
    // data.
    expect(screen.getByTestId('detail_line')).toHaveTextContent('0 × ￥0');
    expect(screen.getByTestId('detail_total')).toHaveTextContent('￥0');
    const load = await request('equipment/order/O1');
    // accountName and name differ on purpose, so that showing the wrong one as the consignee would
    // fail. The detailed address is left empty for the check on the address line.
    await act(async () => load.ok(OrderDetail.fromJson({
      orderId: 'O1', accountId: 'a', accountName: '华东设备运维业主', equipmentId: 'E', equipmentName: '水泵', price: '300', count: 2,
      totalAmount: '600', settlementAmount: '600', status: 'FINISHED', businessTime: '2024-05-01 10:00:00', name: '王建国', phone: '1',
      postCode: '', address: '上海', detailAddress: '', inventory: 3,
    })));
    expect(screen.getByTestId('detail_line')).toHaveTextContent('2 × ￥300');
    expect(screen.getByTestId('detail_consignee')).toHaveTextContent('收货人：王建国');
    // Address and detailed address are joined by a blank, which stays when the second is empty.
    // textContent is compared directly because toHaveTextContent would trim that blank away.
    expect(screen.getByText('收货地址：上海', { exact: false }).textContent).toBe('收货地址：上海 ');
    expect(screen.getByText('支付方式：余额支付')).toBeInTheDocument();
    expect(screen.getByText('订单编号：O1')).toBeInTheDocument();
  });
});
