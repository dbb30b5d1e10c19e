/*
 * Drives the navigator through its rendered DOM: the tests mount AppNavigator, change the shared
 * navigatorState through NavigatorUtils, BackDispatcher or the browser history, and check which
 * page layers, dialogs and handlers respond. The page stack outlives a render, so it is reset
 * before each test, while the routes are defined once for all of them. Stack changes made outside
 * React run inside act, so the layers have rendered before the next assertion.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator, NavigatorTiming } from './app_navigator';
import { BackDispatcher } from './back_dispatcher';
import { navigatorState } from './navigator_state';
import { NavigatorUtils } from './navigator_utils';
import { useBackHandler, useIsTopPage } from './page_context';
import { appRouter } from './path_router';
import { SystemBackKey } from './system_back_key';
import { testPath } from '../test/test_paths';

/**
 * The input is uncontrolled: its text lives in the DOM node alone and would be lost if the page
 * were remounted.
 */
function Opener() {
  const top = useIsTopPage();
  return (
    <div>
      <input aria-label="备注" />
      <span>{top ? 'opener on top' : 'opener below'}</span>
    </div>
  );
}

function Picker() {
  return <button onClick={() => NavigatorUtils.goBackWithParams('picked')}>选择</button>;
}

/**
 * What onBack returns decides the press: true consumes it, false lets the dispatcher go on to the
 * pop.
 */
function GuardedHome({ onBack }: { onBack: () => boolean }) {
  useBackHandler(onBack);
  return <p>home</p>;
}

beforeAll(() => {
  appRouter.define('/picker', () => <Picker />);
  appRouter.define('/second', () => <p>second</p>);
});

beforeEach(() => {
  navigatorState.resetForTest();
});

describe('AppNavigator', () => {
  it('the page a pop uncovers takes no tap for a moment, so the rest of a double tap does not reach it', async () => {
    NavigatorTiming.uncoverSettleMs = 300;
    // The hook runs even when an assertion fails; a wait left at 300 would reject clicks made
    // right after a pop in later tests.
    onTestFinished(() => {
      NavigatorTiming.uncoverSettleMs = 0;
    });
    const tapped = vi.fn();
    render(<AppNavigator home={() => <button onClick={tapped}>提交</button>} />);
    // Push and pop need an act each: settling starts when a commit with fewer pages follows one
    // with more, here 2 and then 1. In a single act only the end state would render.
    act(() => NavigatorUtils.push(testPath('/second')));
    act(() => NavigatorUtils.goBack());
    // The button inherits pointer-events: none from the navigator's root, and user-event throws on
    // such a target instead of clicking it.
    await expect(userEvent.click(screen.getByText('提交'))).rejects.toThrow(/pointer-events/);
    expect(tapped).not.toHaveBeenCalled();
    // The style goes when the 300 ms timer fires; the timers are real, so 1200 leaves slack.
    await waitFor(() => expect(document.querySelector<HTMLElement>('.app-navigator')!.style.pointerEvents).toBe(''), { timeout: 1200 });
    await userEvent.click(screen.getByText('提交'));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('keeps the opener mounted with its input while a picker is on top', async () => {
    const user = userEvent.setup();
    render(<AppNavigator home={() => <Opener />} />);
    const input = screen.getByLabelText('备注');
    await user.type(input, '三楼机房');
    const picked = vi.fn();
    act(() => NavigatorUtils.pushResult(testPath('/picker'), picked));
    expect(screen.getByText('opener below')).toBeInTheDocument();
    await user.click(screen.getByText('选择'));
    expect(picked).toHaveBeenCalledWith('picked');
    // Compares node identity, which a remounted page with equal text would fail.
    expect(screen.getByLabelText('备注')).toBe(input);
    expect(input).toHaveValue('三楼机房');
    expect(screen.getByText('opener on top')).toBeInTheDocument();
    expect(screen.queryByText('选择')).not.toBeInTheDocument();
  });

  it('makes pages below the top inert', () => {
    render(<AppNavigator home={() => <Opener />} />);
    act(() => NavigatorUtils.push(testPath('/second')));
    const layers = document.querySelectorAll('.app-navigator-page');
    expect(layers).toHaveLength(2);
    expect(layers[0]).toHaveAttribute('inert');
    expect(layers[1]).not.toHaveAttribute('inert');
  });

  it('shows a dialog with the page it belongs to', () => {
    render(<AppNavigator home={() => <Opener />} />);
    // The dialog opens while home is still on top, so it has to stay in home's layer after the
    // push.
    act(() => {
      navigatorState.openOverlay({ content: <p>dialog of home</p> });
      NavigatorUtils.push(testPath('/second'));
    });
    const layers = document.querySelectorAll('.app-navigator-page');
    expect(layers[0]).toContainElement(screen.getByText('dialog of home'));
    expect(layers[1]).not.toContainElement(screen.getByText('dialog of home'));
  });
});

describe('the back key', () => {
  it('closes the newest dialog first, then pops the page', () => {
    render(<AppNavigator home={() => <Opener />} />);
    act(() => NavigatorUtils.push(testPath('/second')));
    let first!: { closed: boolean };
    let second!: { closed: boolean };
    act(() => {
      first = navigatorState.openOverlay({ content: <p>first</p> });
      second = navigatorState.openOverlay({ content: <p>second dialog</p> });
    });
    // Three presses, one step each: the second dialog, the first dialog, then the page.
    act(() => BackDispatcher.dispatch());
    expect(second.closed).toBe(true);
    expect(first.closed).toBe(false);
    act(() => BackDispatcher.dispatch());
    expect(first.closed).toBe(true);
    expect(screen.getByText('second')).toBeInTheDocument();
    act(() => BackDispatcher.dispatch());
    expect(screen.queryByText('second')).not.toBeInTheDocument();
  });

  it("asks only the top page's handlers, and a dialog before them", () => {
    const onBack = vi.fn(() => true);
    render(<AppNavigator home={() => <GuardedHome onBack={onBack} />} />);
    act(() => NavigatorUtils.push(testPath('/second')));
    // The handler belongs to home, so with the other page on top it is skipped and the press pops
    // from 2 pages to 1.
    act(() => BackDispatcher.dispatch());
    expect(onBack).not.toHaveBeenCalled();
    expect(navigatorState.pages).toHaveLength(1);

    let dialog!: { closed: boolean };
    act(() => {
      dialog = navigatorState.openOverlay({ content: null });
    });
    act(() => BackDispatcher.dispatch());
    expect(dialog.closed).toBe(true);
    expect(onBack).not.toHaveBeenCalled();
    // With the dialog gone the handler is asked at last; its true ends the dispatch before the
    // last page is tried.
    act(() => BackDispatcher.dispatch());
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('leaves the app from the last page when nothing consumes the press', () => {
    const leaveApp = vi.fn();
    let back: () => void = () => {};
    // Must be set before the render: AppNavigator starts listening when it mounts, and that call
    // hands over the callback which back() then fires as a system press.
    SystemBackKey.setSideForTest({
      listen: (onBack) => {
        back = onBack;
        return () => {};
      },
      leaveApp,
    });
    try {
      render(<AppNavigator home={() => <Opener />} />);
      act(() => NavigatorUtils.push(testPath('/second')));
      act(() => back());
      expect(leaveApp).not.toHaveBeenCalled();
      // One page is left, so the pop gives false and the dispatcher leaves the app; home stays
      // mounted.
      act(() => back());
      expect(leaveApp).toHaveBeenCalledOnce();
      expect(screen.getByLabelText('备注')).toBeInTheDocument();
    } finally {
      SystemBackKey.setSideForTest(null);
    }
  });

  it('an in-app back on the last page leaves past the guard entry as well', async () => {
    render(<AppNavigator home={() => <Opener />} />);
    await waitFor(() => expect((history.state as { vantoralNav?: string }).vantoralNav).toBe('vantoral-top'));
    // Stubbed so that the shared test history does not really move.
    const go = vi.spyOn(history, 'go').mockImplementation(() => {});
    try {
      act(() => BackDispatcher.dispatch());
      // Two steps: one over the guard entry, one out of the app.
      expect(go).toHaveBeenCalledExactlyOnceWith(-2);
    } finally {
      go.mockRestore();
    }
  });

  it('pops on the browser back button and can go back again', async () => {
    render(<AppNavigator home={() => <Opener />} />);
    act(() => NavigatorUtils.push(testPath('/second')));
    act(() => NavigatorUtils.push(testPath('/picker')));
    // history.back() finishes asynchronously, so its effect is waited for.
    act(() => history.back());
    await waitFor(() => expect(screen.queryByText('选择')).not.toBeInTheDocument());
    expect(screen.getByText('second')).toBeInTheDocument();
    // The next back has to start from the marked entry, so the marker must be in place again
    // first.
    await waitFor(() => expect((history.state as { vantoralNav?: string }).vantoralNav).toBe('vantoral-top'));
    act(() => history.back());
    await waitFor(() => expect(screen.queryByText('second')).not.toBeInTheDocument());
    expect(screen.getByText('opener on top')).toBeInTheDocument();
  });
});
