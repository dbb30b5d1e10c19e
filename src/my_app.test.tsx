/*
 * Renders the whole application shell, with the HTTP set-up and the splash page mocked, and
 * follows what the navigator shows. The one-time set-up hangs on a module flag that outlives
 * unmounting, so the first render in the run performs it and later ones reuse its result. The
 * navigator's state is shared too and is reset before each case.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MyApp } from './my_app';
import { initHttp } from './net/http_settings';
import { navigatorState } from './routers/navigator_state';
import { NavigatorUtils } from './routers/navigator_utils';
import { Routes } from './routers/routes';
import { themeProvider } from './setting/provider/theme_provider';
import { FirstScreen } from './util/first_screen';
import { Platform } from './util/platform';
import { SpUtil } from './util/sp_utils';
import { ThemeUtils } from './util/theme_utils';
import { testPath } from './test/test_paths';

// Vitest hoists this above the imports, so the shell gets the mock and the number of set-ups can
// be counted.
vi.mock('./net/http_settings', () => ({ initHttp: vi.fn() }));
vi.mock('./modules/home/splash_page', () => ({ default: () => <p>splash</p> }));

describe('MyApp', () => {
  // The splash is a stand-in here: its content counts as painted.
  beforeAll(() => FirstScreen.markShown());
  beforeEach(() => navigatorState.resetForTest());

  it('records the HTTP settings and the routes once, and opens the splash first', async () => {
    const defineSpy = vi.spyOn(Routes.router, 'define');
    const first = render(<MyApp />);
    // The modules' routes arrive in their own chunk.
    await act(() => Routes.whenComplete());
    // Taken once the late routes are in; a second set-up would show below as a higher count.
    const defined = defineSpy.mock.calls.length;
    first.unmount();
    navigatorState.resetForTest();
    render(<MyApp />);
    await act(() => Routes.whenComplete());
    expect(initHttp).toHaveBeenCalledOnce();
    expect(defineSpy).toHaveBeenCalledTimes(defined);
    expect(Routes._listRouter).toHaveLength(14);
    expect(navigatorState.pages.map((p) => p.name)).toEqual(['/']);
    expect(screen.getByText('splash')).toBeInTheDocument();
  });

  it('opens the not-found page for a path without a route', async () => {
    render(<MyApp />);
    act(() => NavigatorUtils.push(testPath('/no/such/page')));
    expect(await screen.findAllByText('页面不存在')).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: /返回|back/i }));
    expect(screen.getByText('splash')).toBeInTheDocument();
    expect(navigatorState.pages).toHaveLength(1);
  });

  it('opens the text-input page by its route and hands its text back', async () => {
    render(<MyApp />);
    const callback = vi.fn();
    act(() => NavigatorUtils.goInputTextPage('需求内容', '请填写需求内容…', '旧内容', callback));
    const field = await screen.findByPlaceholderText('请填写需求内容…');
    expect(field).toHaveValue('旧内容');
    // Typing adds to the text that is there: without this the callback would get "旧内容更换风机".
    await userEvent.clear(field);
    await userEvent.type(field, '更换风机');
    await userEvent.click(screen.getByText('完成'));
    expect(callback).toHaveBeenCalledExactlyOnceWith('更换风机');
    expect(navigatorState.pages).toHaveLength(1);
  });

  it('a change to "Dark" rebuilds the shell dark and, on Android, sets dark bars 200 ms later', async () => {
    await SpUtil.init(SpUtil.memoryBackend());
    // The fake clock has to be in place before the render, whose effect starts the first 200 ms
    // wait.
    vi.useFakeTimers();
    Platform.setForTest('android');
    const bars = vi.spyOn(ThemeUtils, 'setSystemBarStyle').mockImplementation(() => {});
    try {
      render(<MyApp />);
      // The first build sets the bars too, to light. Spending its wait here leaves the theme
      // change's own timer as the one measured below.
      act(() => vi.advanceTimersByTime(200));
      expect(bars.mock.calls).toEqual([[false]]);

      act(() => themeProvider.setTheme('dark'));
      expect(document.documentElement).toHaveAttribute('data-prefers-color-scheme', 'dark');
      // 199 ms and then 1 more pin the change to exactly 200 ms: still one call before, two after.
      act(() => vi.advanceTimersByTime(199));
      expect(bars).toHaveBeenCalledTimes(1);
      act(() => vi.advanceTimersByTime(1));
      expect(bars.mock.calls).toEqual([[false], [true]]);
    } finally {
      // The theme holder outlives the case, so the choice is put back. Done before the real timers
      // return, a bar change that this starts waits on the fake clock and does not reach later
      // cases.
      act(() => themeProvider.setTheme('system'));
      vi.useRealTimers();
      Platform.setForTest(null);
      bars.mockRestore();
    }
  });
});
