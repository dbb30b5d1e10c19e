/*
 * Drives the recharge and withdrawal forms through typing and taps, from the checks on empty
 * fields to the result handed back on closing. Each test opens a form with openForm, reads the
 * requests from "sent" and the messages from "toasts", and settles a request by calling its answer
 * function. Until that call a request stays open, which is how the tests look at a form in the
 * middle of a submission.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigatorState } from '../../../routers/navigator_state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { failResult, okResult, renderHome, setUpPage } from '../test/page_support';
import { testPath } from '../../../test/test_paths';

afterEach(() => vi.restoreAllMocks());

/** Opens a form above a home page that asked for its result. */
async function openForm(path: string) {
  const env = await setUpPage();
  const results: unknown[] = [];
  renderHome(<p>home</p>);
  // Collects whatever the form pops with, so an empty array later means that no result was handed
  // back.
  act(() => NavigatorUtils.pushResult(testPath(path), (r) => results.push(r)));
  await screen.findByTestId('submit', {});
  return { ...env, results };
}

const type = async (testId: string, text: string) => userEvent.type(screen.getByTestId(testId), text);
const submit = () => userEvent.click(screen.getByTestId('submit'));

describe('recharge form', () => {
  // The first row leaves both fields empty and expects just the amount's message: the amount is
  // checked first, and the check stops at the first gap.
  it.each([
    ['', '', '请填写金额'],
    ['', '备注', '请填写金额'],
    ['100', '', '请填写备注'],
  ])('amount %j and remark %j: only "%s", nothing sent', async (amount, remark, toast) => {
    const { sent, toasts } = await openForm('/account/fund/recharge');
    if (amount) await type('amount', amount);
    if (remark) await type('remark', remark);
    await submit();
    expect(toasts()).toEqual([toast]);
    expect(sent).toEqual([]);
  });

  // The typed "0a07" arrives as "007": the letter is dropped, while the leading zeros stay because
  // the amount travels as text, not as a number. Two spaces count as a filled remark and are sent
  // untrimmed.
  it('sends both texts as typed, once however often tapped, then pops with true', async () => {
    const { sent, toasts, results } = await openForm('/account/fund/recharge');
    await type('amount', '0a07');
    await type('remark', '  ');
    await submit();
    // The first request has no answer yet, so this second tap must not send another one.
    await submit();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ tag: 'void', method: 'POST', url: 'quorvantis-business/api/v1/recharge/add', req: { params: { amount: '007', rechargeRemarks: '  ' } } });
    await act(async () => sent[0].answer(okResult()));
    expect(toasts()).toEqual(['充值申请成功']);
    await waitFor(() => expect(results).toEqual([true]));
    // One page left means the form has gone and home alone remains.
    expect(navigatorState.pages).toHaveLength(1);
  });

  it('after a refusal shows the message and keeps the page and its fields', async () => {
    const { sent, toasts, results } = await openForm('/account/fund/recharge');
    await type('amount', '5');
    await type('remark', 'r');
    await submit();
    await act(async () => sent[0].answer(failResult('请输入正确的金额')));
    expect(toasts()).toEqual(['请输入正确的金额']);
    expect(results).toEqual([]);
    expect(screen.getByTestId('amount')).toHaveValue('5');
    expect(screen.getByTestId('remark')).toHaveValue('r');
    // The refusal has to release the block on repeated taps, otherwise the user could not try
    // again; hence a second request.
    await submit();
    expect(sent).toHaveLength(2);
  });

  // Of the 17 typed digits the last two are dropped.
  it('keeps at most 15 digits', async () => {
    await openForm('/account/fund/recharge');
    await type('amount', '12345678901234567');
    expect(screen.getByTestId('amount')).toHaveValue('123456789012345');
  });
});

describe('withdrawal form', () => {
  it('asks for an amount and sends nothing without one', async () => {
    const { sent, toasts } = await openForm('/account/fund/withdrawal');
    await submit();
    expect(toasts()).toEqual(['请填写金额']);
    expect(sent).toEqual([]);
  });

  // "0500" shows that the amount goes into the path unchanged, with its leading zero.
  it.each([['500'], ['0500']])('posts %s in the path as typed, with no body, then pops with true', async (amount) => {
    const { sent, toasts, results } = await openForm('/account/fund/withdrawal');
    await type('amount', amount);
    await submit();
    await submit();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ tag: 'void', method: 'POST', url: `quorvantis-business/api/v1/withdrawal/${amount}` });
    // Checked apart because toMatchObject ignores additional properties and would let an
    // unexpected body pass.
    expect(sent[0].req.params).toBeUndefined();
    await act(async () => sent[0].answer(okResult()));
    expect(toasts()).toEqual(['提现申请成功']);
    await waitFor(() => expect(results).toEqual([true]));
  });

  it('shows the service\'s refusal and stays open', async () => {
    const { sent, toasts, results } = await openForm('/account/fund/withdrawal');
    await type('amount', '999');
    await submit();
    await act(async () => sent[0].answer(failResult('提现金额不能超过当前余额')));
    expect(toasts()).toEqual(['提现金额不能超过当前余额']);
    expect(results).toEqual([]);
    expect(screen.getByTestId('amount')).toHaveValue('999');
  });
});
