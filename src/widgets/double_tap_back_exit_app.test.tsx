/*
 * Sends back presses through the dispatcher to a home page wrapped in the double-press guard, with
 * app exit and the system back key replaced by mocks. Fake timers also drive Date.now, so the
 * window between two presses can be hit to the millisecond.
 */
import { act, render } from '@testing-library/react';
import { AppNavigator } from '../routers/app_navigator';
import { BackDispatcher } from '../routers/back_dispatcher';
import { navigatorState } from '../routers/navigator_state';
import { NavigatorUtils } from '../routers/navigator_utils';
import { appRouter } from '../routers/path_router';
import { SystemBackKey } from '../routers/system_back_key';
import { AppExit } from '../util/app_exit';
import { DoubleTapBackExitApp } from './double_tap_back_exit_app';
import { testPath } from '../test/test_paths';

/**
 * Returns the texts of all toasts on screen, so a stacked second hint would show up as an extra
 * entry.
 */
const hints = () => [...document.querySelectorAll('.app-toast')].map((t) => t.textContent);

describe('DoubleTapBackExitApp', () => {
  const exit = vi.fn();
  const leaveApp = vi.fn();
  beforeAll(() => appRouter.define('/over-home', () => <p>over home</p>));
  beforeEach(() => {
    vi.useFakeTimers();
    navigatorState.resetForTest();
    exit.mockClear();
    leaveApp.mockClear();
    AppExit.setSideForTest({ exit });
    SystemBackKey.setSideForTest({ listen: () => () => {}, leaveApp });
    render(<AppNavigator home={() => <DoubleTapBackExitApp><p>home</p></DoubleTapBackExitApp>} />);
  });
  afterEach(() => {
    // Pending timers, such as a toast's, run out while the fake clock is still installed; they
    // would not fire after the switch back.
    vi.runAllTimers();
    vi.useRealTimers();
    AppExit.setSideForTest(null);
    SystemBackKey.setSideForTest(null);
  });

  const back = () => act(() => BackDispatcher.dispatch());

  it('closes the app on a second press 2500 ms after the hint', () => {
    back();
    expect(hints()).toEqual(['再次点击退出应用']);
    // The window is inclusive: 2500 <= 2500 still exits.
    vi.advanceTimersByTime(2500);
    back();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(leaveApp).not.toHaveBeenCalled();
  });

  it('shows the hint again and stays open when the second press comes 2600 ms later', () => {
    back();
    // 2600 is past the window, so this press counts as a first one and is stored as the new start;
    // the third comes 1000 ms after it and exits.
    vi.advanceTimersByTime(2600);
    back();
    expect(exit).not.toHaveBeenCalled();
    expect(hints()).toEqual(['再次点击退出应用']);
    // The second hint restarted the window.
    vi.advanceTimersByTime(1000);
    back();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('lets a page pushed over home pop as usual', () => {
    act(() => NavigatorUtils.push(testPath('/over-home')));
    back();
    // Only home is left and no hint appeared, so the press popped the page without reaching home's
    // handler.
    expect(navigatorState.pages).toHaveLength(1);
    expect(hints()).toEqual([]);
  });
});
