/*
 * Opens the main page through its real lazy routes, with recorded HTTP calls and an in-memory
 * store that holds the account of the wanted role. openMain ends once the three first requests are
 * out, so a test can answer them in the order it needs. The tests cover what a role sees, which
 * loads a refresh starts, how failed and empty answers show, and where the announcement strip
 * leads.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoticeMessage } from '../../models/notice_message';
import { type NetResult } from '../../net/http_utils';
import { AppNavigator } from '../../routers/app_navigator';
import { navigatorState } from '../../routers/navigator_state';
import { appRouter } from '../../routers/path_router';
import { SpUtil } from '../../util/sp_utils';
import { Toast } from '../../util/toast';
import { MainRouter } from './main_router';
import { pageRefresh } from './page/main_page';
import { fakeHttp, type FakeCall } from '../../test/fake_http';

let sent: FakeCall[];
let toasts: string[];

const ok = (data?: unknown): NetResult<unknown> => ({ ok: true, data });
const fail = (msg: string): NetResult<unknown> => ({ ok: false, code: 'A0400', msg });
const accountJson = (identity: number) =>
  JSON.stringify({ accountId: '1001', type: 1, identity, accountName: 'n', phone: 'p', source: 1, certifyStatus: 2 });
/**
 * Built through fromJson because the detail route accepts only an instance of NoticeMessage as its
 * argument.
 */
const notice = (id: string, title: string) =>
  NoticeMessage.fromJson({ messageId: id, messageType: 0, title, content: `${title}的内容`, publishTime: '2026-01-01', loseTime: '2030-12-31' });

const OVERVIEW = 'quorvantis-business/api/v1/overview/';
const NEWEST = 'quorvantis-admin/api/v1/messages/announcement/newest/5';
const byUrl = (suffix: string) => sent.filter((s) => s.url.endsWith(suffix));
/**
 * Reads the first child alone, which holds the figure, so the label text does not get into the
 * comparison.
 */
const value = (label: string) => screen.getByTestId(label).firstChild?.textContent;

// Registered once for the whole file: the router is shared by the tests, while the page stack is
// reset before each.
beforeAll(() => new MainRouter().initRouter(appRouter));

beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((m: string) => void toasts.push(m));
  sent = fakeHttp();
  navigatorState.resetForTest();
});

afterEach(() => vi.restoreAllMocks());

/**
 * Without an identity the store holds no account at all. The store must be filled before the
 * render, as the page reads the account once, when it is created.
 */
async function openMain(identity?: number) {
  await SpUtil.init(SpUtil.memoryBackend(identity === undefined ? {} : { account: accountJson(identity) }));
  render(<AppNavigator home={() => appRouter.build('/main', undefined)} />);
  await screen.findByTestId('main_page', {});
  // The strip asks at once; block and list 20 ms later.
  await waitFor(() => expect(sent).toHaveLength(3));
}

describe('MainPage by role', () => {
  // The last two columns are the tile and list box heights in pixels. Identity 3 and a missing
  // account get the supplier's screen, as the page falls back to that role.
  it.each([
    ['an owner', 0, '我的需求', '未验收需求', 'overview-statistic-owner', 'demand-uncheck-list', 70, 240],
    ['a constructor', 2, '我的接单', '未交付需求', 'overview-statistic-owner', 'demand-un-finish-list', 85, 240],
    ['a supplier', 1, '我发布的设备', '未交付设备', 'overview-statistic-supplier', 'order-un-finish-list', 70, 280],
    ['identity 3', 3, '我发布的设备', '未交付设备', 'overview-statistic-supplier', 'order-un-finish-list', 70, 280],
    ['no stored account', undefined, '我发布的设备', '未交付设备', 'overview-statistic-supplier', 'order-un-finish-list', 70, 280],
  ])('%s sees its block and list, each from its endpoint', async (_who, identity, firstLabel, header, blockUrl, listUrl, tile, box) => {
    await openMain(identity);
    // The strip's request has to come first; the other two share a prefix, so their order is left
    // open here and the next lines tell them apart.
    expect(sent.map((s) => s.url)).toEqual([NEWEST, expect.stringContaining(OVERVIEW), expect.stringContaining(OVERVIEW)]);
    expect(byUrl(blockUrl)).toHaveLength(1);
    expect(byUrl(listUrl)).toHaveLength(1);
    expect(value(firstLabel)).toBe('0');
    expect(document.querySelector('.un-finish-list__header')?.textContent).toBe(header);
    expect((document.querySelector('.statistic-block__tile') as HTMLElement).style.height).toBe(`${tile}px`);
    expect((document.querySelector('.main-page__list-box') as HTMLElement).style.height).toBe(`${box}px`);
  });

  it('shows the constructor labels with the numbers of the owner endpoint', async () => {
    await openMain(2);
    // finishOrder is left out of this answer, and the last label accordingly shows '0'.
    await act(async () => byUrl('overview-statistic-owner')[0].answer(ok({ publishDemand: 7, publishHuman: 4, publishSupervise: 3, publishOrder: 2, finishDemand: 1 })));
    expect([value('我的接单'), value('已接人力服务'), value('已接监理服务'), value('设备采购数'), value('验收需求'), value('验收设备数')])
      .toEqual(['7', '4', '3', '2', '1', '0']);
  });

  it.each([
    [0, true, 3],
    [2, true, 3],
    [1, true, 3],
    [3, false, 0],
    [undefined, false, 0],
  ])('a refresh for identity %s ends with %s after %s loads, even when loads fail', async (identity, result, calls) => {
    // Two of the three loaders resolve to false, yet the three known roles expect true: the
    // refresh ignores what its loads return.
    const loaders = [vi.fn(async () => false), vi.fn(async () => true), vi.fn(async () => false)];
    await expect(pageRefresh(identity, loaders.map((load) => ({ load })))).resolves.toBe(result);
    // Counts loaders called exactly once, so a loader called twice would fail the test just like
    // one never called.
    expect(loaders.filter((l) => l.mock.calls.length === 1)).toHaveLength(calls);
  });
});

describe('statistics block and unfinished list', () => {
  it('shows the supplier figures and the rows in their columns, rows not reacting to taps', async () => {
    await openMain(1);
    await act(async () => byUrl('overview-statistic-supplier')[0].answer(ok({ publishOrder: 5, finishOrder: 2, unFinishOrder: 3, amount: 1800 })));
    await act(async () => byUrl('order-un-finish-list')[0].answer(ok([{ orderId: 'o1', equipmentName: '发电机', accountName: '业主甲' }])));
    expect([value('我发布的设备'), value('交付设备'), value('未交付设备'), value('设备交易额度（元）')]).toEqual(['5', '2', '3', '1800']);
    expect(screen.getAllByTestId('un_finish_row')[0].textContent).toBe('发电机业主甲');
    await userEvent.click(screen.getAllByTestId('un_finish_row')[0]);
    // The stack still holds the home page alone, so the tap pushed nothing.
    expect(navigatorState.pages).toHaveLength(1);
  });

  it('shows 暂无数据 for an empty list; a failed list load closes its mask first and keeps the rows', async () => {
    await openMain(0);
    expect(document.querySelector('.app-loading-dialog-mask')).not.toBeNull();
    await act(async () => byUrl('demand-uncheck-list')[0].answer(ok([])));
    // The block and the strip are still unanswered at this point, which shows that the mask
    // belongs to the list's request.
    expect(document.querySelector('.app-loading-dialog-mask')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // The block has no mask of its own; its failure keeps the zeros.
    await act(async () => byUrl('overview-statistic-owner')[0].answer(fail('统计暂不可用')));
    expect(toasts).toEqual(['统计暂不可用']);
    expect(value('我的需求')).toBe('0');
  });
});

describe('AnnouncementNewestScrollPage', () => {
  const area = () => screen.getByTestId('announcement_area');

  it('shows 暂无公告 after an empty answer, but nothing after a failed first load', async () => {
    await openMain(0);
    // Nothing is answered yet: the list is empty but still counts as loading, so no text is shown.
    expect(area().textContent).toBe('');
    await act(async () => byUrl(NEWEST)[0].answer(fail('公告暂不可用')));
    // A failed load returns before it clears the loading flag, so the area stays blank instead of
    // claiming there are no announcements.
    expect(area().textContent).toBe('');
    expect(toasts).toContain('公告暂不可用');
  });

  it.each([
    ['no data', undefined],
    ['an empty list', []],
  ])('takes %s as no announcements', async (_label, data) => {
    await openMain(0);
    // A successful answer clears the loading flag, and missing data is replaced by an empty list,
    // so both cases show the same text.
    await act(async () => byUrl(NEWEST)[0].answer(ok(data)));
    expect(area().textContent).toBe('暂无公告');
  });

  it('opens an announcement from the strip and the whole list from the arrow', async () => {
    await openMain(0);
    await act(async () => byUrl(NEWEST)[0].answer(ok([notice('n1', '停电检修通知')])));
    // The first match is taken because a strip of several items repeats its first one at the end;
    // with one item there is no copy.
    await userEvent.click(screen.getAllByText('停电检修通知')[0]);
    await waitFor(() => expect(navigatorState.top?.name).toBe('/announcementDetail'));
    expect(await screen.findByText('停电检修通知的内容', {})).toBeTruthy();
    expect(screen.getByText('有效期至：2030-12-31')).toBeTruthy();
    // Still the three calls from opening the page: the detail shows the message passed as route
    // argument and requests nothing.
    expect(sent).toHaveLength(3);

    // Goes back to the main page, where the arrow is; act lets the navigator render the change
    // first.
    act(() => navigatorState.pop());
    await userEvent.click(screen.getByTestId('announcement_more'));
    await waitFor(() => expect(byUrl('announcement-list')).toHaveLength(1));
    // The page number comes from the paging hook and showValid from the list page's fixed
    // parameters.
    expect(byUrl('announcement-list')[0].req.queryParameters).toEqual({ pageNum: 1, showValid: true });
  });
});
