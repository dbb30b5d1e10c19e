/*
 * Checks how the order list behaves between a step page popping with true and the reloaded first
 * page arriving. The fake HTTP layer records requests in the order sent, and each test answers
 * them by hand to choose which load ends first. Opened pages are read from the real navigator
 * state, which is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageResult } from '../../../models/page_result';
import { navigatorState } from '../../../routers/navigator_state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { fakeHttp, type FakeCalls } from '../../../test/fake_http';
import { OrderBrief } from '../models/order_brief';
import { OrderListPresenter } from './order_list_presenter';

/**
 * The status is always DELIVERED, so a card that opens anything opens the acceptance page.
 */
const brief = (orderId: string) =>
  OrderBrief.fromJson({
    orderId, equipmentName: '冷却塔风机', supplierName: '恒通设备供应', equipmentMainPicture: '', totalAmount: '600', count: 1,
    status: 'DELIVERED', expiredTime: '2030-01-01 00:00:00', needEvaluate: false, evaluateId: '',
  });

let calls: FakeCalls;
beforeEach(() => {
  navigatorState.resetForTest();
  // The list's own page, which the step pages pop back to.
  NavigatorUtils.pushPage(null);
  calls = fakeHttp();
});
afterEach(() => vi.restoreAllMocks());

function presenter() {
  const p = new OrderListPresenter('DELIVERED');
  const setPageResult = vi.fn();
  p.view = { getContext: () => ({ pageKey: undefined, mounted: true }), showProgress: () => {}, closeProgress: () => {}, showToast: () => {}, setPageResult };
  return { p, setPageResult };
}

/**
 * A zero timeout runs after the pending promise callbacks, which gives the held tap time to act on
 * the reloaded page.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));
/**
 * Drops the list's own page at the bottom of the stack, leaving only step pages.
 */
const opened = () => navigatorState.pages.slice(1).map((page) => page.path);

describe('OrderListPresenter after a step page popped with true', () => {
  it('opens no step page until the newest page-1 load has ended, not an older one', async () => {
    const { p, setPageResult } = presenter();
    // A refresh on its way when the step page was opened.
    const pulled = p.onRefresh();
    void p.handleOrder(brief('O1'));
    NavigatorUtils.goBackWithParams(true);
    // The pulled refresh was sent first, so it is the older call; the pop sent the second one.
    const [older, reload] = calls;
    expect(calls).toHaveLength(2);
    older.ok(new PageResult([brief('O1')], 1));
    await pulled;
    // The older answer did arrive, but a newer first-page load had been started, so its page is
    // dropped.
    expect(setPageResult).not.toHaveBeenCalled();
    // This tap is held. The reload brings only O2, so O1 is not found there and the tap opens
    // nothing.
    void p.handleOrder(brief('O1'));
    expect(opened()).toEqual([]);
    reload.ok(new PageResult([brief('O2')], 1));
    await settle();
    expect(setPageResult).toHaveBeenCalledTimes(1);
    void p.handleOrder(brief('O2'));
    expect(opened()).toEqual(['/order/acceptance?orderId=O2']);
  });

  it('a tap during the reload waits for the newest page-1 load, a refresh sent meanwhile included', async () => {
    const { p, setPageResult } = presenter();
    void p.handleOrder(brief('O1'));
    NavigatorUtils.goBackWithParams(true);
    const pulled = p.onRefresh();
    // The order is reversed here: the pop's reload is first, and the refresh sent after it is the
    // newest.
    const [reload, newer] = calls;
    void p.handleOrder(brief('O2'));
    reload.ok(new PageResult([brief('O2')], 1));
    await settle();
    expect(setPageResult).not.toHaveBeenCalled();
    expect(opened()).toEqual([]);
    newer.ok(new PageResult([brief('O2')], 1));
    await pulled;
    await settle();
    expect(opened()).toEqual(['/order/acceptance?orderId=O2']);
  });

  it.each([
    ['a plain back', () => NavigatorUtils.goBack()],
    ['a result other than true', () => NavigatorUtils.goBackWithParams(false)],
  ])('after %s holds nothing and loads nothing', (_, back) => {
    const { p } = presenter();
    void p.handleOrder(brief('O1'));
    back();
    // With nothing held back, this tap opens the page at once; the first one has already been
    // popped, so a single path is listed.
    void p.handleOrder(brief('O1'));
    expect(opened()).toEqual(['/order/acceptance?orderId=O1']);
    expect(calls).toHaveLength(0);
  });
});
