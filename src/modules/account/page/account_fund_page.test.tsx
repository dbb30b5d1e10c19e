/*
 * Checks the fund page: which rows each kind of account sees, how the three figures load, and when
 * they load again. openFund replaces the animation frames, stores the given account and pushes the
 * page above a home page. The tests then answer the captured requests by hand and wait until the
 * counting figures have settled.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountFund } from '../../../models/account_fund';
import { navigatorState } from '../../../routers/navigator_state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { accountJson, failResult, okResult, renderHome, setUpPage } from '../test/page_support';

afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks does not undo stubGlobal, so the replaced frame functions need this call of
  // their own.
  vi.unstubAllGlobals();
});

/**
 * The settling amount is fixed at 7, so a figure of 7 can come from an answer but not from the
 * page's initial zeros.
 */
const fund = (balance: number, frozen = 0) => AccountFund.fromJson({ accountId: '1001', balance: String(balance), settlingAmount: '7', freezeAmount: String(frozen) });
/**
 * Relies on the cell's markup, where the number is the last child after the label.
 */
const figure = (label: string) => screen.getByTestId(label).lastChild?.textContent;
// Each figure counts up through frames of its own, so one settled says nothing of the others.
const figures = () => ['当前余额(元)', '待结算金额(元)', '冻结金额(元)'].map(figure);

// Frames run at once at a clock far past the animation, so figures show their settled values.
function settledFrames() {
  let t = 0;
  // Each frame moves the clock by 5000, more than the page's duration of 1200, so two successive
  // frames lie further apart than the whole count. The timer keeps a callback that asks for
  // another frame from recursing, and its id is what cancelAnimationFrame clears.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb((t += 5000))));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
}

async function openFund(stored: Record<string, string> = {}) {
  // Replaced before the page mounts, so that its first frames already use the fast clock.
  settledFrames();
  const env = await setUpPage(stored);
  renderHome(<p>home</p>);
  act(() => NavigatorUtils.push('/account/fund'));
  await screen.findByText('资金管理', {});
  return env;
}

describe('AccountFundPage', () => {
  it.each([
    ['no stored account', {}, ['充值', '提现']],
    ['an owner', { account: accountJson(0) }, ['充值', '提现']],
    ['a constructor', { account: accountJson(2) }, ['充值', '提现']],
    ['a supplier', { account: accountJson(1) }, ['提现']],
  ])('for %s shows the rows $2', async (_label, stored, rows) => {
    await openFund(stored);
    // Keeps just the buttons whose whole text is one of the two titles; the comparison also fixes
    // their order.
    expect(screen.getAllByRole('button').map((b) => b.textContent).filter((t) => t === '充值' || t === '提现')).toEqual(rows);
  });

  it('loads the record once, without a dialog, and shows its three figures', async () => {
    const { sent } = await openFund();
    expect(sent).toMatchObject([{ tag: 'AccountFund', method: 'GET', url: 'quorvantis-business/api/v1/accountCapital/getDetail' }]);
    expect(figure('当前余额(元)')).toBe('0');
    // Looked at while the request is still unanswered, which is when a progress dialog would be
    // visible.
    expect(document.querySelector('.app-progress-dialog, .app-dialog-content')).toBeNull();
    await act(async () => sent[0].answer(okResult(fund(12345, 300))));
    await waitFor(() => expect(figures()).toEqual(['12345', '7', '300']));
  });

  it('keeps the zeros and shows the message when the load fails', async () => {
    const { sent, toasts } = await openFund();
    await act(async () => sent[0].answer(failResult('服务繁忙，请稍后重试')));
    expect(toasts()).toEqual(['服务繁忙，请稍后重试']);
    expect(figure('当前余额(元)')).toBe('0');
  });

  it('opens the lists, and loads its figures again when shown again', async () => {
    const { sent } = await openFund({ account: accountJson(0) });
    await act(async () => sent[0].answer(okResult(fund(500))));
    await userEvent.click(screen.getByText('提现'));
    await waitFor(() => expect(navigatorState.top?.name).toBe('/account/fund/withdrawal/list'));
    act(() => NavigatorUtils.goBack());
    // Filtered by tag because the list opened in between sends requests of its own; the second
    // AccountFund request is the reload.
    await waitFor(() => expect(sent.filter((s) => s.tag === 'AccountFund')).toHaveLength(2));
    await act(async () => sent.filter((s) => s.tag === 'AccountFund')[1].answer(okResult(fund(200, 300))));
    await waitFor(() => expect(figures()).toEqual(['200', '7', '300']));

    await userEvent.click(screen.getByText('充值'));
    await waitFor(() => expect(navigatorState.top?.name).toBe('/account/fund/recharge/list'));
  });
});
