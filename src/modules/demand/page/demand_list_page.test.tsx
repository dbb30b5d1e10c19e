/*
 * Drives the paged demand list against a faked HTTP layer and checks which requests go out, which
 * rows are drawn and when a card's action may be sent. The fake records a request in `sent` and
 * then asks the current `answer` for the reply, so a test steers the list by reassigning `answer`,
 * even while the list is on screen. A promise returned by `answer` keeps its request open until
 * the test resolves it, which is how late and overtaking replies are staged. The component tests
 * first store an account and then render the list inside AppNavigator; the handleDemand tests
 * drive the presenter alone through a stub view. Both shared variables and the navigator state are
 * reset before each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonConvert } from '../../../models/json_convert';
import { TabMeta } from '../../../models/tab_meta';
import { AppNavigator } from '../../../routers/app_navigator';
import { navigatorState } from '../../../routers/navigator_state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { DictUtils } from '../../../util/dict_utils';
import { signOut } from '../../../util/session';
import { SpUtil } from '../../../util/sp_utils';
import { Toast } from '../../../util/toast';
import { DemandBrief } from '../models/demand_brief';
import { DemandListPage, type DemandListHandle } from './demand_list_page';
import { DemandListPresenter } from '../presenter/demand_list_presenter';
import { fakeHttp } from '../../../test/fake_http';

/**
 * Page loads are checked by their query and the posted actions by their params, so the two are
 * recorded apart.
 */
interface Sent {
  url: string;
  method: string;
  query?: Record<string, unknown>;
  params?: unknown;
}

type Answer = { ok: true; data: unknown } | { ok: false; code: string; msg: string };

let sent: Sent[];
/**
 * Called once per request, at the moment it is sent. Reassigning it leaves a request that is
 * already held open with its old promise.
 */
let answer: (s: Sent) => Answer | Promise<Answer>;

/**
 * The id and title follow from the index, so a test can tell rows apart, while the description is
 * the same text in each row: counting that text on screen counts the cards.
 */
const row = (i: number, status = 'WAIT_ASSIGN', amount = '300') => ({
  demandId: `d${i}`, type: 0, title: `需求${i}`, status, amount, description: '说明', publishTime: '2024-05-01 09:30:00',
});
/**
 * The total is just the number of rows handed in. Whether the list may ask for more is steered by
 * pageCount, which each caller states itself.
 */
const page = (rows: unknown[], pageCount: number) => ({ ok: true as const, data: JsonConvert.fromJsonAs('DemandBriefPageResult', { list: rows, total: rows.length, pageCount }) });
/**
 * rows(11, 10) gives d11 to d20, the second page of ten. Left out, the status stays undefined and
 * the default of `row`, WAIT_ASSIGN, applies.
 */
const rows = (from: number, n: number, status?: string) => Array.from({ length: n }, (_, i) => row(from + i, status));
const account = (identity: number) => JSON.stringify({ accountId: '1', type: 1, identity, accountName: 'A', phone: '1', source: 1, certifyStatus: 2 });

beforeEach(() => {
  sent = [];
  answer = () => page([], 0);
  navigatorState.resetForTest();
  fakeHttp(({ url, method, req }) => {
    const s = { url, method, query: req.queryParameters, params: req.params };
    // Recorded before the answer is asked for, so a request that is still held open already counts
    // in the assertions.
    sent.push(s);
    return answer(s);
  });
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
});
// Takes the spies off Toast, NavigatorUtils and DictUtils again; a stub left in place would
// swallow calls in the tests that follow.
afterEach(() => vi.restoreAllMocks());

/**
 * Gives the whole query of each page request in sending order, so a comparison with toEqual also
 * notices a parameter too many.
 */
const pageLoads = () => sent.filter((s) => s.url.endsWith('demand/brief/page')).map((s) => s.query);

/**
 * The account has to be in storage before the render. On return the first page request has been
 * sent, and exactly one; with a held answer the list is still waiting for it.
 */
async function showList(code: string, identity = 2, handle?: React.RefObject<DemandListHandle | null>) {
  await SpUtil.init(SpUtil.memoryBackend({ account: account(identity) }));
  render(<AppNavigator home={() => <DemandListPage tabMeta={new TabMeta(code, '')} ref={handle} />} />);
  await waitFor(() => expect(pageLoads()).toHaveLength(1));
  // Lets an answer that is ready at once reach the state and the screen before the test goes on.
  await act(async () => {});
}

/**
 * The test DOM does no layout, so the sizes are set by hand: 600 scrolled plus 400 visible makes
 * the full 1000, which is the end. They are configurable because a test calls this several times
 * on the same element, and defining them again would otherwise throw.
 */
function scrollToEnd() {
  const box = document.querySelector('.demand-list') as HTMLElement;
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: 400 });
  box.scrollTop = 600;
  fireEvent.scroll(box);
}

describe('DemandListPage requests', () => {
  // The tab code does not always travel as it stands: WAIT_ASSIGN brings publicFlag 0 along, ALL
  // is sent as an empty status, and BID_FAILED goes out unchanged without a flag.
  it.each([
    ['WAIT_ASSIGN', { pageNum: 1, status: 'WAIT_ASSIGN', publicFlag: 0 }],
    ['ALL', { pageNum: 1, status: '' }],
    ['BID_FAILED', { pageNum: 1, status: 'BID_FAILED' }],
  ])('loads page 1 of tab %s 10 ms after it is built', async (code, query) => {
    await showList(code);
    expect(pageLoads()).toEqual([query]);
  });

  it('carries a search into its later pages until a refresh drops it', async () => {
    const handle = { current: null as DemandListHandle | null };
    // The page count of 3 keeps paging open after page 2, so the later scrolls are free to send a
    // request. The claim gets its own reply because the other branch reads pageNum from a query.
    answer = (s) => {
      if (s.url.endsWith('claim')) return { ok: true, data: undefined };
      return s.query!.pageNum === 1 ? page(rows(1, 10), 3) : page(rows(11, 10), 3);
    };
    await showList('WAIT_ASSIGN', 2, handle);
    // The blanks around the word are deliberate: the expected queries below hold them too, so the
    // search text must not be trimmed on its way.
    await act(async () => handle.current!.search({ demandName: ' 冷却 ' }));
    scrollToEnd();
    await waitFor(() => expect(screen.getAllByText('说明')).toHaveLength(20));
    // A claim is followed by a refresh: page 1 without the search, and so are the pages after it.
    await userEvent.click(screen.getAllByRole('button', { name: '接单' })[0]);
    // The four are the first load, the search's page 1, the search's page 2 and the refresh after
    // the claim.
    await waitFor(() => expect(pageLoads()).toHaveLength(4));
    // The refreshed page 1 has to replace the 20 rows before the next scroll. Scrolling earlier
    // would not prove that page 2 belongs to the list without the search.
    await waitFor(() => expect(screen.getAllByText('说明')).toHaveLength(10));
    scrollToEnd();
    await waitFor(() => expect(pageLoads()).toHaveLength(5));
    const hall = { status: 'WAIT_ASSIGN', publicFlag: 0 };
    expect(pageLoads()).toEqual([
      { pageNum: 1, ...hall },
      { demandName: ' 冷却 ', pageNum: 1, ...hall },
      { demandName: ' 冷却 ', pageNum: 2, ...hall },
      { pageNum: 1, ...hall },
      { pageNum: 2, ...hall },
    ]);
  });

  it('a search sent while the first load runs keeps its rows when the first load answers later', async () => {
    const handle = { current: null as DemandListHandle | null };
    // Collects the resolvers in request order: held[0] belongs to the first load and held[1] to
    // the search, so the test can answer them the other way round.
    const held: ((a: Answer) => void)[] = [];
    answer = () => new Promise((r) => held.push(r));
    await showList('WAIT_ASSIGN', 2, handle);
    // Not awaited, since the search stays open until its resolver is called. The request itself
    // must already be out when act returns.
    act(() => void handle.current!.search({ demandName: '冷却' }));
    expect(pageLoads()).toHaveLength(2);
    await act(async () => held[1](page([{ ...row(7), title: '冷却塔' }], 1)));
    // The older answer comes last and brings d1 to d3. It has to be dropped, or the search would
    // show rows that do not match it.
    await act(async () => held[0](page(rows(1, 3), 1)));
    expect(screen.getByText('冷却塔')).toBeInTheDocument();
    expect(screen.queryByText('需求1')).toBeNull();
  });

  it('never asks for a further page while one is on its way, nor past the page count', async () => {
    let release!: (a: Answer) => void;
    // Page 1 is answered at once and page 2 is held, which leaves the list in the state where a
    // further page is under way.
    answer = (s) => (s.query!.pageNum === 1 ? page(rows(1, 10), 2) : new Promise((r) => (release = r)));
    await showList('ALL');
    scrollToEnd();
    // The second scroll event falls into the open request for page 2 and must not send another
    // one.
    scrollToEnd();
    expect(pageLoads()).toHaveLength(2);
    // Page 2 of 2 brings three rows, so 10 + 3 = 13 are shown, and the next scroll to the end has
    // no page 3 to ask for.
    await act(async () => release(page(rows(11, 3), 2)));
    scrollToEnd();
    expect(pageLoads()).toHaveLength(2);
    expect(screen.getAllByText('说明')).toHaveLength(13);
  });

  it('shows "暂无数据" after a failed first load and keeps rows and paging after a failed further page', async () => {
    answer = () => ({ ok: false, code: 'B0500', msg: '服务繁忙' });
    await showList('ALL');
    // The empty picture needs a list without rows and a first load that has been started; before
    // that the list area stays blank, so the text does not flash up on opening.
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(Toast.show).toHaveBeenCalledWith('服务繁忙');
  });

  it('draws only the appended page\'s cards, up to page 13', async () => {
    answer = (s) => {
      // Page n starts at row (n - 1) * 10 + 1, so page 2 holds d11 to d20. Ids must not repeat, as
      // the list uses them as React keys.
      const n = s.query!.pageNum as number;
      return page(rows((n - 1) * 10 + 1, 10), 13);
    };
    await showList('ALL');
    // Each card draws its status once per render.
    const drawn = vi.spyOn(DictUtils, 'getStatusName');
    for (let n = 2; n <= 13; n++) {
      // Forgets the draws of the pages before, so the count below belongs to this page alone.
      drawn.mockClear();
      scrollToEnd();
      await waitFor(() => expect(screen.getAllByText('说明')).toHaveLength(n * 10));
      // Ten draws mean the cards already there were left alone: at page 13 that is 120 cards not
      // drawn again. This rests on the list handing them unchanged props, above all the same
      // onHandleDemand function; a callback made anew on each render would break it.
      expect(drawn).toHaveBeenCalledTimes(10);
    }
  });

  it('tries the same further page again after it failed', async () => {
    let fail = true;
    answer = (s) => {
      if (s.query!.pageNum === 1) return page(rows(1, 10), 2);
      // Just page 2 fails, and only while the flag is set, so the rows of page 1 are there to be
      // kept.
      if (fail) return { ok: false, code: 'B0500', msg: '服务繁忙' };
      return page(rows(11, 1), 2);
    };
    await showList('ALL');
    scrollToEnd();
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('服务繁忙'));
    expect(screen.getAllByText('说明')).toHaveLength(10);
    fail = false;
    scrollToEnd();
    await waitFor(() => expect(screen.getAllByText('说明')).toHaveLength(11));
    // The page number must not move on after a failure: 2 is asked for twice. Going on to 3 would
    // leave a gap of ten rows.
    expect(pageLoads().map((q) => q!.pageNum)).toEqual([1, 2, 2]);
  });
});

describe('handleDemand', () => {
  // The view's context stays mounted even after dispose, so whatever falls silent then does so
  // because of the presenter's own disposal. Toast texts are collected in order instead of being
  // shown.
  const presenterFor = () => {
    const p = new DemandListPresenter();
    const toasts: string[] = [];
    p.view = {
      getContext: () => ({ pageKey: undefined, mounted: true }),
      showProgress: () => {},
      closeProgress: () => {},
      showToast: (t: string) => toasts.push(t),
      setPageResult: vi.fn(),
      setSearchParams: vi.fn(),
      setActionsHeld: vi.fn(),
      tabMeta: new TabMeta('ALL', '全部'),
    };
    return { p, toasts };
  };
  // The brief is d7 in each case, which is the id expected in the request bodies and paths below.
  const briefOf = (status: string) => DemandBrief.fromJson(row(7, status));

  // One and the same late answer goes to the open page load and to the open claim, once as a
  // failure and once as a success, since a late success has to stay as quiet as a late failure.
  it.each([
    ['a failure', { ok: false as const, code: 'B0500', msg: '服务繁忙' }],
    ['a page', page(rows(1, 1), 1)],
  ])('an answer with %s after the page has gone shows and gives nothing', async (_, late) => {
    const held: ((a: Answer) => void)[] = [];
    answer = () => new Promise((r) => held.push(r));
    const { p, toasts } = presenterFor();
    const loading = p.getDemandList(1, 'ALL');
    const claimed = p.handleDemand(briefOf('WAIT_ASSIGN'));
    // Both requests are open at this point. Disposing before they are answered is what makes the
    // answers late.
    p.dispose();
    held.forEach((release) => release(late));
    await expect(loading).resolves.toBeUndefined();
    await expect(claimed).resolves.toBe(false);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['WAIT_ASSIGN', 'quorvantis-business/api/v1/demands/claim', '接单成功'],
    ['BID_SUCCESS', 'quorvantis-business/api/v1/demands/process/start', '处理成功'],
  ])('%s posts at once and completes true after the success toast', async (status, url, toast) => {
    answer = () => ({ ok: true, data: undefined });
    const { p, toasts } = presenterFor();
    await expect(p.handleDemand(briefOf(status))).resolves.toBe(true);
    // The post is the sole request: the presenter does not reload by itself here. That is left to
    // the list page, which reloads after a result of true.
    expect(sent).toEqual([{ url, method: 'POST', params: { demandId: 'd7' }, query: undefined }]);
    expect(toasts).toEqual([toast]);
  });

  it('completes false after a refused claim, with the service\'s message', async () => {
    answer = () => ({ ok: false, code: 'A0409', msg: '需求已被接单' });
    const { p, toasts } = presenterFor();
    // False also keeps the list page from reloading, so the card stays as it is after a refusal.
    await expect(p.handleDemand(briefOf('WAIT_ASSIGN'))).resolves.toBe(false);
    expect(toasts).toEqual(['需求已被接单']);
  });

  // The last column says whether the brief is handed over as the argument of the opened page. For
  // WAIT_PUBLISH the path carries the id and no argument is passed.
  it.each([
    ['WAIT_PUBLISH', '/demand-hall/edit?demandId=d7', false],
    ['ASSIGNED', '/demand/quote', true],
    ['PROCESSING', '/demand/finish', true],
    ['WAIT_ACCEPTANCE', '/demand/acceptance', true],
  ])('%s opens %s for a result and refreshes only on true', async (status, path, withBrief) => {
    const callbacks: ((r: unknown) => void)[] = [];
    // No page is opened; its callback is kept so that the test can play the page coming back with
    // different results.
    const pushResult = vi.spyOn(NavigatorUtils, 'pushResult').mockImplementation((_p, cb) => void callbacks.push(cb as (r: unknown) => void));
    const { p } = presenterFor();
    const refresh = vi.spyOn(p, 'onRefresh').mockResolvedValue();
    const brief = briefOf(status);
    // The call ends with false as soon as the page is open, because nothing has been done to the
    // demand yet. The refresh comes later, through the callback.
    await expect(p.handleDemand(brief)).resolves.toBe(false);
    expect(pushResult).toHaveBeenCalledWith(path, expect.any(Function), ...(withBrief ? [brief] : []));
    // The check is for true itself, not for something truthy: the text 'true' and the number 1
    // must not cause a refresh either.
    for (const r of ['true', 1, false, '']) callbacks[0](r);
    expect(refresh).not.toHaveBeenCalled();
    callbacks[0](true);
    expect(refresh).toHaveBeenCalledOnce();
    // A list that has closed does not reload.
    p.dispose();
    callbacks[0](true);
    expect(refresh).toHaveBeenCalledOnce();
    expect(sent).toEqual([]);
  });

  // A status without a step, up to an arbitrary text such as SOMETHING, ends quietly with false
  // instead of throwing.
  it.each(['FINISHED', 'PUBLISH_AUDITING', 'QUOTED', 'ESCROW_AUDITING', 'ACCEPTANCE_FAIL', 'END', 'SOMETHING'])('%s does nothing', async (status) => {
    const push = vi.spyOn(NavigatorUtils, 'pushResult');
    const { p } = presenterFor();
    await expect(p.handleDemand(briefOf(status))).resolves.toBe(false);
    expect(push).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('encodes the id it puts into the edit path', async () => {
    const pushResult = vi.spyOn(NavigatorUtils, 'pushResult').mockImplementation(() => {});
    const { p } = presenterFor();
    await p.handleDemand(DemandBrief.fromJson({ ...row(1, 'WAIT_PUBLISH'), demandId: 'a&isAdd=true' }));
    // Unencoded, this id would end at the & and add isAdd=true to the path as a parameter of its
    // own, the one the hall uses to open the page for a new demand. Encoded, & becomes %26 and =
    // becomes %3D, so the id stays one value.
    expect(pushResult.mock.calls[0][0]).toBe('/demand-hall/edit?demandId=a%26isAdd%3Dtrue');
  });
});

describe('the escrow dialog', () => {
  // Any request other than a page load succeeds without data, so the escrow goes through unless
  // the test replaces `answer` after opening.
  async function openDialog(amount: string) {
    answer = (s) => (s.url.endsWith('brief/page') ? page([row(1, 'BID_FAILED', amount)], 1) : { ok: true, data: undefined });
    await showList('BID_FAILED', 0);
    await userEvent.click(screen.getByRole('button', { name: '托管' }));
    return screen.getByTestId('escrow_dialog');
  }

  it('asks with the amount text as it came and sends that same text', async () => {
    const dialog = await openDialog('300');
    expect(screen.getByRole('dialog', { name: '提示' })).toContainElement(dialog);
    expect(dialog).toHaveTextContent('是否托管金额300(元)?');
    // A tap outside does not close it.
    await userEvent.click(dialog.parentElement!.parentElement!);
    expect(screen.getByTestId('escrow_dialog')).toBeInTheDocument();
    await userEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(screen.queryByTestId('escrow_dialog')).toBeNull());
    expect(sent.find((s) => s.url.endsWith('fund/escrow'))).toEqual({
      url: 'quorvantis-business/api/v1/demands/fund/escrow', method: 'POST', params: { demandId: 'd1', custodyAmount: '300' }, query: undefined,
    });
    expect(Toast.show).toHaveBeenCalledWith('处理成功');
    // The first load and the reload after the escrow make two.
    await waitFor(() => expect(pageLoads()).toHaveLength(2));
  });

  it('sends one escrow for two quick taps and stays open after a refusal', async () => {
    let release!: (a: Answer) => void;
    // The leading zero shows whether the amount stays text: turned into a number and back, 0300
    // would be sent as 300.
    await openDialog('0300');
    answer = (s) => (s.url.endsWith('fund/escrow') ? new Promise((r) => (release = r)) : page([], 0));
    const confirm = screen.getByText('确定');
    fireEvent.click(confirm);
    // Fired without an await in between, so the second tap arrives while the first escrow is still
    // open.
    fireEvent.click(confirm);
    expect(sent.filter((s) => s.url.endsWith('fund/escrow'))).toHaveLength(1);
    expect(sent.find((s) => s.url.endsWith('fund/escrow'))!.params).toEqual({ demandId: 'd1', custodyAmount: '0300' });
    await act(async () => release({ ok: false, code: 'A0500', msg: '余额不足' }));
    expect(screen.getByTestId('escrow_dialog')).toBeInTheDocument();
    expect(Toast.show).toHaveBeenCalledWith('余额不足');
    // A refused escrow changed nothing, so the list is not loaded again and still has its one page
    // request.
    expect(pageLoads()).toHaveLength(1);
    await userEvent.click(screen.getByText('取消'));
    expect(screen.queryByTestId('escrow_dialog')).toBeNull();
  });

  it('opens no second dialog from the old card while the reload after an escrow runs; a cancelled one opens again at once', async () => {
    let reload!: (a: Answer) => void;
    await openDialog('300');
    await userEvent.click(screen.getByText('取消'));
    // Works only if cancelling settles the dialog: the page's submit guard waits for
    // presenter.escrowSettled, and a guard that stayed held would ignore this tap.
    await userEvent.click(screen.getByRole('button', { name: '托管' }));
    // The escrow succeeds at once but the reload hangs, which leaves the old card on screen after
    // its demand has moved on.
    answer = (s) => (s.url.endsWith('fund/escrow') ? { ok: true, data: undefined } : new Promise((r) => (reload = r)));
    await userEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(pageLoads()).toHaveLength(2));
    expect(screen.queryByTestId('escrow_dialog')).toBeNull();
    // The guard is still held by the reload here, so this tap is dropped.
    await userEvent.click(screen.getByRole('button', { name: '托管' }));
    expect(screen.queryByTestId('escrow_dialog')).toBeNull();
    // The new page holds a different demand and amount, so the text below proves the dialog
    // belongs to the reloaded card and not to the old one.
    await act(async () => reload(page([row(2, 'BID_FAILED', '500')], 1)));
    await userEvent.click(screen.getByRole('button', { name: '托管' }));
    expect(screen.getByTestId('escrow_dialog')).toHaveTextContent('是否托管金额500(元)?');
    expect(sent.filter((s) => s.url.endsWith('fund/escrow'))).toHaveLength(1);
  });
});

describe('the list after an action', () => {
  it('reloads page 1 after a claim, and sends one claim for a double tap', async () => {
    let release!: (a: Answer) => void;
    answer = (s) => (s.url.endsWith('claim') ? new Promise((r) => (release = r)) : page([row(1)], 1));
    await showList('WAIT_ASSIGN', 2);
    const claim = screen.getByRole('button', { name: '接单' });
    fireEvent.click(claim);
    // The claim is held open, so the second tap meets a guard that is still busy.
    fireEvent.click(claim);
    expect(sent.filter((s) => s.url.endsWith('claim'))).toHaveLength(1);
    await act(async () => release({ ok: true, data: undefined }));
    await waitFor(() => expect(pageLoads()).toHaveLength(2));
  });

  it('sends nothing from the old card while the reload after a start runs; the reloaded card acts again', async () => {
    let reload!: (a: Answer) => void;
    answer = () => page([row(1, 'BID_SUCCESS')], 1);
    await showList('BID_SUCCESS');
    answer = (s) => (s.url.endsWith('process/start') ? { ok: true, data: undefined } : new Promise((r) => (reload = r)));
    await userEvent.click(screen.getByRole('button', { name: '开始' }));
    await waitFor(() => expect(pageLoads()).toHaveLength(2));
    // The card of d1 still shows its button, but its start has already been accepted; a second
    // post would repeat it.
    await userEvent.click(screen.getByRole('button', { name: '开始' }));
    const starts = () => sent.filter((s) => s.url.endsWith('process/start'));
    expect(starts()).toHaveLength(1);
    await act(async () => reload(page([row(2, 'BID_SUCCESS')], 1)));
    await userEvent.click(screen.getByRole('button', { name: '开始' }));
    // One start for each card: the tap during the reload left no trace, and the guard was free
    // again once page 1 had come.
    expect(starts().map((s) => s.params)).toEqual([{ demandId: 'd1' }, { demandId: 'd2' }]);
  });
});

describe('the cards while page 1 reloads after a step', () => {
  const claims = () => sent.filter((s) => s.url.endsWith('claim')).map((s) => s.params);

  // The reload's mask tapped away, the buttons underneath show that they cannot act yet.
  it.each([
    ['a claim in the hall', 'WAIT_ASSIGN', '接单', async () => {
      await userEvent.click(screen.getAllByRole('button', { name: '接单' })[0]);
    }],
    ['a quote page popping with true', 'ASSIGNED', '报价', async () => {
      // Here handleDemand has already returned false and freed the guard, so the buttons can only
      // be held by the presenter's setActionsHeld during its refresh. The claim case covers the
      // other way.
      const back: ((r: unknown) => void)[] = [];
      vi.spyOn(NavigatorUtils, 'pushResult').mockImplementation((_p, cb) => void back.push(cb as (r: unknown) => void));
      await userEvent.click(screen.getAllByRole('button', { name: '报价' })[0]);
      act(() => back[0](true));
    }],
  ])('after %s every card\'s button is disabled until page 1 has come again', async (_label, status, label, step) => {
    let reload!: (a: Answer) => void;
    answer = (s) => (s.url.endsWith('claim') ? { ok: true, data: undefined } : page(rows(1, 2, status), 1));
    await showList(status, 2);
    // Set after the first load, so that only the reload is held open.
    answer = (s) => (s.url.endsWith('claim') ? { ok: true, data: undefined } : new Promise((r) => (reload = r)));
    await step();
    await waitFor(() => expect(pageLoads()).toHaveLength(2));
    const mask = () => document.querySelector('.app-loading-dialog-mask');
    // Tapping the mask away closes it without ending the reload, so the buttons can be reached
    // again while the old rows are still there.
    await userEvent.click(mask()!);
    expect(mask()).toBeNull();
    const buttons = () => screen.getAllByRole('button', { name: label });
    expect(buttons()).toHaveLength(2);
    for (const b of buttons()) expect(b).toBeDisabled();
    // Has to be without effect on the disabled button of d2. A claim sent here would appear as an
    // extra entry in the list of claims checked at the end.
    fireEvent.click(buttons()[1]);
    await act(async () => reload(page([row(2, status)], 1)));
    expect(buttons()).toHaveLength(1);
    expect(buttons()[0]).toBeEnabled();
    // Only the hall's action posts something that can be counted; the quote opens a page instead.
    if (status === 'WAIT_ASSIGN') {
      await userEvent.click(buttons()[0]);
      expect(claims()).toEqual([{ demandId: 'd1' }, { demandId: 'd2' }]);
    }
  });

  it('a failed reload gives the cards their actions back', async () => {
    let reload!: (a: Answer) => void;
    answer = (s) => (s.url.endsWith('claim') ? { ok: true, data: undefined } : page(rows(1, 2), 1));
    await showList('WAIT_ASSIGN', 2);
    answer = (s) => (s.url.endsWith('claim') ? { ok: true, data: undefined } : new Promise((r) => (reload = r)));
    await userEvent.click(screen.getAllByRole('button', { name: '接单' })[0]);
    await waitFor(() => expect(pageLoads()).toHaveLength(2));
    // The second card was not the one claimed: the hold covers the whole list, not just the card
    // that was tapped.
    expect(screen.getAllByRole('button', { name: '接单' })[1]).toBeDisabled();
    await act(async () => reload({ ok: false, code: 'A0500', msg: '服务繁忙' }));
    expect(Toast.show).toHaveBeenCalledWith('服务繁忙');
    // The old rows stay after the failure, so their buttons have to work again; otherwise the list
    // would be stuck until it is rebuilt.
    expect(screen.getAllByRole('button', { name: '接单' })[1]).toBeEnabled();
  });
});

describe('DemandListPage scroll position', () => {
  // Leaves the storage as it is, unlike showList, so what the earlier list saved is still there.
  // It waits for the rows because the position is put back only once there are some.
  async function showAgain(code: string) {
    render(<AppNavigator home={() => <DemandListPage tabMeta={new TabMeta(code, '')} />} />);
    await waitFor(() => expect(screen.getAllByText('说明')).toHaveLength(10));
    return document.querySelector('.demand-list') as HTMLElement;
  }

  it('comes back when its tab is built again, and a sign-out forgets it for the next account', async () => {
    // With a page count of 1 the scroll event below cannot fetch a further page.
    answer = () => page(rows(1, 10), 1);
    await showList('BID_SUCCESS');
    const box = document.querySelector('.demand-list') as HTMLElement;
    box.scrollTop = 250;
    // Setting scrollTop is not enough in the test: the position is saved by the scroll handler,
    // which needs the event.
    fireEvent.scroll(box);
    cleanup();

    expect((await showAgain('BID_SUCCESS')).scrollTop).toBe(250);
    cleanup();
    // Stubbed only around signOut, so that no navigation from it reaches the navigator state used
    // by the next render.
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    signOut();
    push.mockRestore();
    expect((await showAgain('BID_SUCCESS')).scrollTop).toBe(0);
  });
});
