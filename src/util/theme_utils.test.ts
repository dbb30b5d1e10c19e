/*
 * Checks that a theme mode reaches the Android system bars as one dark flag, and that colours are
 * sorted into dark and light by luminance. The status-bar plugin is replaced by recording stubs,
 * while the bar-setting method keeps its real body under a spy, so a test sees both the flag and
 * the plugin calls behind it. Fake timers drive the 200 ms delay: the bars are not set until a
 * test moves the clock.
 */
import type { MockInstance } from 'vitest';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Log } from './log';
import { Platform } from './platform';
import { ThemeUtils, isDarkColor } from './theme_utils';

// The stubs must be async, since the code under test calls catch on what they return.
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT' },
  StatusBar: {
    setOverlaysWebView: vi.fn(async () => {}),
    setBackgroundColor: vi.fn(async () => {}),
    setStyle: vi.fn(async () => {}),
  },
}));

/**
 * A plain assignment, which no mock reset undoes, so a test of mode 'system' has to call this
 * first.
 */
function systemDark(dark: boolean) {
  window.matchMedia = ((q: string) => ({ matches: dark && q.includes('dark'), addEventListener() {}, removeEventListener() {} })) as never;
}

describe('ThemeUtils.setSystemNavigationBar', () => {
  // The dark flag each setting of the bars was made with.
  let barStyle: MockInstance<(isDark: boolean) => void>;
  const flags = () => barStyle.mock.calls.map(([dark]) => dark);
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(Log, 'd').mockImplementation(() => {});
    barStyle = vi.spyOn(ThemeUtils, 'setSystemBarStyle');
    vi.mocked(StatusBar.setBackgroundColor).mockClear();
    vi.mocked(StatusBar.setStyle).mockClear();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.mocked(Log.d).mockRestore();
    barStyle.mockRestore();
    Platform.setForTest(null);
  });

  it('sets the Android bars once, 200 ms after the last of several quick calls, for its mode', () => {
    Platform.setForTest('android');
    systemDark(false);
    ThemeUtils.setSystemNavigationBar('dark');
    vi.advanceTimersByTime(50);
    ThemeUtils.setSystemNavigationBar('system');
    vi.advanceTimersByTime(50);
    ThemeUtils.setSystemNavigationBar('light');
    // 299 ms after the first call: its timer was due at 200 and the second's at 250, so an empty
    // list proves both were cancelled. The third is due at 300.
    vi.advanceTimersByTime(199);
    expect(flags()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(flags()).toEqual([false]);
    // The bars are set once: the status bar lies transparent over the page.
    expect(vi.mocked(StatusBar.setBackgroundColor).mock.calls).toEqual([[{ color: '#00000000' }]]);
    expect(StatusBar.setOverlaysWebView).toHaveBeenLastCalledWith({ overlay: true });
  });

  it.each([
    ['system', true, true],
    ['system', false, false],
    ['dark', false, true],
    ['light', true, false],
  ] as const)('mode %s with a dark platform %s gives dark bars %s', (mode, platformDark, dark) => {
    Platform.setForTest('android');
    systemDark(platformDark);
    ThemeUtils.setSystemNavigationBar(mode);
    vi.advanceTimersByTime(200);
    expect(flags()).toEqual([dark]);
  });

  it('leaves the status-bar icons to the app bar, which knows the colour under them', () => {
    Platform.setForTest('android');
    ThemeUtils.setSystemNavigationBar('dark');
    vi.advanceTimersByTime(200);
    expect(StatusBar.setStyle).not.toHaveBeenCalled();
    ThemeUtils.setStatusBarIcons(true);
    expect(StatusBar.setStyle).toHaveBeenLastCalledWith({ style: Style.Dark });
  });

  it('leaves the bars alone on the web', () => {
    Platform.setForTest('web');
    ThemeUtils.setSystemNavigationBar('dark');
    ThemeUtils.setStatusBarIcons(true);
    vi.advanceTimersByTime(500);
    // The timer runs on the web too and the flag is recorded; the platform check inside
    // setSystemBarStyle then returns before the plugin.
    expect(flags()).toEqual([true]);
    expect(StatusBar.setBackgroundColor).not.toHaveBeenCalled();
    expect(StatusBar.setStyle).not.toHaveBeenCalled();
  });
});

describe('isDarkColor', () => {
  // For #4688FA the luminance is about 0.258, and 0.308 squared is about 0.095, under the 0.15
  // limit; white gives 1.1025.
  it.each([
    ['#18191A', true],
    ['#4688FA', true],
    ['#FFFFFF', false],
    ['#F6F6F6', false],
    ['transparent', false],
  ])('%s is dark: %s', (c, dark) => expect(isDarkColor(c)).toBe(dark));
});
