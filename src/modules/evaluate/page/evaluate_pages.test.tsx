/*
 * Drives the evaluation forms, details and lists through the app's router and navigator, with only
 * the HTTP layer and the toast replaced. Requests are collected in calls and stay open until a
 * test answers them with ok or fail, which lets it look at a page before, during and after a load.
 * The routes are registered once, while the navigator, the calls and the toast spy are set up
 * afresh for each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageResult } from '../../../models/page_result';
import { AppNavigator } from '../../../routers/app_navigator';
import { navigatorState } from '../../../routers/navigator_state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { appRouter } from '../../../routers/path_router';
import { fakeHttp, type FakeCall } from '../../../test/fake_http';
import { Toast } from '../../../util/toast';
import { EvaluateRouter } from '../evaluate_router';
import { starIndexOf } from '../evaluate_score';
import { CommentDetail } from '../models/comment_detail';
import { OrderEvaluateDetail } from '../models/order_evaluate_detail';
import { testPath } from '../../../test/test_paths';

/**
 * In the order of sending, so calls[1] is the second request of the current test.
 */
let calls: FakeCall[];
let toast: ReturnType<typeof vi.spyOn>;

beforeAll(() => new EvaluateRouter().initRouter(appRouter));
beforeEach(() => {
  navigatorState.resetForTest();
  calls = fakeHttp();
  // Messages are checked on this spy and not on the screen, since the form shows the same words as
  // its star label and its placeholder.
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Opens a path above a plain home page and gives back the spy that receives the page's result when
 * it pops with one.
 */
async function openForResult(path: string) {
  const returned = vi.fn();
  // The page's code is loaded lazily: fetched first, so the opening builds the page at once.
  await appRouter.preload(testPath(path));
  render(<AppNavigator home={() => <p>opener</p>} />);
  act(() => NavigatorUtils.pushResult(testPath(path), returned));
  // The opener has no app bar, so its appearance means that the routed page has been built.
  await waitFor(() => expect(document.querySelector('.my-app-bar')).not.toBeNull(), { timeout: 8000 });
  return returned;
}

/**
 * Goes through fromJson, so the times start as text and are converted as in a received answer. The
 * overrides are spread last and replace the defaults.
 */
const comment = (over: Record<string, unknown> = {}) =>
  CommentDetail.fromJson({
    commentId: 'c1', title: '冷却塔年度维保', amount: '3000', description: '更换填料', critics: '1001', criticsName: '业主小王',
    byCritics: '1002', byCriticsName: '安达施工队', content: '按时完成', score: 6, commentTime: '2024-05-08T10:20:30', ...over,
  });

const orderEvaluation = (over: Record<string, unknown> = {}) =>
  OrderEvaluateDetail.fromJson({
    orderEvaluateId: 'e1', orderId: 'O100', equipmentName: '离心式冷水机组', equipmentPicture: '', orderTime: '2024-05-01T08:00:00',
    evaluateTime: '2024-05-09T09:00:00', score: 10, content: '质量好', totalAmount: 1200, count: 2, supplierName: '恒通设备供应', ...over,
  });

describe('score and stars', () => {
  // Odd scores round toward zero: 3 / 2 gives 1, hence index 0. For -1 the quotient truncates to
  // zero, hence -1. A score of 12 gives 5, one past the last label's index, because the function
  // sets no upper limit.
  it.each([
    [-1, -1], [0, -1], [1, -1], [2, 0], [3, 0], [6, 2], [10, 4], [11, 4], [12, 5],
  ])('score %i lights up to index %i', (score, index) => {
    expect(starIndexOf(score)).toBe(index);
  });
});

// The same tests run for both forms. The demand id is encoded in the path as "d%2F7" and expected
// in the body as "d/7", which shows that the query value is decoded on the way.
describe.each([
  ['/evaluate/demand?demandId=d%2F7', '需求评价', '评价需求', 'quorvantis-business/api/v1/comment/save', 'demandId', 'd/7'],
  ['/evaluate/order?orderId=O9', '订单评价', '评价订单', 'quorvantis-business/api/order/evaluate/submit', 'orderId', 'O9'],
])('evaluation form %s', (path, title, panel, url, idKey, id) => {
  // A star count of 0 means that no star is tapped. Each case leaves out just one input, so the
  // expected message tells which check stopped the submit.
  it.each([
    ['no star, with text', 0, '好', '请选择星级'],
    ['a star, no text', 3, '', '请输入评价内容'],
  ])('with %s sends nothing and says so', async (_l, stars, text, message) => {
    await openForResult(path);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(panel)).toBeInTheDocument();
    if (stars) await userEvent.click(screen.getByRole('button', { name: ['一星', '二星', '三星'][stars - 1] }));
    if (text) await userEvent.type(screen.getByPlaceholderText('请输入评价内容'), text);
    await userEvent.click(screen.getByTestId('actionName'));
    expect(toast).toHaveBeenCalledWith(message);
    expect(calls).toHaveLength(0);
  });

  it('sends three stars as score 6 once for two taps, and pops with the new id', async () => {
    const returned = await openForResult(path);
    await userEvent.click(screen.getByRole('button', { name: '三星' }));
    expect(screen.getByTestId('star_label')).toHaveTextContent('三星');
    // Blanks are a text too.
    await userEvent.type(screen.getByPlaceholderText('请输入评价内容'), '  ');
    // The first save stays unanswered until later in the test, so the second tap falls while it is
    // still running and the submit guard has to drop it.
    fireEvent.click(screen.getByTestId('actionName'));
    fireEvent.click(screen.getByTestId('actionName'));
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ tag: 'String', method: 'POST', url });
    // Comparing the JSON texts checks the order of the keys as well as their values. Three stars
    // at two points each make the score of 6.
    expect(JSON.stringify(calls[0].req.params)).toBe(JSON.stringify({ content: '  ', score: 6, [idKey]: id }));
    // Answering inside act lets the page handle the result and pop before the spy is checked.
    await act(async () => calls[0].ok('new-id'));
    expect(returned).toHaveBeenCalledWith('new-id');
  });

  // The second submit at the end shows that the guard lets go after a failure; if it stayed
  // locked, the count of calls would remain 1.
  it('stays with its stars and text after a failed save', async () => {
    const returned = await openForResult(path);
    await userEvent.click(screen.getByRole('button', { name: '五星' }));
    await userEvent.type(screen.getByPlaceholderText('请输入评价内容'), '很好');
    await userEvent.click(screen.getByTestId('actionName'));
    await act(async () => calls[0].fail('A0400', '已评价'));
    expect(toast).toHaveBeenCalledWith('已评价');
    expect(returned).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('请输入评价内容')).toHaveValue('很好');
    expect(screen.getByTestId('star_label')).toHaveTextContent('五星');
    await userEvent.click(screen.getByTestId('actionName'));
    expect(calls).toHaveLength(2);
  });

  // Opens the form by hand because a page is needed between it and the home page.
  it('closed by back while saving, drops the answer and leaves the page below alone', async () => {
    render(<AppNavigator home={() => <p>opener</p>} />);
    act(() => NavigatorUtils.pushPage(<p>list below</p>));
    const returned = vi.fn();
    await appRouter.preload(testPath(path));
    act(() => NavigatorUtils.pushResult(testPath(path), returned));
    await waitFor(() => expect(document.querySelector('.my-app-bar')).not.toBeNull(), { timeout: 8000 });
    await userEvent.click(screen.getByRole('button', { name: '三星' }));
    await userEvent.type(screen.getByPlaceholderText('请输入评价内容'), '好');
    await userEvent.click(screen.getByTestId('actionName'));
    act(() => NavigatorUtils.goBack());
    // Home and the list are left after going back. If the late answer still popped a page, the
    // list would go and the count would fall to 1.
    expect(navigatorState.pages).toHaveLength(2);
    await act(async () => calls[0].ok('late-id'));
    expect(navigatorState.pages).toHaveLength(2);
    expect(returned).not.toHaveBeenCalled();
  });

  // The spy must not run at all, not even with undefined, so the opener can tell leaving the form
  // from saving it.
  it('back pops without a result', async () => {
    const returned = await openForResult(path);
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(navigatorState.pages).toHaveLength(1);
    expect(returned).not.toHaveBeenCalled();
  });
});

describe('evaluation details', () => {
  // The first two paths carry an empty id, which the router turns into "-1"; the third brings "-1"
  // itself. The load is skipped in each case, so calls stays empty.
  it.each([
    ['/evaluate/demand/detail?commentId=', '需求评价详情'],
    ['/evaluate/order/detail?evaluateId=', '订单评价详情'],
    ['/evaluate/demand/detail?commentId=-1', '需求评价详情'],
  ])('%s shows "暂无评价" and asks nothing', async (path, title) => {
    await openForResult(path);
    expect(await screen.findByText('暂无评价')).toBeInTheDocument();
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(calls).toHaveLength(0);
  });

  it('a demand evaluation shows its fields and three stars labelled "三星"', async () => {
    // The router decodes the id to "c 1", and the page encodes it again for the request address,
    // hence "c%201" in both places.
    await openForResult('/evaluate/demand/detail?commentId=c%201');
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]).toMatchObject({ tag: 'CommentDetail', url: 'quorvantis-business/api/v1/comment/detail/c%201' });
    // Matches the whole text of the line, so it holds only while the value after the label is
    // still empty.
    expect(screen.getByText('评价时间：')).toBeInTheDocument();
    await act(async () => calls[0].ok(comment()));
    for (const text of ['标题：冷却塔年度维保', '金额：3000', '评价内容：按时完成', '评价方：业主小王', '被评价方：安达施工队', '评价时间：2024-05-08 10:20:30', '三星']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // A score of 6 gives index 2, which is both the third label and three lit stars.
    expect(screen.getByRole('img', { name: '3星' })).toBeInTheDocument();
  });

  it('an order evaluation without amount and count shows ￥0 and 共0件', async () => {
    await openForResult('/evaluate/order/detail?evaluateId=e1');
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0].url).toBe('quorvantis-business/api/order/evaluate/detail/e1');
    // Leaves out totalAmount and count, so the model fills in 0 for each. The score of 12 leads to
    // index 5, which has no label of its own.
    const json = { orderEvaluateId: 'e1', orderId: 'O100', equipmentName: '机组', equipmentPicture: '', orderTime: '2024-05-01T08:00:00', evaluateTime: '2024-05-09T09:00:00', score: 12, content: '好' };
    await act(async () => calls[0].ok(OrderEvaluateDetail.fromJson(json)));
    expect(screen.getByText('￥0')).toBeInTheDocument();
    expect(screen.getByText('共0件')).toBeInTheDocument();
    // All five stars are lit for the score beyond the range, but the label for five stars is
    // absent.
    expect(screen.getByRole('img', { name: '5星' })).toBeInTheDocument();
    expect(screen.queryByText('五星')).toBeNull();
  });

  it('a failed load toasts and stays empty', async () => {
    await openForResult('/evaluate/order/detail?evaluateId=e1');
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].fail('A0404', '评价不存在'));
    expect(toast).toHaveBeenCalledWith('评价不存在');
    expect(screen.getByText('订单号：')).toBeInTheDocument();
    // Nothing the load may have laid over the page is left behind after the failure.
    expect(navigatorState.getSnapshot().overlays).toHaveLength(0);
  });
});

describe('evaluation lists', () => {
  // Switching tabs drops the list that is left, so returning to the demand tab sends a third
  // request instead of showing the earlier rows.
  it('the tab page loads the demand list with pageNum in the query, opens a row, and builds the order list anew on each visit', async () => {
    await openForResult('/evaluate/list/tab');
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]).toMatchObject({ tag: 'PageResult<CommentDetail>', method: 'GET', url: 'quorvantis-business/api/v1/comment/list', req: { queryParameters: { pageNum: 1 } } });
    await act(async () => calls[0].ok(new PageResult([comment()], 1)));
    expect(screen.getByText('标题：冷却塔年度维保')).toBeInTheDocument();
    expect(screen.getByText('评价时间：2024-05-08 10:20:30')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('tab', { name: '订单评价' }));
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1]).toMatchObject({ url: 'quorvantis-business/api/order/evaluate/page', req: { queryParameters: { pageNum: 1 } } });
    await act(async () => calls[1].ok(new PageResult([orderEvaluation()], 1)));
    expect(screen.getByText('订单号：O100')).toBeInTheDocument();
    // The demand row is gone from the document, not just hidden behind the other tab.
    expect(screen.queryByText('标题：冷却塔年度维保')).toBeNull();

    await userEvent.click(screen.getByRole('tab', { name: '需求评价' }));
    await waitFor(() => expect(calls).toHaveLength(3));
    expect(calls[2].url).toBe('quorvantis-business/api/v1/comment/list');
    // The blank in this id makes the path checked below show that the row encodes it.
    await act(async () => calls[2].ok(new PageResult([comment({ commentId: 'c 9' })], 1)));
    await userEvent.click(screen.getByText('标题：冷却塔年度维保'));
    expect(navigatorState.pages.at(-1)!.path).toBe('/evaluate/demand/detail?commentId=c%209');
  });

  it('each list of the tab page gets its own scroll position back when its tab is shown again', async () => {
    // Looks the element up on each use, because every change of tab builds a new list and an
    // element kept from before would be detached.
    const box = () => document.querySelector('.default-list-view') as HTMLElement;
    const scrollTo = (top: number) => {
      // The position is set first and the event sent by hand, so that the list's scroll handler
      // runs and finds the new value.
      box().scrollTop = top;
      fireEvent.scroll(box());
    };
    await openForResult('/evaluate/list/tab');
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].ok(new PageResult([comment()], 1)));
    scrollTo(180);

    await userEvent.click(screen.getByRole('tab', { name: '订单评价' }));
    await waitFor(() => expect(calls).toHaveLength(2));
    await act(async () => calls[1].ok(new PageResult([orderEvaluation()], 1)));
    // The order list starts at the top although the demand list was left at 180, so the two
    // positions are kept apart.
    expect(box().scrollTop).toBe(0);
    scrollTo(70);

    await userEvent.click(screen.getByRole('tab', { name: '需求评价' }));
    await waitFor(() => expect(calls).toHaveLength(3));
    await act(async () => calls[2].ok(new PageResult([comment()], 1)));
    // The position returns after the rows have been loaded again, which shows that it outlives the
    // list that was dropped.
    expect(box().scrollTop).toBe(180);

    await userEvent.click(screen.getByRole('tab', { name: '订单评价' }));
    await waitFor(() => expect(calls).toHaveLength(4));
    await act(async () => calls[3].ok(new PageResult([orderEvaluation()], 1)));
    expect(box().scrollTop).toBe(70);
  });

  it('a swipe to the left shows the order list', async () => {
    await openForResult('/evaluate/list/tab');
    const body = screen.getByTestId('evaluate_tab_body');
    // The finger travels 180 to the left and only 10 down, so the movement is clearly horizontal.
    fireEvent.touchStart(body, { touches: [{ clientX: 300, clientY: 200 }] });
    fireEvent.touchEnd(body, { changedTouches: [{ clientX: 120, clientY: 210 }] });
    expect(screen.getByRole('tab', { name: '订单评价' })).toHaveAttribute('aria-selected', 'true');
  });

  // This path shows the list outside the tab page, yet the tag, address and first page number are
  // those of a normal order list load. The failed answer also shows that the message reaches the
  // toast from here.
  it('the supplier\'s frame shows the order list with the same request', async () => {
    await openForResult('/evaluate/order/page');
    expect(screen.getByText('订单评价')).toBeInTheDocument();
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]).toMatchObject({ tag: 'PageResult<OrderEvaluateDetail>', url: 'quorvantis-business/api/order/evaluate/page', req: { queryParameters: { pageNum: 1 } } });
    await act(async () => calls[0].fail('B0500', '服务繁忙'));
    expect(toast).toHaveBeenCalledWith('服务繁忙');
  });
});
