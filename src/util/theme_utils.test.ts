import { StatusBar, Style } from '@capacitor/status-bar';
import { Platform } from './platform';
import { ThemeUtils, isDarkColor } from './theme_utils';

vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT' },
  StatusBar: {
    setOverlaysWebView: vi.fn(async () => {}),
    setBackgroundColor: vi.fn(async () => {}),
    setStyle: vi.fn(async () => {}),
  },
}));

function systemDark(dark: boolean) {
  window.matchMedia = ((q: string) => ({ matches: dark && q.includes('dark'), addEventListener() {}, removeEventListener() {} })) as never;
}

describe('ThemeUtils.setSystemNavigationBar', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.mocked(StatusBar.setStyle).mockClear();
  });
  afterEach(() => {
    vi.useRealTimers();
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
    vi.advanceTimersByTime(199);
    expect(StatusBar.setStyle).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(vi.mocked(StatusBar.setStyle).mock.calls).toEqual([[{ style: Style.Light }]]);
  });

  it.each([
    ['system', true, Style.Dark],
    ['system', false, Style.Light],
    ['dark', false, Style.Dark],
    ['light', true, Style.Light],
  ] as const)('mode %s with a dark platform %s gives style %s', (mode, dark, style) => {
    Platform.setForTest('android');
    systemDark(dark);
    ThemeUtils.setSystemNavigationBar(mode);
    vi.advanceTimersByTime(200);
    expect(StatusBar.setStyle).toHaveBeenLastCalledWith({ style });
  });

  it('leaves the bars alone on the web', () => {
    Platform.setForTest('web');
    ThemeUtils.setSystemNavigationBar('dark');
    vi.advanceTimersByTime(500);
    expect(StatusBar.setStyle).not.toHaveBeenCalled();
  });
});

describe('isDarkColor', () => {
  it.each([
    ['#18191A', true],
    ['#4688FA', true],
    ['#FFFFFF', false],
    ['#F6F6F6', false],
    ['transparent', false],
  ])('%s is dark: %s', (c, dark) => expect(isDarkColor(c)).toBe(dark));
});
