/*
 * Renders the demand hall, the tabbed list page and the detail page inside AppNavigator with HTTP
 * faked, and checks the requests they send, the cards they show and the paths they open. A test
 * sets `answer` before it calls `show`, which stores the account and then renders, because the
 * pages differ by the identity found there. Requests gather in `sent`, and a promise as the answer
 * keeps a load open so that a tap can come before the data. Where a page would open another one,
 * NavigatorUtils.push is usually stubbed and its arguments are compared. The routes are checked
 * without rendering, on the elements the router builds.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonConvert } from '../../../models/json_convert';
import { AppNavigator } from '../../../routers/app_navigator';
import { navigatorState } from '../../../routers/navigator_state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { PageShownContext } from '../../../routers/page_context';
import { PathRouter } from '../../../routers/path_router';
import { SpUtil } from '../../../util/sp_utils';
import { Toast } from '../../../util/toast';
import { DemandRouter } from '../demand_router';
import DemandDetailPage from './demand_detail_page';
import DemandHallPage from './demand_hall_page';
import MineDemandTabPage from './mine_demand_tab_page';
import { fakeHttp } from '../../../test/fake_http';

type Answer = { ok: true; data: unknown } | { ok: false; code: string; msg: string };
let sent: { url: string; query?: Record<string, unknown> }[];
/**
 * Gets the url alone, so a test that needs different replies for the same address has to keep its
 * own queue.
 */
let answer: (url: string) => Answer | Promise<Answer>;

const account = (identity: number) => JSON.stringify({ accountId: '1', type: 1, identity, accountName: 'A', phone: '1', source: 1, certifyStatus: 2 });
/**
 * No rows and a page count of 0: enough for tests that look only at requests, and a scroll has
 * nothing further to load.
 */
const emptyPage = () => ({ ok: true as const, data: JsonConvert.fromJsonAs('DemandBriefPageResult', { list: [], total: 0, pageCount: 0 }) });

beforeEach(() => {
  sent = [];
  answer = () => emptyPage();
  navigatorState.resetForTest();
  fakeHttp(({ url, req }) => {
    // The entry is made before the reply, so loads that are still open are counted too.
    sent.push({ url, query: req.queryParameters });
    return answer(url);
  });
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

async function show(identity: number | undefined, page: () => React.ReactNode) {
  // The comparison with undefined matters: identity 0 is the owner, and a plain truth test would
  // treat it as no account at all.
  await SpUtil.init(SpUtil.memoryBackend(identity === undefined ? {} : { account: account(identity) }));
  render(<AppNavigator home={page} />);
  // Lets effects and ready answers settle. A list starts its first load from a 10 ms timer, so its
  // request may still be to come when this returns; tests that need it wait for it themselves.
  await act(async () => {});
}
const loads = () => sent.filter((s) => s.url.endsWith('brief/page')).map((s) => s.query);

describe('DemandHallPage', () => {
  // Identity 0 alone gets the button. Without a stored account the hall must still render, just
  // without it.
  it.each([
    ['an owner', 0, true],
    ['a constructor', 2, false],
    ['no stored account', undefined, false],
  ])('gives %s the publish button: %s', async (_label, identity, shown) => {
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    await show(identity, () => <DemandHallPage />);
    expect(screen.getByText('需求大厅')).toBeInTheDocument();
    // The query form gives null instead of throwing, so one test body serves the cases with and
    // without the button.
    const button = screen.queryByTestId('demand_publish');
    expect(button !== null).toBe(shown);
    if (button) {
      await userEvent.click(button);
      expect(push).toHaveBeenCalledExactlyOnceWith('/demand-hall/edit?isAdd=true');
    }
  });

  it('loads nothing while its home tab is hidden, and loads once it is first shown', async () => {
    let setShown!: (v: boolean) => void;
    function Tab() {
      const [shown, set] = useState(false);
      // Hands the setter out of the component so that the test can show and hide the tab from
      // outside.
      setShown = set;
      return <PageShownContext.Provider value={shown}><DemandHallPage /></PageShownContext.Provider>;
    }
    await show(2, () => <Tab />);
    // A real pause, well beyond the list's 10 ms timer: without it, zero loads would prove
    // nothing.
    await new Promise((r) => setTimeout(r, 50));
    expect(loads()).toHaveLength(0);
    act(() => setShown(true));
    await waitFor(() => expect(loads()).toHaveLength(1));
    act(() => setShown(false));
    // Shown a second time, the hall keeps the list it has. The pause that follows would let a
    // newly built list send its first load and so be noticed.
    act(() => setShown(true));
    await new Promise((r) => setTimeout(r, 50));
    expect(loads()).toHaveLength(1);
  });

  it('searches by the text as typed, and its clear icon reloads nothing', async () => {
    await show(2, () => <DemandHallPage />);
    await waitFor(() => expect(loads()).toHaveLength(1));
    const box = screen.getByPlaceholderText('请输入搜索内容');
    // The leading blank is kept in the query, so the text must not be trimmed between the box and
    // the request.
    await userEvent.type(box, ' 冷却塔{Enter}');
    await waitFor(() => expect(loads()).toHaveLength(2));
    expect(loads()[1]).toEqual({ demandName: ' 冷却塔', pageNum: 1, status: 'WAIT_ASSIGN', publicFlag: 0 });
    // The icon has no role or label used here, so it is reached through the class names of the
    // antd-mobile search bar.
    fireEvent.click(document.querySelector('.adm-search-bar-input-box .adm-input-clear')!);
    expect(box).toHaveValue('');
    await act(async () => {});
    // Clearing only empties the box; the rows of the last search stay until Enter is pressed.
    expect(loads()).toHaveLength(2);
    await userEvent.type(box, '{Enter}');
    await waitFor(() => expect(loads()).toHaveLength(3));
    // Enter on an empty box is still a search, sent with an empty demandName rather than without
    // the parameter.
    expect(loads()[2]).toMatchObject({ demandName: '' });
  });
});

describe('MineDemandTabPage', () => {
  // The index counts within the tabs of the identity: for 0, index 1 is 待托管 and loads BID_FAILED,
  // while for 2, index 4 is 全部 and loads with an empty status. Identities 1 and 2 share the same
  // tabs.
  it.each([
    [0, ['待修改', '待托管', '待验收', '完成', '全部'], 1, 'BID_FAILED'],
    [2, ['待报价', '待开始', '待完成', '完成', '全部'], 4, ''],
    [1, ['待报价', '待开始', '待完成', '完成', '全部'], 0, 'ASSIGNED'],
  ])('gives identity %s its tabs and opens the given one', async (identity, labels, index, status) => {
    await show(identity, () => <MineDemandTabPage index={index} />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(labels);
    // Comparing the whole list of loads also shows that the tabs not opened send nothing.
    await waitFor(() => expect(loads()).toEqual([{ pageNum: 1, status }]));
  });

  it('loads page 1 again when a tab is shown again', async () => {
    await show(0, () => <MineDemandTabPage index={0} />);
    await waitFor(() => expect(loads()).toHaveLength(1));
    await userEvent.click(screen.getByText('待验收'));
    await waitFor(() => expect(loads()).toHaveLength(2));
    await userEvent.click(screen.getByText('待修改'));
    await waitFor(() => expect(loads()).toHaveLength(3));
    // The first tab is loaded twice, because its list is built anew each time the tab is shown;
    // the rows from before are not reused.
    expect(loads().map((q) => q!.status)).toEqual(['WAIT_PUBLISH', 'WAIT_ACCEPTANCE', 'WAIT_PUBLISH']);
  });
});

describe('the scroll position of a tab', () => {
  it('comes back when the tab is shown again and its rows are there', async () => {
    const row = (i: number) => ({ demandId: `d${i}`, type: 0, title: `需求${i}`, status: 'WAIT_PUBLISH', amount: '1', description: '说明', publishTime: 't' });
    // The same ten rows answer each tab, and a page count of 1 keeps the scroll below from
    // fetching more.
    answer = () => ({ ok: true, data: JsonConvert.fromJsonAs('DemandBriefPageResult', { list: Array.from({ length: 10 }, (_, i) => row(i)), total: 10, pageCount: 1 }) });
    await show(0, () => <MineDemandTabPage index={0} />);
    await waitFor(() => expect(screen.getAllByText('说明')).toHaveLength(10));
    // Looked up afresh at each use: switching tabs replaces the element, and a stored reference
    // would point at the old list.
    const box = () => screen.getByTestId('demand_list_WAIT_PUBLISH');
    box().scrollTop = 240;
    fireEvent.scroll(box());
    await userEvent.click(screen.getByText('待托管'));
    // Both tabs get the same rows, so the number of loads, not the text on screen, tells that the
    // second tab has opened.
    await waitFor(() => expect(loads()).toHaveLength(2));
    await userEvent.click(screen.getByText('待修改'));
    await waitFor(() => expect(screen.getAllByText('说明')).toHaveLength(10));
    // The position is stored under the tab's code, so the visit to the other tab did not overwrite
    // 240.
    expect(box().scrollTop).toBe(240);
  });
});

describe('DemandRouter', () => {
  it('opens the tab page with the index of its arguments and the detail with its id', async () => {
    const router = new PathRouter();
    new DemandRouter().initRouter(router);
    const tabs = router.build('/demand/mineDemandTab', { index: 3 });
    // The blank goes through the router unchanged; encoding it is left to the request, where the
    // detail test expects d%201.
    const detail = router.build('/demand/detail', { demandId: 'd 1' });
    expect((tabs as React.ReactElement<{ index: number }>).props.index).toBe(3);
    expect((detail as React.ReactElement<{ demandId: string }>).props.demandId).toBe('d 1');
  });
});

/**
 * The suffix is what varies between the files and decides between picture and video; the name
 * follows from it, so file('a', 'jpg') is a.jpg.
 */
const file = (id: string, suffix: string) => ({ businessId: 'd1', fileName: `${id}.${suffix}`, fileSize: '1', fileSuffix: suffix, fileType: 'demand', fileUrl: `http://f/${id}.${suffix}`, id, sort: 0 });
/**
 * Longitude and latitude are numbers here, while the address page gets texts. The amount of 1200
 * differs from the bid's 900, so a test can tell whose amount is shown.
 */
const detailJson = {
  demandId: 'd1', type: 1, title: '冷却塔维保', description: '第一行\n第二行', amount: '1200', deadline: '2024-06-01 18:00:00',
  publishTime: '2024-05-01 09:30:00', status: 'WAIT_ACCEPTANCE', address: '上海市 浦东新区', longitude: 114, latitude: 30.5, publicFlag: 1,
  detailFileList: [file('a', 'jpg'), file('b', 'mp4')],
};
const bid = { bidRecordsId: 'b1', demandId: 'd1', bidAccountId: 'c1', bidCompanyName: '安达施工队', bidAmount: '900', bidStatus: 1, winAmount: '900', bidTime: '2024-05-02 10:00:00', note: '含材料', detailFileList: [] };
const acceptance = { demandId: 'd1', finishNote: '已完成', detailFileList: [file('c', 'png')] };

describe('DemandDetailPage', () => {
  // The extra fields are spread last and win over the base, which lets a case change the type or
  // add a bid.
  const detailOf = (extra: Record<string, unknown> = {}) => JsonConvert.fromJsonAs('DemandDetail', { ...detailJson, ...extra });

  // Both roles get the same demand with the same bid: the owner sees the demand's 1200 and the
  // constructor the 900 of the bid.
  it.each([
    ['an owner', 0, '托管金额:', '￥1200'],
    ['a constructor', 2, '报价金额:', '￥900'],
  ])('shows %s the amount of the role', async (_label, identity, label, amount) => {
    answer = () => ({ ok: true, data: detailOf({ bidRecordsDemandDetailVO: bid }) });
    await show(identity, () => <DemandDetailPage demandId="d 1" />);
    await waitFor(() => expect(screen.getByText('冷却塔维保')).toBeInTheDocument());
    expect(sent[0].url).toBe('quorvantis-business/api/v1/demand/detail/d%201');
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getByTestId('demand_amount')).toHaveTextContent(amount);
  });

  // The demand's own card is always one; the bid record and the finishing report add one each, up
  // to three. Type 1 reads 服务需求 and type 0 reads 人力需求.
  it.each([
    ['no bid record', {}, 1, '服务需求'],
    ['a bid record', { bidRecordsDemandDetailVO: bid }, 2, '服务需求'],
    ['a bid and a finishing report', { bidRecordsDemandDetailVO: bid, demandAcceptanceVO: acceptance, type: 0 }, 3, '人力需求'],
  ])('with %s shows its cards', async (_label, extra, cards, typeLabel) => {
    answer = () => ({ ok: true, data: detailOf(extra) });
    await show(2, () => <DemandDetailPage demandId="d1" />);
    await waitFor(() => expect(screen.getByText('冷却塔维保')).toBeInTheDocument());
    expect(document.querySelectorAll('.demand-detail__card')).toHaveLength(cards);
    expect(screen.getByText(typeLabel)).toBeInTheDocument();
    // Without a bid the constructor sees ￥0, not the demand's own 1200.
    expect(screen.getByTestId('demand_amount')).toHaveTextContent(cards === 1 ? '￥0' : '￥900');
  });

  it('shows the files of the demand as picture and video, and the report\'s own', async () => {
    answer = () => ({ ok: true, data: detailOf({ bidRecordsDemandDetailVO: bid, demandAcceptanceVO: acceptance }) });
    await show(0, () => <DemandDetailPage demandId="d1" />);
    await waitFor(() => expect(screen.getByText('完成说明：已完成')).toBeInTheDocument());
    expect(screen.getByText('响应时间：2024-06-01 18:00:00')).toBeInTheDocument();
    expect(screen.getByText('接单时间：2024-05-02 10:00:00')).toBeInTheDocument();
    // The prefix match covers demand-picture0 and demand-picture1 but not the report's file, whose
    // tag begins with demand-acceptance-picture. So two and one are counted apart.
    expect(document.querySelectorAll('[data-hero-tag^="demand-picture"]')).toHaveLength(2);
    expect(document.querySelector('[data-hero-tag="demand-picture0"] [data-type]')).toHaveAttribute('data-type', 'image');
    expect(document.querySelector('[data-hero-tag="demand-picture1"] [data-type]')).toHaveAttribute('data-type', 'video');
    expect(document.querySelectorAll('[data-hero-tag^="demand-acceptance-picture"]')).toHaveLength(1);
  });

  it('a tap on "流程记录" or the place picture before the demand has come opens its page once the demand is there', async () => {
    let release!: (a: Answer) => void;
    // Holds the page's own load open, so the tap below comes before there is a demand.
    answer = () => new Promise((resolve) => (release = resolve));
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    await show(0, () => <DemandDetailPage demandId="d1" />);
    await userEvent.click(screen.getByText('流程记录'));
    // The page to open needs the demand, so the tap must wait instead of going on with an empty
    // id.
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByTestId('demand_amount')).toHaveTextContent('￥0');
    // The page's own load is quiet: the tap shows that it waits.
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await act(async () => release({ ok: true, data: detailOf() }));
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(push.mock.calls).toEqual([['/workflow/operate/list', { arguments: { businessId: 'd1' } }]]);
    // The tap waited on the page's own load: no second request.
    expect(sent).toHaveLength(1);
  });

  it('a tap that waits goes with its page: its loading dialog closes and the late demand opens nothing', async () => {
    let release!: (a: Answer) => void;
    answer = () => new Promise((resolve) => (release = resolve));
    const push = vi.spyOn(NavigatorUtils, 'push');
    // A plain home page lies underneath, so that going back has something to return to.
    await show(0, () => <p>首页</p>);
    // Pushed on the navigator state directly, which leaves the spy on NavigatorUtils.push free to
    // count only what the detail page opens.
    act(() => navigatorState.push({ name: 'detail', path: '/detail', element: <DemandDetailPage demandId="d1" /> }));
    await act(async () => {});
    await userEvent.click(screen.getByText('流程记录'));
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    act(() => NavigatorUtils.goBack());
    expect(screen.queryByText('加载中...')).toBeNull();
    // The demand arrives after its page has gone. Acting on the waiting tap now would open a page
    // over the home page, which the single entry left in the stack rules out as well.
    await act(async () => release({ ok: true, data: detailOf() }));
    expect(push).not.toHaveBeenCalled();
    expect(navigatorState.pages).toHaveLength(1);
  });

  it('after a failed load a tap loads again, toasts a second failure, and opens the place once the demand comes', async () => {
    // One answer is taken per request, in order: the page's own load, the first tap, the second
    // tap. A fourth request would find the queue empty.
    const answers: Answer[] = [{ ok: false, code: '1002', msg: '网络异常' }, { ok: false, code: '1002', msg: '网络异常' }, { ok: true, data: detailOf() }];
    answer = () => answers.shift()!;
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    await show(0, () => <DemandDetailPage demandId="d1" />);
    await waitFor(() => expect(Toast.show).toHaveBeenCalledTimes(1));
    // The load has already failed, so there is nothing to wait on and the tap has to send a
    // request of its own.
    await userEvent.click(screen.getByTestId('demand_place'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledTimes(2));
    expect(push).not.toHaveBeenCalled();
    await userEvent.click(screen.getByTestId('demand_place'));
    await waitFor(() => expect(push).toHaveBeenCalledExactlyOnceWith('/showAddressPage', { arguments: { lat: '30.5', lon: '114', address: '上海市 浦东新区' } }));
    // The own load and one for each tap. The demand from the last one also fills the page, which
    // the title below shows.
    expect(sent).toHaveLength(3);
    expect(screen.getByText('冷却塔维保')).toBeInTheDocument();
  });

  it('opens the workflow record and the address view with the coordinates as decimal texts', async () => {
    answer = () => ({ ok: true, data: detailOf() });
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    await show(0, () => <DemandDetailPage demandId="d1" />);
    await waitFor(() => expect(screen.getByText('冷却塔维保')).toBeInTheDocument());
    await userEvent.click(screen.getByText('流程记录'));
    await userEvent.click(screen.getByTestId('demand_place'));
    // The whole list of calls is compared, so order counts too. The number 114 has to become '114'
    // without a decimal part, and 30.5 becomes '30.5'.
    expect(push.mock.calls).toEqual([
      ['/workflow/operate/list', { arguments: { businessId: 'd1' } }],
      ['/showAddressPage', { arguments: { lat: '30.5', lon: '114', address: '上海市 浦东新区' } }],
    ]);
  });

  it('toasts a failed load and keeps the empty cards', async () => {
    answer = () => ({ ok: false, code: '1001', msg: '数据解析错误！' });
    await show(0, () => <DemandDetailPage demandId="d1" />);
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('数据解析错误！'));
    expect(screen.getByText('地址：')).toBeInTheDocument();
    // Just the demand's own card with its labels remains, because the bid and the report have no
    // data to show.
    expect(document.querySelectorAll('.demand-detail__card')).toHaveLength(1);
  });
});
