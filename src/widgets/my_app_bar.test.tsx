/*
 * Exercises MyAppBar in three settings: rendered alone for its title, action and defaults, on an
 * AppNavigator stack for its back button, and on that stack again for the status-bar icon
 * brightness. The routes, the navigator state, the system back side and the theme are shared by
 * the whole module, so the stack suites reset navigatorState before each test and define their
 * routes once up front. Results are read from the DOM, from the number of pages on the stack, or
 * from spies standing at the edge of the app.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator } from '../routers/app_navigator';
import { navigatorState } from '../routers/navigator_state';
import { NavigatorUtils } from '../routers/navigator_utils';
import { useBackHandler } from '../routers/page_context';
import { appRouter } from '../routers/path_router';
import { SystemBackKey } from '../routers/system_back_key';
import { themeProvider } from '../setting/provider/theme_provider';
import { SpKeys, SpUtil } from '../util/sp_utils';
import { ThemeUtils } from '../util/theme_utils';
import { MyAppBar } from './my_app_bar';
import { testPath } from '../test/test_paths';

describe('MyAppBar title', () => {
  // The text and its alignment are decided separately: title wins whenever it is non-empty, while
  // the centred class depends on centerTitle alone. That is why the last row shows 订单 and is still
  // centred.
  it.each([
    ['', '', '', false],
    ['订单', '', '订单', false],
    ['', '设置', '设置', true],
    ['订单', '设置', '订单', true],
  ])('title %j, centerTitle %j shows %j, centred %s', (title, centerTitle, shown, centred) => {
    render(<MyAppBar title={title} centerTitle={centerTitle} />);
    const heading = screen.getByRole('heading');
    expect(heading.textContent).toBe(shown);
    expect(heading.classList.contains('my-app-bar__title--center')).toBe(centred);
  });

  it('shows the action only when it has a name, and taps reach onPressed', async () => {
    const onPressed = vi.fn();
    const { rerender } = render(<MyAppBar title="x" />);
    expect(screen.queryByTestId('actionName')).toBeNull();
    rerender(<MyAppBar title="x" actionName="完成" onPressed={onPressed} />);
    await userEvent.click(screen.getByTestId('actionName'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // An explicit undefined must act like a missing prop. With a plain spread, isBack would become
  // undefined and the back button would vanish, and an undefined title would count as non-empty
  // and hide 设置.
  it('keeps its defaults for props passed as undefined: a back button and the centred title', () => {
    render(<MyAppBar title={undefined} centerTitle="设置" isBack={undefined} actionName={undefined} />);
    expect(screen.getByRole('heading').textContent).toBe('设置');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.queryByTestId('actionName')).toBeNull();
  });

  it('hides the back button when isBack is false', () => {
    render(<MyAppBar title="首页" isBack={false} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('MyAppBar back button', () => {
  const leaveApp = vi.fn();
  beforeAll(() => {
    appRouter.define('/bar-page', () => <MyAppBar title="second" />);
    appRouter.define('/guarded-bar-page', () => <Guarded />);
  });
  beforeEach(() => {
    navigatorState.resetForTest();
    leaveApp.mockClear();
    // The replacement side has a listen that does nothing and returns an empty unsubscribe, and
    // its leaveApp is the spy, so leaving the app becomes a call that can be counted.
    SystemBackKey.setSideForTest({ listen: () => () => {}, leaveApp });
  });
  afterAll(() => SystemBackKey.setSideForTest(null));

  // Returning true from the handler claims the back press, which keeps this page on the stack. The
  // hoisted declaration lets beforeAll above refer to it.
  function Guarded() {
    useBackHandler(() => true);
    return <MyAppBar title="guarded" />;
  }

  it('pops the page it is on', async () => {
    render(<AppNavigator home={() => <MyAppBar title="first" />} />);
    act(() => NavigatorUtils.push(testPath('/bar-page')));
    // More than one Back button may be found once a page is pushed, so the last one in document
    // order is taken: that of the page on top.
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(navigatorState.pages).toHaveLength(1);
    expect(leaveApp).not.toHaveBeenCalled();
  });

  it('leaves the app on the first page of the stack', async () => {
    render(<AppNavigator home={() => <MyAppBar title="first" />} />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(leaveApp).toHaveBeenCalledTimes(1);
  });

  it('keeps a page whose own back handler refuses', async () => {
    render(<AppNavigator home={() => <MyAppBar title="first" />} />);
    act(() => NavigatorUtils.push(testPath('/guarded-bar-page')));
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    // The home page counts as one, so 2 means the guarded page is still there; a successful pop
    // would leave 1, as in the test above.
    expect(navigatorState.pages).toHaveLength(2);
  });

  it('calls onBack instead when given', async () => {
    const onBack = vi.fn();
    render(<AppNavigator home={() => <MyAppBar title="first" onBack={onBack} />} />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // On the first page the default back would leave the app, so this shows that onBack replaces
    // the dispatch and does not run in addition to it.
    expect(leaveApp).not.toHaveBeenCalled();
  });
});

describe('MyAppBar status-bar icons', () => {
  // The describe body runs while tests are collected, so this spy is already in place during the
  // suites above. Clearing it in beforeEach drops the calls they recorded.
  const icons = vi.spyOn(ThemeUtils, 'setStatusBarIcons').mockImplementation(() => {});
  beforeAll(() => appRouter.define('/blue-bar-page', () => <MyAppBar title="blue" backgroundColor="#4688FA" titleColor="#FFFFFF" />));
  beforeEach(async () => {
    await SpUtil.init(SpUtil.memoryBackend({ [SpKeys.theme]: 'Light' }));
    navigatorState.resetForTest();
    icons.mockClear();
  });
  afterAll(() => icons.mockRestore());

  // Gives undefined when nothing was recorded, so an effect that never ran fails the toBe(false)
  // checks too.
  const lastLight = () => icons.mock.calls.at(-1)?.[0];

  it('follows the bar colour of the page on top, also after a theme change', () => {
    render(<AppNavigator home={() => <MyAppBar title="first" />} />);
    expect(lastLight()).toBe(false);
    act(() => themeProvider.setTheme('dark'));
    expect(lastLight()).toBe(true);
    // Back to light before the push, so the true that follows comes from the blue bar's own colour
    // and not from the dark theme. After goBack the first bar is on top again and its effect
    // reports false.
    act(() => themeProvider.setTheme('light'));
    act(() => NavigatorUtils.push(testPath('/blue-bar-page')));
    expect(lastLight()).toBe(true);
    act(() => NavigatorUtils.goBack());
    expect(lastLight()).toBe(false);
  });
});
