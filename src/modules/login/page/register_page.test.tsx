/*
 * Drives the registration page through the real navigator with HTTP, toasts and the wheel picker
 * replaced. Before each test the page is opened over a small home page, requests gather in `sent`
 * until a test answers them, and the value the page pops with lands in `results`. The helpers fill
 * step 1 and move to step 2, so the later tests start at the real-name form. Together they cover
 * the agreement loads, the step changes, what is sent and what happens after the answer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppNavigator } from '../../../routers/app_navigator';
import { BackDispatcher } from '../../../routers/back_dispatcher';
import { navigatorState } from '../../../routers/navigator_state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { appRouter } from '../../../routers/path_router';
import { Toast } from '../../../util/toast';
import { PickerTool } from '../../../widgets/picker/picker_tool';
import { fakeHttp, type FakeCall } from '../../../test/fake_http';
import RegisterPage from './register_page';
import { testPath } from '../../../test/test_paths';

/**
 * Requests in the order they were made; each stays pending until its `answer` is called.
 */
let sent: FakeCall[];
let results: unknown[];
/**
 * Labels for the coming picker calls, taken from the front, so their order must match the order of
 * the taps.
 */
let picks: string[] = [];

// Routes are defined once for the file, while the page stack is reset before each test.
beforeAll(() => {
  appRouter.define('/login/register', () => <RegisterPage />);
  appRouter.define('/other', () => <p>other page</p>);
});

beforeEach(() => {
  results = [];
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  // Installed before the render, so that the page's own loads are caught too.
  sent = fakeHttp();
  // The wheel itself is the picker's own test; here a pick is the label it lands on.
  vi.spyOn(PickerTool, 'showStringPicker').mockImplementation((data, _title, callback) => {
    const label = picks.shift();
    // A queued label must exist in the offered list; otherwise the index is -1 and the callback
    // gets undefined.
    const i = (data as { label: string }[]).findIndex((item) => item.label === label);
    callback(data[i], i);
    return undefined;
  });
  // The stack lives in a module and outlasts a test, so it is emptied before the navigator
  // renders.
  navigatorState.resetForTest();
  render(<AppNavigator home={() => <p>sign-in</p>} />);
  // An empty `results` later means that the page has not returned a value.
  act(() => NavigatorUtils.pushResult('/login/register', (r) => results.push(r)));
});

afterEach(() => {
  // Done here and not in the test that fakes the timers, so a failing expectation cannot leave
  // them faked for the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Sets the whole value with one change event, blanks included.
 */
const type = (id: string, text: string) => fireEvent.change(screen.getByTestId(id), { target: { value: text } });
/**
 * The agreement loads are in `sent` as well, so registrations are picked out by their URL.
 */
const registrations = () => sent.filter((s) => s.url.endsWith('register/web'));

describe('RegisterPage', () => {
  it('asks for both agreements 50 ms after it opens and shows each as plain text, without its markup', async () => {
    // The page opened in `beforeEach` was scheduled on real timers. Faking them now, dropping that
    // page and opening a new one puts the delay under the test's control.
    vi.useFakeTimers();
    act(() => navigatorState.resetForTest());
    // Emptied in place, because `sent` must remain the array that the fake HTTP goes on filling.
    sent.length = 0;
    act(() => NavigatorUtils.push('/login/register'));
    act(() => vi.advanceTimersByTime(49));
    // At 49 ms nothing has gone out; one more millisecond reaches the 50 and sends both.
    expect(sent).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    expect(sent.map((s) => s.url.split('/').pop())).toEqual(['user_service_agreement', 'user_privacy_policy']);
    await act(async () => sent[0].answer({ ok: true, data: '<h3>协议</h3><img src=x onerror=alert(1)>' }));
    fireEvent.click(screen.getAllByText('实名信息')[0]);
    fireEvent.click(screen.getByTestId('service_agreement'));
    const dialog = screen.getByTestId('agreement_dialog');
    expect(dialog.querySelector('.kit-dialog__text')!.textContent).toBe('协议');
    // No child elements: the heading is reduced to its text and the image is gone.
    expect(dialog.querySelector('.kit-dialog__text')!.children).toHaveLength(0);
  });

  it.each([
    ['service_agreement', 'user_service_agreement', '用户服务协议'],
    ['privacy_policy', 'user_privacy_policy', '隐私政策'],
  ])('%s tapped before its text has come opens once the text is there', async (link, doc, title) => {
    // A function, because `sent` grows during the test and has to be filtered afresh.
    const docs = () => sent.filter((s) => s.url.endsWith(doc));
    fireEvent.click(screen.getAllByText('实名信息')[0]);
    fireEvent.click(screen.getByTestId(link));
    // The tap sends the request at once, before the page's own timer has fired.
    expect(docs()).toHaveLength(1);
    // The page's own load 50 ms after opening joins the one the tap started.
    await waitFor(() => expect(sent).toHaveLength(2));
    // Two requests in total and one for this document, so the other is the second agreement's.
    expect(docs()).toHaveLength(1);
    expect(screen.queryByTestId('agreement_dialog')).toBeNull();
    await act(async () => docs()[0].answer({ ok: true, data: '<p>第一条</p>' }));
    const dialog = screen.getByTestId('agreement_dialog');
    expect(dialog).toHaveTextContent(title);
    expect(dialog.querySelector('.kit-dialog__text')!.textContent).toBe('第一条');
  });

  it('a failed agreement load is quiet until its link is tapped: the tap loads again and tells a second failure', async () => {
    const docs = () => sent.filter((s) => s.url.endsWith('user_service_agreement'));
    // Waits for the load the page starts by itself, with no tap involved.
    await waitFor(() => expect(docs()).toHaveLength(1));
    await act(async () => docs()[0].answer({ ok: false, code: 'A0400', msg: '配置不存在' }));
    expect(Toast.show).not.toHaveBeenCalled();
    fireEvent.click(screen.getAllByText('实名信息')[0]);
    fireEvent.click(screen.getByTestId('service_agreement'));
    // The failed load is not kept as a result, so the tap sends a new request.
    expect(docs()).toHaveLength(2);
    await act(async () => docs()[1].answer({ ok: false, code: 'A0400', msg: '配置不存在' }));
    expect(Toast.show).toHaveBeenCalledExactlyOnceWith('配置不存在');
    expect(screen.queryByTestId('agreement_dialog')).toBeNull();
  });

  it.each(['password', 'confirmPassword'])('shows the %s as typed, with no eye button', (id) => {
    type(id, 'secret1');
    expect(screen.getByTestId(id)).toHaveAttribute('type', 'text');
    expect(screen.queryByTestId(`${id}_showPwd`)).toBeNull();
  });

  it('switches to step 2 by its title without checks; "注册" then sends -1 and no records', async () => {
    fireEvent.click(screen.getByText('实名信息'));
    // With no type chosen the company form is the one shown, as the page swaps in the person form
    // for value 0 alone.
    expect(screen.getByTestId('company_form')).toBeVisible();
    // Consent is checked before any record, so this toast appears although the form is empty.
    await act(async () => fireEvent.click(screen.getByTestId('finish_step')));
    expect(Toast.show).toHaveBeenLastCalledWith('请勾选同意用户服务协议');
    fireEvent.click(screen.getByTestId('agreement'));
    // A second tap while the first runs does nothing.
    fireEvent.click(screen.getByTestId('finish_step'));
    fireEvent.click(screen.getByTestId('finish_step'));
    // Lets pending promise work finish, so that a second registration would have been counted
    // below.
    await act(async () => {});
    expect(registrations()).toHaveLength(1);
    expect(JSON.parse(JSON.stringify(registrations()[0].params))).toEqual({
      username: '', password: '', identity: -1, registerSource: 0, account: { accountType: -1, person: null, company: null },
    });
    // The page's submit just returns on a failed result; the toast with the service's message
    // comes from the request function.
    await act(async () => registrations()[0].answer({ ok: false, code: 'A0400', msg: '请选择用户角色' }));
    expect(Toast.show).toHaveBeenLastCalledWith('请选择用户角色');
    expect(results).toEqual([]);
  });

  it('left during the request, a success pops nothing: the page now on top stays', async () => {
    fireEvent.click(screen.getByText('实名信息'));
    fireEvent.click(screen.getByTestId('agreement'));
    await act(async () => fireEvent.click(screen.getByTestId('finish_step')));
    act(() => BackDispatcher.dispatch());
    act(() => BackDispatcher.dispatch());
    act(() => NavigatorUtils.push(testPath('/other')));
    await act(async () => registrations()[0].answer({ ok: true }));
    // Home and the other page: had the late success popped something, one page would be left.
    expect(navigatorState.pages).toHaveLength(2);
    expect(screen.getByText('other page')).toBeInTheDocument();
    expect(results).toEqual([]);
  });

  // The account is typed with blanks, so later tests can see it trimmed in the body. The picks are
  // queued type first, then role, like the two taps after them.
  function fillStep1(userType: '个人' | '企业', password: string, confirmPassword: string) {
    type('username', ' zhao ');
    type('password', password);
    type('confirmPassword', confirmPassword);
    picks = [userType, '施工方'];
    fireEvent.click(screen.getByText('请选择用户类型'));
    fireEvent.click(screen.getByText('请选择用户角色'));
    fireEvent.click(screen.getByTestId('next_step'));
  }

  // Uses valid sign-in data and ticks the consent, leaving the real-name record as the one thing a
  // test still has to provide.
  async function toStep2(userType: '个人' | '企业') {
    fillStep1(userType, 'secret1', 'secret1');
    expect(screen.getByTestId('register_step_2')).toBeVisible();
    fireEvent.click(screen.getByTestId('agreement'));
  }

  // "下一步" checks what the page holds: both passwords as typed, compared with each other.
  it.each([
    ['passwords that differ', 'secret1', 'secret2', '两次输入的密码不一致'],
    ['passwords that differ by a trailing blank', 'secret1', 'secret1 ', '两次输入的密码不一致'],
    ['a password too short for both', '12345', '12345', '密码长度为6到16个字符'],
  ])('stays on step 1 for %s, with its toast', (_label, password, confirmPassword, toast) => {
    fillStep1('个人', password, confirmPassword);
    expect(Toast.show).toHaveBeenLastCalledWith(toast);
    expect(screen.getByTestId('register_step_1')).toBeVisible();
    expect(screen.getByTestId('register_step_2')).not.toBeVisible();
  });

  it('registers a person and pops with true after the 3-second toast', async () => {
    await toStep2('个人');
    type('personName', '赵六');
    type('identityCard', '310101199001011234');
    type('phone', '13911112222');
    type('personAddress', '上海市浦东新区');
    await act(async () => fireEvent.click(screen.getByTestId('finish_step')));
    // Scope is the last of the person checks, so this toast also shows that the four typed fields
    // passed.
    expect(Toast.show).toHaveBeenLastCalledWith('请输入经营范围');
    expect(registrations()).toHaveLength(0);

    fireEvent.click(screen.getByText('请输入个人施工维保范围'));
    // Closes the text page with a value, which its callback stores as the scope.
    await act(async () => NavigatorUtils.goBackWithParams('水泵维修'));
    await act(async () => fireEvent.click(screen.getByTestId('finish_step')));
    // The address was typed and not picked on the map page, hence the null coordinates.
    expect(JSON.parse(JSON.stringify(registrations()[0].params))).toEqual({
      username: 'zhao', password: 'secret1', identity: 2, registerSource: 0,
      account: {
        accountType: 0, company: null,
        person: { personName: '赵六', identityCard: '310101199001011234', contactPhone: '13911112222', personAddress: '上海市浦东新区', businessScope: '水泵维修', longitude: null, latitude: null },
      },
    });
    // The loading text shows while the registration is pending and goes with its answer.
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await act(async () => registrations()[0].answer({ ok: true }));
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(Toast.show).toHaveBeenLastCalledWith('提交成功（等待人工审核，请3-5分钟后重新登陆界面查看审核结果）', 3000);
    // The true arrives through the callback given to `pushResult` when the page was opened.
    expect(results).toEqual([true]);
  });

  it('a company without a licence picture says so and sends nothing', async () => {
    await toStep2('企业');
    type('companyName', '蓝海机电');
    type('identityCard', '91310000MA1FL0000X');
    type('legalName', '周海');
    type('legalIdentityCard', '310101199001011234');
    type('contactPhone', '021-55550000');
    type('companyAddress', '上海市浦东新区');
    expect(screen.getByTestId('companyAddress')).toHaveAttribute('placeholder', '请输入公司地址');
    fireEvent.click(screen.getByText('请填写经营范围'));
    await act(async () => NavigatorUtils.goBackWithParams('冷水机组维保'));
    fireEvent.click(screen.getByTestId('finish_step'));
    await act(async () => {});
    expect(Toast.show).toHaveBeenLastCalledWith('请上传营业执照');
    // The two agreement URLs contain 'config' and are left out; any other request, an upload
    // included, would fail this.
    expect(sent.filter((s) => !s.url.includes('config'))).toHaveLength(0);
  });

  it('a change of type drops the other form\'s entries; the steps keep their own', async () => {
    await toStep2('企业');
    type('companyName', '蓝海机电');
    fireEvent.click(screen.getByTestId('prev_step'));
    // Still with its blanks: trimming happens when the body is built, not in the field.
    expect(screen.getByTestId('username')).toHaveValue(' zhao ');
    fireEvent.click(screen.getByTestId('next_step'));
    // The hidden step stayed mounted, so its entry survived the way back and forth.
    expect(screen.getByTestId('companyName')).toHaveValue('蓝海机电');
    fireEvent.click(screen.getByTestId('prev_step'));
    picks = ['个人'];
    fireEvent.click(screen.getByText('请选择用户类型'));
    expect(screen.queryByTestId('company_form')).toBeNull();
    expect(screen.getByTestId('person_form')).toBeInTheDocument();
  });
});
