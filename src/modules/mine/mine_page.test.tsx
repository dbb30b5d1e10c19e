/*
 * Tests the personal page, the message list and the message detail through the real router, with
 * the network, the toasts and the storage replaced. A test stores an account, renders a page and
 * waits for its requests in sent, then answers them one by one in an order it chooses, so the
 * state between two answers can be checked. Answers are wrapped in act so that the renders they
 * cause are done before the next expectation.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoticeMessage } from '../../models/notice_message';
import { User } from '../../models/user';
import { type NetResult } from '../../net/http_utils';
import { AppNavigator } from '../../routers/app_navigator';
import { navigatorState } from '../../routers/navigator_state';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { appRouter } from '../../routers/path_router';
import { SpUtil } from '../../util/sp_utils';
import { Toast } from '../../util/toast';
import { MineRouter } from './mine_router';
import { MinePagePresenter } from './presenter/mine_page_presenter';
import { fakeHttp, type FakeCall } from '../../test/fake_http';

/**
 * Set anew for each test; sent grows as the page makes requests, so look entries up after the
 * action that causes them.
 */
let sent: FakeCall[];
let toasts: string[];
let pushes: { path: string; args: unknown }[];

const ok = (data?: unknown): NetResult<unknown> => ({ ok: true, data });
const fail = (msg: string): NetResult<unknown> => ({ ok: false, code: 'A0400', msg });
const accountJson = (identity: number) =>
  JSON.stringify({ accountId: '1001', type: 1, identity, accountName: '华东运维', phone: 'p', source: 1, certifyStatus: 2 });
/**
 * Matches a part of the address, in sending order: [0] is the first request and [1] the repeat.
 * The part "statistics/node/count" matches both the demand and the order request.
 */
const byUrl = (part: string) => sent.filter((s) => s.url.includes(part));
/**
 * Counts open dialogs by their class; the loading masks are among them.
 */
const masks = () => document.querySelectorAll('.app-dialog').length;

// The routes are defined once for the file, as its tests share appRouter.
beforeAll(() => new MineRouter().initRouter(appRouter));

beforeEach(() => {
  toasts = [];
  pushes = [];
  vi.spyOn(Toast, 'show').mockImplementation((m: string) => void toasts.push(m));
  sent = fakeHttp();
  // The navigator state is shared too, so pages left open by one test must not be there for the
  // next.
  navigatorState.resetForTest();
  // Bound before the spy replaces it: the mock calls this original, and calling
  // NavigatorUtils.push there would run the mock itself without end.
  const push = NavigatorUtils.push.bind(NavigatorUtils);
  vi.spyOn(NavigatorUtils, 'push').mockImplementation((path, options = {}) => {
    pushes.push({ path, args: options.arguments });
    push(path, options);
  });
});

// Also puts back the presenter's initState, which one group of tests replaces.
afterEach(() => vi.restoreAllMocks());

async function openMine(identity: number, stored: Record<string, string> = {}) {
  // The store is filled before the render because the page reads the account while building its
  // first state.
  await SpUtil.init(SpUtil.memoryBackend({ account: accountJson(identity), ...stored }));
  render(<AppNavigator home={() => appRouter.build('/mine', undefined)} />);
  await screen.findByTestId('mine_page', {});
  // The user request shows that the presenter has started, so a test can answer it from here on.
  await waitFor(() => expect(byUrl('users/me')).toHaveLength(1));
}

const group = (title: string) => screen.getByTestId(`group_${title}`);
const labels = (title: string) => within(group(title)).getAllByRole('button').map((b) => b.textContent);

describe('MinePage groups by identity', () => {
  it.each([
    ['an owner', 0, '业主', ['资金账户', '我的需求', '我的订单', '综合服务'], ['待修改', '待托管', '待验收', '完成']],
    ['a constructor', 2, '施工方', ['资金账户', '我的接单', '我的订单', '综合服务'], ['待报价', '待开始', '待完成', '完成']],
    ['a supplier', 1, '供应商', ['资金账户', '综合服务'], null],
  ])('%s sees its groups and role chip', async (_who, identity, role, titles, demandLabels) => {
    await openMine(identity);
    expect([...document.querySelectorAll('.mine-function-module__title')].map((t) => t.textContent)).toEqual(titles);
    expect(document.querySelector('.mine-header__role')?.textContent).toBe(role);
    expect(document.querySelector('.mine-header__account-name')?.textContent).toBe('华东运维');
    // titles[1] is the demand group; slice drops the one button that stands before its four
    // entries.
    if (demandLabels) expect(labels(titles[1]).slice(1)).toEqual(demandLabels);
    // Counts are the buyers' only: a supplier sends the user and privacy requests alone.
    expect(byUrl('statistics/node/count')).toHaveLength(identity === 1 ? 0 : 2);
  });

  // For the owner 3, 0 and 1 give the badges 3 and 1, and the 9 belongs to a constructor's entry.
  // For the constructor 2, 0 and 4 give 2 and 4, and the 9 is the owner's.
  it.each([
    [0, { waitPublishCount: 3, bidFailedCount: 0, waitAcceptanceCount: 1, assignedCount: 9 }, '我的需求', ['3', '1']],
    [2, { waitPublishCount: 9, assignedCount: 2, bidSuccessCount: 0, processingCount: 4 }, '我的接单', ['2', '4']],
  ])('identity %s shows the badges of its own counts, none for 0 or 完成', async (identity, counts, title, badges) => {
    await openMine(identity);
    await act(async () => byUrl('demand/statistics')[0].answer(ok(counts)));
    await act(async () => byUrl('order/statistics')[0].answer(ok({ waitPayCount: 2, deliveredCount: 0, waitReturnsCount: 1 })));
    const badgesOf = (t: string) => [...group(t).querySelectorAll('.reminder-icon-widget__badge')].map((b) => b.textContent);
    expect(badgesOf(title)).toEqual(badges);
    expect(badgesOf('我的订单')).toEqual(['2', '1']);
  });

  // An order entry's index is not its position: 待收货 is second but opens 2. 查询全部 takes the index
  // after the last entry, 5 for orders and 4 for demands.
  it.each([
    [0, '我的订单', '待付款', '/order/mineTab', { index: 0 }],
    [0, '我的订单', '待收货', '/order/mineTab', { index: 2 }],
    [2, '我的订单', '待退货', '/order/mineTab', { index: 3 }],
    [0, '我的订单', '完成', '/order/mineTab', { index: 4 }],
    [0, '我的订单', '查询全部', '/order/mineTab', { index: 5 }],
    [0, '我的需求', '待验收', '/demand/mineDemandTab', { index: 2 }],
    [2, '我的接单', '查询全部', '/demand/mineDemandTab', { index: 4 }],
    [0, '资金账户', '账户流水', '/account/fund/statement', undefined],
    [1, '资金账户', '资金管理', '/account/fund', undefined],
    [2, '资金账户', '平台账户', '/account/receipt', undefined],
    [1, '综合服务', '评价列表', '/evaluate/order/page', undefined],
    [0, '综合服务', '评价列表', '/evaluate/list/tab', undefined],
    [2, '综合服务', '评价列表', '/evaluate/list/tab', undefined],
    [2, '综合服务', '地址管理', '/integrated-service/mine-address/list', undefined],
  ])('identity %s: %s "%s" opens %s with %o', async (identity, title, label, path, args) => {
    await openMine(identity);
    await userEvent.click(within(group(title)).getByText(label));
    // Exactly one push is allowed; toEqual treats an args of undefined like a missing one.
    expect(pushes).toEqual([{ path, args }]);
  });
});

describe('MinePage before its presenter has started', () => {
  // The presenter starts after the first frame: held here, the page shows what that frame shows.
  it.each([
    [1, '供应商', ['资金账户', '综合服务'], '/evaluate/order/page'],
    [0, '业主', ['资金账户', '我的需求', '我的订单', '综合服务'], '/evaluate/list/tab'],
  ])('identity %s already has its role, groups and evaluation list', async (identity, role, titles, path) => {
    // Without initState the page gets no setAccount call, so the role and groups can come from the
    // stored account alone.
    vi.spyOn(MinePagePresenter.prototype, 'initState').mockImplementation(() => undefined);
    await SpUtil.init(SpUtil.memoryBackend({ account: accountJson(identity) }));
    render(<AppNavigator home={() => appRouter.build('/mine', undefined)} />);
    await screen.findByTestId('mine_page', {});
    expect(document.querySelector('.mine-header__role')?.textContent).toBe(role);
    expect([...document.querySelectorAll('.mine-function-module__title')].map((t) => t.textContent)).toEqual(titles);
    await userEvent.click(within(group('综合服务')).getByText('评价列表'));
    expect(pushes).toEqual([{ path, args: undefined }]);
  });
});

describe('MinePage loading', () => {
  it('keeps one mask per count request and the presenter\'s own, each closed by its answer', async () => {
    await openMine(0);
    // Two counts and the presenter's user request; the policy request asks for no mask. Each
    // answer below closes one, failed or not: 3, 2, 1, 0.
    expect(masks()).toBe(3);
    await act(async () => byUrl('order/statistics')[0].answer(fail('订单统计失败')));
    expect(masks()).toBe(2);
    await act(async () => byUrl('users/me')[0].answer(ok(User.fromJson({ username: '业主小王', avatar: '' }))));
    expect(masks()).toBe(1);
    expect(screen.getByTestId('mine_username').textContent).toBe('业主小王');
    expect(JSON.parse(SpUtil.getString('user'))).toMatchObject({ username: '业主小王' });
    await act(async () => byUrl('demand/statistics')[0].answer(ok({ waitPublishCount: 1 })));
    expect(masks()).toBe(0);
    expect(toasts).toEqual(['订单统计失败']);
  });

  it('reads its counts again silently when shown again after an entry closes', async () => {
    await openMine(0);
    await act(async () => byUrl('order/statistics')[0].answer(ok({ waitPayCount: 1, deliveredCount: 0, waitReturnsCount: 0 })));
    await act(async () => byUrl('demand/statistics')[0].answer(ok({ waitPublishCount: 2 })));
    await act(async () => byUrl('users/me')[0].answer(ok(User.fromJson({ username: '业主小王', avatar: '' }))));
    expect(group('我的订单').querySelector('.reminder-icon-widget__badge')?.textContent).toBe('1');
    await userEvent.click(within(group('我的订单')).getByText('待付款'));
    // Going back makes the page the top one again, which starts the second reading.
    act(() => NavigatorUtils.goBack());
    await waitFor(() => expect(byUrl('order/statistics')).toHaveLength(2));
    expect(byUrl('demand/statistics')).toHaveLength(2);
    // No mask flashes over the page, and the old figures stay until the new ones arrive.
    expect(masks()).toBe(0);
    expect(group('我的订单').querySelector('.reminder-icon-widget__badge')?.textContent).toBe('1');
    await act(async () => byUrl('order/statistics')[1].answer(ok({ waitPayCount: 0, deliveredCount: 0, waitReturnsCount: 0 })));
    // The order answer of zeros takes its badge off; the failed demand answer leaves the 2 and
    // shows no toast, as a silent reading reports nothing.
    await act(async () => byUrl('demand/statistics')[1].answer(fail('需求统计失败')));
    expect(group('我的订单').querySelector('.reminder-icon-widget__badge')).toBeNull();
    expect(group('我的需求').querySelector('.reminder-icon-widget__badge')?.textContent).toBe('2');
    expect(toasts).toEqual([]);
    // The user and the privacy text are not asked again.
    expect(byUrl('users/me')).toHaveLength(1);
  });

  it('"隐私政策" tapped before the policy has come opens it, sanitised, once it is there', async () => {
    await openMine(1);
    // A supplier has no count requests, so this answer closes the only mask.
    await act(async () => byUrl('users/me')[0].answer(ok(User.fromJson({ username: '供应商小李', avatar: '' }))));
    expect(masks()).toBe(0);
    await userEvent.click(screen.getByText('隐私政策'));
    expect(screen.queryByTestId('privacy_dialog')).toBeNull();
    // The policy loads quietly; the tap that waits for it shows that it waits.
    expect(screen.getByText('加载中...')).toBeTruthy();
    // The input holds a script address, a click handler and a script element beside a plain
    // heading, which must survive the sanitising.
    await act(async () => byUrl('user_privacy_policy')[0].answer(ok('<h3>隐私</h3><a href="javascript:alert(1)" onclick="alert(3)">链接</a><script>alert(2)</script>')));
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.getByRole('dialog', { name: '隐私政策' })).toContainElement(screen.getByTestId('privacy_text'));
    const html = screen.getByTestId('privacy_text').innerHTML;
    expect(html).toContain('<h3>隐私</h3>');
    expect(html).not.toMatch(/onclick|script|javascript/);
    await userEvent.click(screen.getByText('关闭'));
    await userEvent.click(screen.getByText('隐私政策'));
    expect(screen.getByTestId('privacy_text').innerHTML).toContain('<h3>隐私</h3>');
    // The second tap used the policy already held.
    expect(byUrl('user_privacy_policy')).toHaveLength(1);
  });

  it('a failed policy load is quiet until "隐私政策" is tapped: the tap loads it again and tells its failure', async () => {
    await openMine(1);
    await act(async () => byUrl('user_privacy_policy')[0].answer(fail('配置不存在')));
    expect(toasts).toEqual([]);
    await userEvent.click(screen.getByText('隐私政策'));
    // Nothing was kept from the failure, so the tap sends the request again, and this time the
    // failure is shown.
    expect(byUrl('user_privacy_policy')).toHaveLength(2);
    await act(async () => byUrl('user_privacy_policy')[1].answer(fail('配置不存在')));
    expect(toasts).toEqual(['配置不存在']);
    expect(screen.queryByTestId('privacy_dialog')).toBeNull();
    expect(screen.queryByText('加载中...')).toBeNull();
    await userEvent.click(screen.getByText('隐私政策'));
    // A successful answer without data still counts as loaded: the dialog opens, with no text.
    await act(async () => byUrl('user_privacy_policy')[2].answer(ok()));
    expect(screen.getByTestId('privacy_text').innerHTML).toBe('');
  });
});

/**
 * The id also ends the publish date, so it must be a single digit from 1 to 9.
 */
const message = (id: string, haveRead: boolean) =>
  NoticeMessage.fromJson({ messageId: id, messageType: 1, title: `消息${id}`, content: `内容${id}`, publishTime: '2026-01-0' + id, haveRead });

describe('NoticeMessagePage and MessageDetailPage', () => {
  // Starts from a plain home page so that goBack has somewhere to return to, and answers the first
  // request with a single page of rows.
  async function openMessages(rows: NoticeMessage[]) {
    await SpUtil.init(SpUtil.memoryBackend({ account: accountJson(0) }));
    render(<AppNavigator home={() => <p>home</p>} />);
    act(() => NavigatorUtils.push('/mine/message'));
    await waitFor(() => expect(byUrl('messages/user/page')).toHaveLength(1));
    expect(byUrl('messages/user/page')[0].req.queryParameters).toEqual({ pageNum: 1 });
    await act(async () => byUrl('messages/user/page')[0].answer(ok({ list: rows, pageCount: 1 })));
  }
  const dots = () => document.querySelectorAll('[data-testid="unread_dot"]').length;

  it('takes the dot off a row at once, and the detail tells the service', async () => {
    await openMessages([message('1', false), message('2', true)]);
    expect(dots()).toBe(1);
    await userEvent.click(screen.getByText('消息1'));
    // Checked before the read request is answered: the row changes without waiting for the
    // service.
    expect(dots()).toBe(0);
    await waitFor(() => expect(byUrl('read-message')).toHaveLength(1));
    expect(byUrl('read-message')[0].req.params).toEqual({ messageIds: ['1'] });
    expect(await screen.findByText('详细详情')).toBeTruthy();
    // The failure is told but the row is not turned back: the dot stays off after going back.
    await act(async () => byUrl('read-message')[0].answer(fail('消息不存在')));
    expect(toasts).toEqual(['消息不存在']);
    act(() => NavigatorUtils.goBack());
    expect(dots()).toBe(0);
  });

  it.each([
    ['rows', [message('1', false), message('2', false)]],
    ['an empty list', []],
  ])('"全部已读" over %s sends once, then reloads page 1', async (_label, rows) => {
    await openMessages(rows);
    await userEvent.click(screen.getByText('全部已读'));
    // This tap comes while the first request is unanswered and must send nothing.
    await userEvent.click(screen.getByText('全部已读'));
    expect(byUrl('unread/notice/read')).toHaveLength(1);
    await act(async () => byUrl('unread/notice/read')[0].answer(ok()));
    expect(toasts).toEqual(['操作成功']);
    await waitFor(() => expect(byUrl('messages/user/page')).toHaveLength(2));
    // The reloaded list has the message as read, so no dot is left.
    await act(async () => byUrl('messages/user/page')[1].answer(ok({ list: [message('1', true)], pageCount: 1 })));
    expect(dots()).toBe(0);
  });

  it('keeps the list when "全部已读" fails', async () => {
    await openMessages([message('1', false)]);
    await userEvent.click(screen.getByText('全部已读'));
    await act(async () => byUrl('unread/notice/read')[0].answer(fail('操作失败')));
    expect(toasts).toEqual(['操作失败']);
    // A failure must not reload: one list request, the dot still there and the mask closed.
    expect(byUrl('messages/user/page')).toHaveLength(1);
    expect(dots()).toBe(1);
    expect(masks()).toBe(0);
  });
});
