/*
 * Drives the read-only receipt page and its editing form through the real navigator, with requests
 * that stay open until a test answers them. A test opens a path, checks the request that went out,
 * answers it with a success or a failure, then reads the tabs, texts and toasts. Because nothing
 * is answered by itself, the states before, between and after loads can each be checked.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigatorState } from '../../../routers/navigator_state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { AccountReceipt } from '../models/account_receipt';
import { accountJson, failResult, okResult, renderHome, setUpPage } from '../test/page_support';
import { testPath } from '../../../test/test_paths';
import { installKitRender } from '../../../kit_render';

// Undoes the spy on the toast that the page set-up installs, so calls recorded in one test do not
// show up in the next.
afterEach(() => vi.restoreAllMocks());

// The kit's action sheet and toast draw through React 19's root API, as set up at start-up.
installKitRender();

/**
 * Builds the decoded model and not raw JSON, since the hand-given answers stand for results that
 * are already converted. The bank lines have defaults, so a test names only the codes it cares
 * about.
 */
const receipt = (payeeCodeList: { type: number; payeeCodeUrl: string }[], bankInfo: object = { bankName: '工行', bankAccountName: '平台', bankAccountCode: '6222' }) =>
  AccountReceipt.fromJson({ bankInfo, payeeCodeList });

/**
 * Set-up has to come first: the editing form reads the stored account on its first render.
 */
async function open(path: string, stored: Record<string, string> = {}) {
  const env = await setUpPage(stored);
  renderHome(<p>home</p>);
  act(() => NavigatorUtils.push(testPath(path)));
  // The read-only page sends its request from a short timer, so the call is not there right after
  // the push. Waiting here lets the tests use the first request straight away, and it fails if
  // more than one was sent.
  await waitFor(() => expect(env.sent).toHaveLength(1));
  return env;
}

/**
 * The query form gives an empty array when there are no tabs, where the get form would throw.
 */
const tabs = () => screen.queryAllByRole('tab').map((t) => t.textContent);

describe('AccountReceiptPage', () => {
  it('shows the bank lines with their labels while nothing is loaded, and after a failure', async () => {
    const { sent, toasts } = await open('/account/receipt');
    expect(sent[0]).toMatchObject({ tag: 'AccountReceipt', method: 'GET', url: 'quorvantis-business/api/v1/account/receipt/portal' });
    for (const label of ['银行名称：', '银行账户名称：', '银行账户号：']) expect(screen.getByText(label)).toBeInTheDocument();
    await act(async () => sent[0].answer(failResult('网络异常')));
    expect(toasts()).toEqual(['网络异常']);
    expect(tabs()).toEqual([]);
  });

  // The last row shows two rules: order and duplicates are kept, and type 2, which is neither 0
  // nor 1, is labelled like type 1.
  it.each([
    [[], []],
    [[0, 1], ['微信', '支付宝']],
    [[2, 0, 0], ['支付宝', '微信', '微信']],
  ])('codes of types %j give the tabs %j', async (types, labels) => {
    const { sent } = await open('/account/receipt');
    await act(async () => sent[0].answer(okResult(receipt(types.map((type, i) => ({ type, payeeCodeUrl: `https://f/${i}.png` }))))));
    expect(screen.getByText('银行名称：工行')).toBeInTheDocument();
    expect(screen.getByText('银行账户名称：平台')).toBeInTheDocument();
    expect(screen.getByText('银行账户号：6222')).toBeInTheDocument();
    expect(tabs()).toEqual(labels);
  });

  it('opens a code picture in the full-screen gallery', async () => {
    const { sent } = await open('/account/receipt');
    await act(async () => sent[0].answer(okResult(receipt([{ type: 0, payeeCodeUrl: 'https://f/wx.png' }, { type: 1, payeeCodeUrl: 'https://f/ali.png' }]))));
    await userEvent.click(screen.getByRole('button', { name: '微信收款码' }));
    // The gallery is a page of its own on the navigator, recognised here by its fade transition;
    // only then is the picture looked up.
    await waitFor(() => expect(navigatorState.top?.transition).toBe('fade'));
    expect(document.querySelector('.photo-view-gallery-screen img[src="https://f/wx.png"]')).not.toBeNull();
  });
});

describe('AccountReceiptEditPage', () => {
  it('loads the stored account\'s receiving account, and a close mark removes every code of its type', async () => {
    const { sent } = await open('/account/receipt/edit', { account: accountJson(0) });
    // The id 1001 comes from the stored account and is added to the address the read-only page
    // uses.
    expect(sent[0].url).toBe('quorvantis-business/api/v1/account/receipt/portal/1001');
    await act(async () =>
      sent[0].answer(okResult(receipt([{ type: 0, payeeCodeUrl: 'a' }, { type: 1, payeeCodeUrl: 'b' }, { type: 0, payeeCodeUrl: 'c' }]))),
    );
    // The tab text includes the close mark, which the read-only page does not show.
    expect(tabs()).toEqual(['微信×', '支付宝×', '微信×']);
    // The form starts empty whatever was loaded.
    expect(screen.getByPlaceholderText('请填写银行名称')).toHaveValue('');
    // Two buttons carry this name, one for each code of type 0. Clicking the first must take both
    // tabs away.
    await userEvent.click(screen.getAllByRole('button', { name: '删除微信' })[0]);
    expect(tabs()).toEqual(['支付宝×']);
  });

  it('refuses a code type already present and sends nothing on "提交"', async () => {
    const { sent } = await open('/account/receipt/edit', { account: accountJson(0) });
    await act(async () => sent[0].answer(okResult(receipt([{ type: 1, payeeCodeUrl: 'b' }]))));
    // The sheet and the toast animate in; the pointer check would refuse them meanwhile.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(screen.getByText('添加付款码'));
    // The selector limits the match to the sheet, as a tab bears the same word.
    await user.click(await screen.findByText('支付宝', { selector: '.adm-action-sheet-button-item-name' }));
    expect(await screen.findByText('支付宝已经存在')).toBeInTheDocument();
    await user.click(screen.getByText('提交'));
    // The one request is the load made on opening, so submitting added none.
    expect(sent).toHaveLength(1);
    expect(tabs()).toEqual(['支付宝×']);
  });

  it('keeps "添加付款码" disabled until the codes arrive; after a failed load a tap loads them again', async () => {
    const { sent, toasts } = await open('/account/receipt/edit', { account: accountJson(0) });
    const add = screen.getByRole('button', { name: '添加付款码' });
    expect(add).toBeDisabled();
    await act(async () => sent[0].answer(failResult('网络异常')));
    expect(toasts()).toEqual(['网络异常']);
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    // The kit's sheets stay in the document after they close, so count them.
    const sheets = () => document.querySelectorAll('.adm-action-sheet').length;
    // Taken before the tap, so sheets left behind by earlier tests do not matter.
    const before = sheets();
    await user.click(add);
    // The first tap after a failure only repeats the load: a second request goes out, the button
    // is disabled again and the number of sheets stays the same.
    expect(sent).toHaveLength(2);
    expect(sent[1].url).toBe(sent[0].url);
    expect(add).toBeDisabled();
    expect(sheets()).toBe(before);

    // Once the retry is answered the same button opens the sheet, and the check sees the newly
    // loaded code of type 0.
    await act(async () => sent[1].answer(okResult(receipt([{ type: 0, payeeCodeUrl: 'a' }]))));
    await user.click(add);
    await user.click(await screen.findByText('微信', { selector: '.adm-action-sheet-button-item-name' }));
    expect(await screen.findByText('微信已经存在')).toBeInTheDocument();
    expect(sent).toHaveLength(2);
  });
});
