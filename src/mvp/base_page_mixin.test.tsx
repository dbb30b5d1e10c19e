/*
 * Runs a small presenter and its page through the real navigator and dialogs, with HTTP faked. The
 * cases start on /address pushed over a home page; requests gather in `sent` and stay open until a
 * case calls ok or fail on them. That lets a case look at the page and its loading dialog before
 * and after a request ends. The page's render assigns `presenter`, so it can be used only after
 * mounting.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { Method } from '../net/method';
import { AppNavigator } from '../routers/app_navigator';
import { BackDispatcher } from '../routers/back_dispatcher';
import { navigatorState } from '../routers/navigator_state';
import { NavigatorUtils } from '../routers/navigator_utils';
import { appRouter } from '../routers/path_router';
import { fakeHttp, type FakeCall } from '../test/fake_http';
import { Toast } from '../util/toast';
import { showDialog } from '../widgets/dialog/show_dialog';
import { BasePagePresenter } from './base_page_presenter';
import { useBasePageMixin } from './base_page_mixin';
import type { IMvpView } from './i_mvp_view';
import { testPath } from '../test/test_paths';

let sent: FakeCall[];

interface AddressView extends IMvpView {
  setName(name: string): void;
}

class AddressPresenter extends BasePagePresenter<AddressView> {
  async load(): Promise<void> {
    const result = await this.requestNetwork('String', Method.get, 'addresses/1');
    if (result.ok) this.view.setName(result.data ?? '');
  }

  loadWith(onSuccess: (data: string | undefined) => void): Promise<unknown> {
    return this.requestNetwork('String', Method.post, 'addresses', { id: 1 }, onSuccess);
  }
}

let presenter!: AddressPresenter;

function AddressPage() {
  const [name, setName] = useState('');
  const mixin = useBasePageMixin<AddressView, AddressPresenter>(() => new AddressPresenter(), { setName });
  // Assigned at each render, because the mixin may replace its presenter after a double mount.
  presenter = mixin.presenter;
  return <p>name:{name}</p>;
}

const loading = () => screen.queryAllByText('正在加载...');

beforeAll(() => appRouter.define('/address', () => <AddressPage />));

beforeEach(() => {
  sent = fakeHttp();
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  navigatorState.resetForTest();
  render(<AppNavigator home={() => <p>home</p>} />);
  act(() => NavigatorUtils.push(testPath('/address')));
});

afterEach(() => vi.restoreAllMocks());

describe('presenter requests', () => {
  it('awaits the data after the dialog has closed, and the page hears of it', async () => {
    let done!: Promise<void>;
    act(() => {
      done = presenter.load();
    });
    expect(loading()).toHaveLength(1);
    expect(sent[0]).toMatchObject({ url: 'addresses/1', params: undefined });
    // The answer and the wait for load() share one act, so the setName that follows the request is
    // rendered before the checks.
    await act(async () => {
      sent[0].ok('张三');
      await done;
    });
    expect(loading()).toHaveLength(0);
    expect(screen.getByText('name:张三')).toBeInTheDocument();
  });

  it('with onSuccess: the dialog is gone when it runs, and the promise settles after it', async () => {
    const order: string[] = [];
    let settled = false;
    act(() => {
      void presenter.loadWith((d) => order.push(`onSuccess ${d} dialogs ${navigatorState.getSnapshot().overlays.length}`)).then(() => (settled = true));
    });
    expect(sent[0].params).toEqual({ id: 1 });
    await act(async () => sent[0].ok('ok'));
    // closeProgress runs before onSuccess, so the callback already counts 0 overlays.
    expect(order).toEqual(['onSuccess ok dialogs 0']);
    expect(settled).toBe(true);
  });

  it.each([
    ['a service message', '1003', '账户不存在', 1],
    ['a cancelled request', '1007', '取消请求', 0],
  ])('after %s: the dialog closes, the toast shows %#, the success path never runs, and waiters are released', async (_what, code, msg, toasts) => {
    let settled = false;
    const onSuccess = vi.fn();
    act(() => {
      void presenter.loadWith(onSuccess).then(() => (settled = true));
    });
    await act(async () => sent[0].fail(code, msg));
    expect(loading()).toHaveLength(0);
    // The code 1007 marks a cancelled request, which ends with 0 toasts; 1003 shows its message
    // once.
    expect(Toast.show).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(Toast.show).toHaveBeenCalledWith(msg);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(settled).toBe(true);
  });

  it('two requests share one dialog; the first end closes it, the second closes nothing else', async () => {
    act(() => {
      void presenter.loadWith(() => {});
      void presenter.loadWith(() => {});
    });
    expect(loading()).toHaveLength(1);
    await act(async () => sent[0].ok('a'));
    expect(loading()).toHaveLength(0);
    let other!: { closed: boolean };
    act(() => {
      other = showDialog(<p>other</p>);
    });
    // The first end cleared the held dialog, so this closeProgress finds null and leaves the
    // unrelated dialog open.
    await act(async () => sent[1].ok('b'));
    expect(other.closed).toBe(false);
  });

  it('the back key closes the dialog; the end of the request then pops nothing', async () => {
    act(() => {
      void presenter.loadWith(() => {});
    });
    // Closing by the back key runs onClose, which clears the held dialog; the late answer then has
    // nothing to close, and /address stays on the stack.
    act(() => BackDispatcher.dispatch());
    expect(loading()).toHaveLength(0);
    expect(screen.getByText('name:')).toBeInTheDocument();
    await act(async () => sent[0].ok('late'));
    expect(navigatorState.pages.map((p) => p.name)).toEqual(['/', '/address']);
  });

  it('leaving the page aborts its requests; their end shows and pops nothing', async () => {
    act(() => {
      void presenter.loadWith(() => {});
    });
    const token = sent[0].req.cancelToken!;
    expect(token.signal.aborted).toBe(false);
    act(() => NavigatorUtils.goBack());
    expect(token.signal.aborted).toBe(true);
    // A new page goes on the stack first, so that a stray pop by the old request would show as a
    // count of 1 instead of 2.
    act(() => NavigatorUtils.push(testPath('/address')));
    // The old view is unmounted, so closeProgress returns at once, and the disposed presenter
    // leaves before the toast.
    await act(async () => sent[0].fail('1007', '取消请求'));
    expect(Toast.show).not.toHaveBeenCalled();
    expect(navigatorState.pages).toHaveLength(2);
  });

  it('a development double mount leaves a presenter whose requests are not cancelled', async () => {
    // The tree from beforeEach has to go before the page is mounted afresh as home, this time
    // under StrictMode.
    cleanup();
    navigatorState.resetForTest();
    render(
      <StrictMode>
        <AppNavigator home={() => <AddressPage />} />
      </StrictMode>,
    );
    act(() => {
      void presenter.loadWith(() => {});
    });
    // StrictMode runs the effect, its cleanup and the effect again. The cleanup aborts the first
    // presenter's token for good, so the request must come from the fresh presenter made by the
    // second run.
    expect(sent.at(-1)!.req.cancelToken!.signal.aborted).toBe(false);
    expect(loading()).toHaveLength(1);
  });
});
