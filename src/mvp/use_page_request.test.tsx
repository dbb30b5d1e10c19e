/*
 * Checks the page-request hook inside a real navigator: a page that does nothing but expose the
 * hook's function is pushed over a home page, and the cases call that function directly. The HTTP
 * layer is replaced by a list of recorded calls that a case answers by hand, so the case decides
 * whether an answer comes before or after the page closes. Loading dialogs are counted as
 * navigator overlays, and toasts are read from a spy.
 */
import { act, render } from '@testing-library/react';
import { Method } from '../net/method';
import type { NetResult } from '../net/net_result';
import { AppNavigator } from '../routers/app_navigator';
import { navigatorState } from '../routers/navigator_state';
import { NavigatorUtils } from '../routers/navigator_utils';
import { appRouter } from '../routers/path_router';
import { fakeHttp, type FakeCall } from '../test/fake_http';
import { testPath } from '../test/test_paths';
import { Toast } from '../util/toast';
import { usePageRequest, type PageRequest } from './use_page_request';

let calls: FakeCall[];
/**
 * Set on each render of the page and kept after it closes, so a case can still call the function
 * of a page that is gone.
 */
let request!: PageRequest;

function RequestingPage() {
  request = usePageRequest();
  return <p>page</p>;
}

const dialogs = () => navigatorState.getSnapshot().overlays.length;

beforeAll(() => appRouter.define('/requesting', () => <RequestingPage />));
beforeEach(() => {
  calls = fakeHttp();
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  navigatorState.resetForTest();
  render(<AppNavigator home={() => <p>home</p>} />);
  act(() => NavigatorUtils.push(testPath('/requesting')));
});
afterEach(() => vi.restoreAllMocks());

describe('usePageRequest', () => {
  it('runs under the loading dialog and shows a failure as a toast', async () => {
    let result!: Promise<NetResult<string>>;
    // `void` keeps the promise from being returned to act, which stays synchronous; the dialog can
    // then be counted while the request is pending.
    act(() => void (result = request('String', Method.get, 'a')));
    expect(dialogs()).toBe(1);
    await act(async () => calls[0].fail('A0400', '参数错误'));
    await expect(result).resolves.toEqual({ ok: false, code: 'A0400', msg: '参数错误' });
    expect(dialogs()).toBe(0);
    expect(Toast.show).toHaveBeenCalledExactlyOnceWith('参数错误');
  });

  it.each([
    ['no loading dialog', { loading: null }, 0, ['参数错误']],
    ['no toast', { toast: false }, 1, []],
  ])('with %s as asked', async (_, options, shown, toasts) => {
    act(() => void request('String', Method.get, 'a', {}, options));
    expect(dialogs()).toBe(shown);
    await act(async () => calls[0].fail('A0400', '参数错误'));
    expect(vi.mocked(Toast.show).mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it.each([
    ['a failure', (c: FakeCall) => c.fail('A0400', '参数错误')],
    ['a success', (c: FakeCall) => c.ok('late')],
  ])('drops %s that comes after the page has gone: "1007", no toast, no dialog left', async (_, answer) => {
    let result!: Promise<NetResult<string>>;
    act(() => void (result = request('String', Method.get, 'a')));
    act(() => NavigatorUtils.goBack());
    // The signal is already aborted here. The hook closes the dialog first and then looks at the
    // signal, before the result, so even a success turns into "1007".
    await act(async () => answer(calls[0]));
    await expect(result).resolves.toMatchObject({ ok: false, code: '1007' });
    expect(calls[0].req.cancelToken!.signal.aborted).toBe(true);
    expect(Toast.show).not.toHaveBeenCalled();
    expect(dialogs()).toBe(0);
  });

  it('sends nothing once the page has gone', async () => {
    act(() => NavigatorUtils.goBack());
    await expect(request('String', Method.get, 'a')).resolves.toMatchObject({ ok: false, code: '1007' });
    expect(calls).toHaveLength(0);
  });
});
