/*
 * Drives the setting, theme and sign-off pages through the real navigator and router, with storage
 * in memory and HTTP calls captured by a fake. Each test calls open, which fills the storage,
 * resets the navigator and pushes the page; the test then taps and checks the texts, the stored
 * keys, the page stack or the calls in sent. A captured call stays pending until the test answers
 * it, which is how the state in between can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator } from '../../../routers/app_navigator';
import { navigatorState } from '../../../routers/navigator_state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { appRouter } from '../../../routers/path_router';
import { AppUpdate, type AppUpdateService } from '../../../util/app_update_service';
import { Platform } from '../../../util/platform';
import { Settings } from '../../../util/settings';
import { SpUtil } from '../../../util/sp_utils';
import { Toast } from '../../../util/toast';
import LogoffUserPage from './logoff_user_page';
import SettingPage from './setting_page';
import ThemePage from './theme_page';
import { fakeHttp, type FakeCall } from '../../../test/fake_http';
import { testPath } from '../../../test/test_paths';

let sent: FakeCall[];

const signedIn = { accessToken: 'a', refreshToken: 'r', account: '{}', user: JSON.stringify({ username: 'owner', nickname: '', avatar: '', userId: 'u1' }), phone: 'owner' };
/**
 * The keys of signedIn that still hold a non-empty value, in the order of signedIn, so the results
 * can be compared with plain arrays.
 */
const storedKeys = () => Object.keys(signedIn).filter((k) => SpUtil.getString(k) !== '');

// The routes are defined once for all tests. The sign-in page is a stub, recognised by its text.
beforeAll(() => {
  appRouter.define('/login', () => <p>sign-in page</p>);
  appRouter.define('/setting', () => <SettingPage />);
  appRouter.define('/setting/theme', () => <ThemePage />);
  appRouter.define('/setting/logoffUser', () => <LogoffUserPage />);
});

/**
 * The order matters: the storage is filled before anything renders, since the pages read it while
 * rendering, and the push comes last, when the navigator is there to show it.
 */
async function open(path: string, stored: Record<string, string> = signedIn) {
  await SpUtil.init(SpUtil.memoryBackend(stored));
  navigatorState.resetForTest();
  render(<AppNavigator home={() => <p>home</p>} />);
  act(() => NavigatorUtils.push(testPath(path)));
}

beforeEach(() => {
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  sent = fakeHttp();
});

// Platform and AppUpdate hold their overrides outside the mocks, so restoreAllMocks alone would
// let them leak into the next test.
afterEach(() => {
  Platform.setForTest(null);
  AppUpdate.setForTest(null);
  vi.restoreAllMocks();
});

const onlySignInPage = () => {
  // One page in the stack means that home and the setting pages are gone, so there is nothing to
  // go back to.
  expect(navigatorState.pages).toHaveLength(1);
  expect(screen.getByText('sign-in page')).toBeInTheDocument();
};

describe('SettingPage', () => {
  it.each([
    ['android', true],
    ['ios', true],
    ['web', false],
  ])('on %s shows "检查更新": %s', async (platform, shown) => {
    Platform.setForTest(platform);
    await open('/setting');
    // The whole list is compared, so the order of the rows is checked as well as the presence of
    // "检查更新".
    expect(screen.getAllByText(/账号管理|检查更新|关于我们|账号注销|退出当前账号/).map((e) => e.textContent)).toEqual(
      ['账号管理', ...(shown ? ['检查更新'] : []), '关于我们', '账号注销', '退出当前账号'],
    );
  });

  it('"检查更新" runs one check at a time: a tap while one runs starts none, a tap after it ends starts the next', async () => {
    // Each check leaves its resolver here and stays unfinished until the test calls it; ends[0]()
    // finishes the first.
    const ends: (() => void)[] = [];
    const checkUpdate = vi.fn<AppUpdateService['checkUpdate']>(() => new Promise<void>((resolve) => ends.push(resolve)));
    AppUpdate.setForTest({ init: async () => {}, setErrorHandler: () => {}, setCustomParser: () => {}, checkUpdate });
    Platform.setForTest('android');
    await open('/setting');
    fireEvent.click(screen.getByText('检查更新'));
    fireEvent.click(screen.getByText('检查更新'));
    expect(checkUpdate).toHaveBeenCalledOnce();
    expect(checkUpdate.mock.calls[0][0]).toBe(Settings.upgradeCheckUrl);
    // The async act lets the promise's followers run, so the guard is free again before the third
    // tap.
    await act(async () => ends[0]());
    fireEvent.click(screen.getByText('检查更新'));
    expect(checkUpdate).toHaveBeenCalledTimes(2);
  });

  it('"退出当前账号": "取消" keeps the user signed in, "确定" signs out to the sign-in page alone', async () => {
    await open('/setting');
    fireEvent.click(screen.getByText('退出当前账号'));
    expect(screen.getByTestId('exit_dialog')).toHaveTextContent('您确定要退出登录吗？');
    expect(screen.getByRole('dialog', { name: '提示' })).toContainElement(screen.getByTestId('exit_dialog'));
    fireEvent.click(screen.getByText('取消'));
    expect(screen.queryByTestId('exit_dialog')).toBeNull();
    // Cancelling must leave every stored key in place.
    expect(storedKeys()).toEqual(Object.keys(signedIn));

    fireEvent.click(screen.getByText('退出当前账号'));
    fireEvent.click(screen.getByText('确定'));
    onlySignInPage();
    // Signing out empties both tokens and the account, while the user and the phone stay stored.
    expect(storedKeys()).toEqual(['user', 'phone']);
  });
});

describe('ThemePage', () => {
  // A missing value and the unknown "dark" both fall back to following the system: the stored name
  // is case-sensitive.
  it.each([
    [undefined, '跟随系统'],
    ['System', '跟随系统'],
    ['Dark', '开启'],
    ['Light', '关闭'],
    ['dark', '跟随系统'],
  ])('with "AppTheme" %j marks %s', async (stored, marked) => {
    await open('/setting/theme', stored === undefined ? {} : { AppTheme: stored });
    // Exactly one mode may carry the mark, whatever was stored.
    expect(screen.getAllByTestId('theme_check')).toHaveLength(1);
    expect(screen.getByTestId('theme_check').closest('button')).toHaveTextContent(marked);
  });

  it('a tap stores the mode and moves the mark', async () => {
    await open('/setting/theme', {});
    fireEvent.click(screen.getByText('开启'));
    expect(SpUtil.getString('AppTheme')).toBe('Dark');
    expect(screen.getByTestId('theme_check').closest('button')).toHaveTextContent('开启');
    fireEvent.click(screen.getByText('跟随系统'));
    // Going back to the system mode stores its name; it does not remove the key.
    expect(SpUtil.getString('AppTheme')).toBe('System');
  });
});

describe('LogoffUserPage', () => {
  // Replaces the whole field in one change event, so a second call does not append.
  const typePassword = (text: string) => fireEvent.change(screen.getByTestId('logoff_password'), { target: { value: text } });

  it('shows the stored user; a password of blanks asks for one and opens no dialog', async () => {
    await open('/setting/logoffUser');
    expect(screen.getByTestId('logoff_username')).toHaveTextContent('owner');
    typePassword('   ');
    fireEvent.click(screen.getByTestId('logoff_submit'));
    expect(Toast.show).toHaveBeenCalledWith('请填写密码');
    expect(screen.queryByTestId('logoff_confirm')).toBeNull();
  });

  it('"取消" says so and sends nothing', async () => {
    await open('/setting/logoffUser');
    typePassword('123456');
    fireEvent.click(screen.getByTestId('logoff_submit'));
    fireEvent.click(screen.getByText('取消'));
    expect(Toast.show).toHaveBeenCalledWith('取消');
    expect(screen.queryByTestId('logoff_confirm')).toBeNull();
    // The request belongs to the confirmation, so cancelling must leave no call behind.
    expect(sent).toEqual([]);
  });

  it('a refused password closes both dialogs and stays signed in; the right one signs out', async () => {
    await open('/setting/logoffUser');
    typePassword(' 654321 ');
    fireEvent.click(screen.getByTestId('logoff_submit'));
    fireEvent.click(screen.getByText('确定'));
    // The second tap lands while the first call is unanswered; the single entry in sent shows that
    // it was refused.
    fireEvent.click(screen.getByText('确定'));
    expect(sent).toHaveLength(1);
    // As typed, as it was registered and signs in.
    expect(sent[0]).toMatchObject({ url: 'quorvantis-admin/api/v1/users/logoff', params: { password: ' 654321 ' } });
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // The refusal must remove the loading dialog and the confirmation, yet leave all the stored
    // keys.
    await act(async () => sent[0].answer({ ok: false, code: 'A0120', msg: '密码错误' }));
    expect(Toast.show).toHaveBeenLastCalledWith('密码错误');
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.queryByTestId('logoff_confirm')).toBeNull();
    expect(storedKeys()).toEqual(Object.keys(signedIn));

    // The same page is used again, which shows that the guard was released after the failure: the
    // new call arrives as sent[1].
    typePassword('123456');
    fireEvent.click(screen.getByTestId('logoff_submit'));
    fireEvent.click(screen.getByText('确定'));
    await act(async () => sent[1].answer({ ok: true }));
    onlySignInPage();
    expect(storedKeys()).toEqual(['user', 'phone']);
  });
});
