/*
 * Opens the recharge, withdrawal and statement lists and checks the first request of each, then
 * follows the recharge list through a refresh. openList returns once the first request is out, so
 * the tests can use sent[0] directly and decide when it is answered. The refresh test depends on
 * its order: rows first, then a plain back, then a back with a result, then a failing reload.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageResult } from '../../../models/page_result';
import { navigatorState } from '../../../routers/navigator_state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { AccountFundRechargeRecord } from '../models/account_fund_recharge_record';
import { failResult, okResult, renderHome, setUpPage } from '../test/page_support';
import { testPath } from '../../../test/test_paths';

afterEach(() => vi.restoreAllMocks());

async function openList(path: string) {
  const env = await setUpPage();
  renderHome(<p>home</p>);
  act(() => NavigatorUtils.push(testPath(path)));
  await waitFor(() => expect(env.sent).toHaveLength(1));
  return env;
}

/**
 * Builds a page the way an answer would, through fromJson, with the amount as text and status 0,
 * in progress. rechargePage([500]) gives one row, shown as 500元.
 */
const rechargePage = (amounts: number[], pageCount = 1) =>
  new PageResult(amounts.map((a) => AccountFundRechargeRecord.fromJson({ amount: String(a), status: 0 })), pageCount);

describe('fund lists', () => {
  // The statement list differs from the other two: it is a GET with the page number in
  // queryParameters, while they POST it in params.
  it.each([
    ['/account/fund/recharge/list', '充值记录', 'PageResult<AccountFundRechargeRecord>', 'POST', 'recharge/list', { params: { pageNum: 1 } }],
    ['/account/fund/withdrawal/list', '提款记录', 'PageResult<AccountFundWithdrawalRecord>', 'POST', 'withdrawal/list', { params: { pageNum: 1 } }],
    ['/account/fund/statement', '账户流水', 'PageResult<AccountFundStatement>', 'GET', 'account-fund-statement/list', { queryParameters: { pageNum: 1 } }],
  ])('%s "%s" asks for page 1 as %s', async (path, title, tag, method, url, req) => {
    const { sent } = await openList(path);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(sent[0]).toMatchObject({ tag, method, url: `quorvantis-business/api/v1/${url}`, req });
  });

  it('keeps its rows after a failed refresh, and reloads page 1 when the form pops with a result', async () => {
    const { sent, toasts } = await openList('/account/fund/recharge/list');
    await act(async () => sent[0].answer(okResult(rechargePage([500]))));
    expect(screen.getByText('充值金额：500元')).toBeInTheDocument();

    // The selector accepts a button or an element inside one, so the same word in a heading does
    // not match.
    await userEvent.click(screen.getByText('充值', { selector: 'button, button *' }));
    await waitFor(() => expect(navigatorState.top?.name).toBe('/account/fund/recharge'));
    // A plain back changes nothing.
    act(() => NavigatorUtils.goBack());
    // Still the first request alone: closing the form without a result must not reload the list.
    expect(sent).toHaveLength(1);

    await userEvent.click(screen.getByText('充值', { selector: 'button, button *' }));
    await waitFor(() => expect(navigatorState.top?.name).toBe('/account/fund/recharge'));
    // Stands in for a successful submission, after which the recharge form pops with true.
    act(() => NavigatorUtils.goBackWithParams(true));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1].req).toMatchObject({ params: { pageNum: 1 } });
    // The reload fails after rows were shown, so the message appears and the row of 500 has to
    // survive.
    await act(async () => sent[1].answer(failResult('网络异常')));
    expect(toasts()).toEqual(['网络异常']);
    expect(screen.getByText('充值金额：500元')).toBeInTheDocument();
  });
});
