/*
 * Drives the password form through the real navigator, with HTTP replaced by recorded calls that a
 * test answers by hand. Before each test the storage is seeded with a signed-in session and the
 * form is pushed over a home page, so staying on the form and signing out leave different page
 * stacks. The tests then type into the fields, press the button and check the call, the toast and
 * what is left in storage.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Method } from '../../../net/method';
import { AppNavigator } from '../../../routers/app_navigator';
import { navigatorState } from '../../../routers/navigator_state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { appRouter } from '../../../routers/path_router';
import { SpUtil } from '../../../util/sp_utils';
import { Toast } from '../../../util/toast';
import UpdatePasswordPage, { canConfirm } from './update_password_page';
import { fakeHttp, type FakeCall } from '../../../test/fake_http';

let sent: FakeCall[];

beforeAll(() => {
  appRouter.define('/login', () => <p>sign-in page</p>);
  appRouter.define('/login/updatePassword', () => <UpdatePasswordPage />);
});

beforeEach(async () => {
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  sent = fakeHttp();
  // The phone is seeded beside the session's own keys so that the last test can show it outlives
  // the sign-out.
  await SpUtil.init(SpUtil.memoryBackend({ accessToken: 'a', refreshToken: 'r', account: '{}', phone: 'owner' }));
  navigatorState.resetForTest();
  render(<AppNavigator home={() => <p>account manager</p>} />);
  act(() => NavigatorUtils.push('/login/updatePassword'));
});

afterEach(() => vi.restoreAllMocks());

const type = (id: string, text: string) => fireEvent.change(screen.getByTestId(id), { target: { value: text } });

describe('UpdatePasswordPage', () => {
  // Five characters fail and six pass, on either side; six spaces pass as well, because nothing is
  // trimmed.
  it.each([
    ['12345', '123456', false],
    ['123456', '12345', false],
    ['123456', '654321', true],
    ['      ', '      ', true],
    ['', '', false],
  ])('old %j and new %j enable "确认": %s', (oldText, newText, enabled) => {
    expect(canConfirm(oldText, newText)).toBe(enabled);
    type('oldPassword', oldText);
    type('newPassword', newText);
    if (enabled) expect(screen.getByTestId('update_password_confirm')).toBeEnabled();
    else expect(screen.getByTestId('update_password_confirm')).toBeDisabled();
  });

  it('sends both texts as typed; a refusal keeps the user on the page, signed in', async () => {
    type('oldPassword', ' 123456');
    type('newPassword', 'abcdef ');
    fireEvent.click(screen.getByTestId('update_password_confirm'));
    // This second press comes before the first call is answered, so the one-element array below
    // also proves that the guard drops it.
    fireEvent.click(screen.getByTestId('update_password_confirm'));
    expect(sent).toEqual([expect.objectContaining({ method: Method.put, url: 'quorvantis-admin/api/v1/users/update-pwd', params: { oldPassword: ' 123456', newPassword: 'abcdef ' } })]);
    expect(screen.getByText('正在加载...')).toBeInTheDocument();
    await act(async () => sent[0].answer({ ok: false, code: 'A0120', msg: '旧密码错误' }));
    expect(Toast.show).toHaveBeenLastCalledWith('旧密码错误');
    expect(screen.getByTestId('oldPassword')).toHaveValue(' 123456');
    // The token is still there because the page calls signOut only when the presenter resolves to
    // true.
    expect(SpUtil.getString('accessToken')).toBe('a');
  });

  it('after the change says "修改成功" and signs out to the sign-in page alone', async () => {
    type('oldPassword', '123456');
    type('newPassword', 'abcdef');
    fireEvent.click(screen.getByTestId('update_password_confirm'));
    await act(async () => sent[0].answer({ ok: true }));
    expect(Toast.show).toHaveBeenLastCalledWith('修改成功');
    expect(navigatorState.pages).toHaveLength(1);
    expect(screen.getByText('sign-in page')).toBeInTheDocument();
    expect(['accessToken', 'refreshToken', 'account', 'phone'].map((k) => SpUtil.getString(k))).toEqual(['', '', '', 'owner']);
  });
});
