/*
 * Runs the Android paths of the status bar, update, back key, push and location code against fake
 * Capacitor plugins and checks the calls that reach them. The fakes keep the app's callbacks in
 * one map by event name, and the tests fire phone events by calling them from there. Each test
 * starts with the platform forced to android and the map and call records empty. A second group
 * runs the inline script of index.html to see which theme is painted before any module loads.
 */
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { PushNotifications } from '@capacitor/push-notifications';
import { StatusBar } from '@capacitor/status-bar';
import { act, render } from '@testing-library/react';
import indexHtml from '../index.html?raw';
import { themeProvider } from './setting/provider/theme_provider';
import { AppUpdate } from './util/app_update_service';
import { defaultUpgradeCheckUrl, initAppUpdate } from './util/app_upgrade';
import { Platform } from './util/platform';
import { Push } from './util/push';
import { SpKeys, SpUtil } from './util/sp_utils';
import { createWebMapSide } from './util/map/web_map_side';
import { ThemeUtils } from './util/theme_utils';

// Each Android branch, down to the call it makes on the phone's plugin.
type Listener = (event: unknown) => void;
/**
 * Filled by the fake addListener of both the app and the push plugin, so their event names share
 * one space.
 */
const listeners = new Map<string, Listener>();
/**
 * Holds one listener per event: a second registration replaces the first, and remove deletes
 * whatever is stored under the name.
 */
const handle = (name: string, l: Listener) => {
  listeners.set(name, l);
  return Promise.resolve({ remove: async () => void listeners.delete(name) });
};

// vi.mock is hoisted above the imports, so handle may be named only inside the inner function;
// passing it straight to vi.fn would read the const before it is set.
vi.mock('@capacitor/app', () => ({ App: { addListener: vi.fn((n: string, l: Listener) => handle(n, l)), exitApp: vi.fn(async () => {}) } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn(async () => ({ completed: true })) } }));
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT' },
  StatusBar: { setOverlaysWebView: vi.fn(async () => {}), setBackgroundColor: vi.fn(async () => {}), setStyle: vi.fn(async () => {}) },
}));
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: vi.fn((n: string, l: Listener) => handle(n, l)),
    requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
    register: vi.fn(async () => {}),
  },
}));

beforeEach(() => {
  Platform.setForTest('android');
  listeners.clear();
  // Clears the recorded calls but keeps the implementations, so the fakes go on answering.
  vi.clearAllMocks();
});
afterEach(() => {
  Platform.setForTest(null);
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

describe('on Android', () => {
  it('sets the system bars through the status-bar plugin 200 ms after a theme change', () => {
    vi.useFakeTimers();
    ThemeUtils.setSystemNavigationBar('dark');
    // 199 ms and then 1 ms more pin the delay from both sides: a shorter one fails the first
    // check, a longer one the second.
    vi.advanceTimersByTime(199);
    expect(StatusBar.setOverlaysWebView).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(StatusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true });
    expect(StatusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#00000000' });
  });

  it('checks for an update at start-up and hands an accepted package to the system', async () => {
    const fetch = vi.fn(async () => new Response('{"code":"00000","data":{"versionName":"2.0","downloadUrl":"https://dl.example/app.apk","apkSize":"10"}}'));
    vi.stubGlobal('fetch', fetch);
    let offered: string | undefined;
    // The comma expression records the offered version and then answers true, which accepts the
    // update.
    AppUpdate.installPrompt(async (u) => ((offered = u.versionName), true));
    initAppUpdate();
    // initAppUpdate is not awaited, so the test polls for the last step; by then the request and
    // the prompt are done and can be checked directly.
    await vi.waitFor(() => expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: 'https://dl.example/app.apk' }));
    expect(String((fetch.mock.calls[0] as unknown[])[0])).toBe(defaultUpgradeCheckUrl());
    expect(offered).toBe('2.0');
  });

  it('takes the back key from the app plugin; a second press within 2500 ms closes the app', async () => {
    // The test setup has loaded the navigator with the real plugin: load it again over the fake one.
    vi.resetModules();
    // After the reset these imports are new instances that share state with each other but not
    // with the modules imported at the top. The Platform set in beforeEach is therefore not the
    // one the navigator reads, and the fresh one is set and put back here.
    const [{ AppNavigator }, { navigatorState }, { DoubleTapBackExitApp }, { Platform: FreshPlatform }] = await Promise.all([
      import('./routers/app_navigator'),
      import('./routers/navigator_state'),
      import('./widgets/double_tap_back_exit_app'),
      import('./util/platform'),
    ]);
    FreshPlatform.setForTest('android');
    vi.useFakeTimers();
    navigatorState.resetForTest();
    render(<AppNavigator home={() => <DoubleTapBackExitApp><p>home</p></DoubleTapBackExitApp>} />);
    expect(App.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    // Looks the listener up at each press, so a listener registered again after a render is the
    // one called.
    const back = () => act(() => listeners.get('backButton')?.({ canGoBack: false }));
    back();
    // The second press comes 2501 ms after the first, too late to close the app, and counts as a
    // new first press. The third comes 2500 ms after that one, just inside the limit, and closes
    // it.
    vi.advanceTimersByTime(2501);
    back();
    expect(App.exitApp).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2500);
    back();
    expect(App.exitApp).toHaveBeenCalledTimes(1);
    FreshPlatform.setForTest(null);
  });

  it('asks for the notification permission, registers for push and gives the token as the device id', async () => {
    vi.stubEnv('PUSH_SERVICE', 'true');
    // Not awaited yet: the promise settles only after the registration event, which the test fires
    // itself once register has been called.
    const id = Push.getDeviceId();
    await vi.waitFor(() => expect(PushNotifications.register).toHaveBeenCalledTimes(1));
    expect(PushNotifications.requestPermissions).toHaveBeenCalledBefore(vi.mocked(PushNotifications.register));
    listeners.get('registration')?.({ value: 'fcm-token' });
    await expect(id).resolves.toBe('fcm-token');
  });

  it('fails the device id of a build without the push service, never calling the plugin, which would end the app', async () => {
    vi.stubEnv('PUSH_SERVICE', 'false');
    await expect(Push.getDeviceId()).rejects.toThrow();
    const opened = vi.fn();
    // onOpened returns a function, called here at once, so the checks below cover both subscribing
    // and undoing it.
    Push.onOpened(opened)();
    expect(PushNotifications.requestPermissions).not.toHaveBeenCalled();
    expect(PushNotifications.register).not.toHaveBeenCalled();
    expect(PushNotifications.addListener).not.toHaveBeenCalled();
  });

  it('hands a tapped notification\'s extras to the app', () => {
    vi.stubEnv('PUSH_SERVICE', 'true');
    const opened = vi.fn();
    Push.onOpened(opened);
    // The extras travel as a JSON string and are expected back unparsed.
    listeners.get('pushNotificationActionPerformed')?.({ notification: { data: { extras: '{"noticeId":"7"}' } } });
    expect(opened).toHaveBeenCalledWith('{"noticeId":"7"}');
  });

  it('asks for the location through the web view when the map view opens, and only in the shell', async () => {
    const getCurrentPosition = vi.fn((ok: () => void) => ok());
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } });
    await createWebMapSide().requestLocationPermission();
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    Platform.setForTest('web');
    await createWebMapSide().requestLocationPermission();
    // Still one call, the one made on Android: the request on the web platform adds none.
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
  });
});

describe('the first frame on Android', () => {
  // The inline script of index.html, run as the web view runs it: before any module, reading only
  // what the page's own storage holds.
  function firstFrame(systemDark: boolean): 'dark' | 'light' {
    // Scripts in a document made by DOMParser do not run, so their text is collected and run by
    // hand below against the test's own document.
    const page = new DOMParser().parseFromString(indexHtml, 'text/html');
    const script = [...page.querySelectorAll('script:not([src])')].map((s) => s.textContent).join('\n');
    // The tag is added once and stays for later calls, giving the script the same theme-color
    // element as the real page.
    if (!document.querySelector('meta[name="theme-color"]')) document.head.append(document.importNode(page.querySelector('meta[name="theme-color"]')!));
    // Removed before the run and again after reading, so that one frame's result cannot pass for
    // the next one's.
    document.documentElement.removeAttribute('data-prefers-color-scheme');
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: systemDark && q.includes('dark') }));
    new Function(script)();
    // Any value other than dark, or no attribute at all, counts as light.
    const drawn = document.documentElement.getAttribute('data-prefers-color-scheme') === 'dark' ? 'dark' : 'light';
    document.documentElement.removeAttribute('data-prefers-color-scheme');
    return drawn;
  }

  // The preference store is the system's, apart from the page's storage.
  const systemStore = (theme?: string) => SpUtil.memoryBackend(theme === undefined ? {} : { [SpKeys.theme]: theme });

  // Without this, a theme left in the page's storage by an earlier test could decide the frame.
  beforeEach(() => localStorage.clear());

  it.each([
    ['Dark', false, 'dark'],
    ['Light', true, 'light'],
    ['System', true, 'dark'],
    ['System', false, 'light'],
    [undefined, true, 'dark'],
  ])('with %s stored and the system dark: %s, paints %s from the next start', async (stored, systemDark, drawn) => {
    // The script cannot see this backend, so init has to carry the stored theme over to the page's
    // storage before the frame is drawn. With nothing stored the frame follows the system, as with
    // System.
    await SpUtil.init(systemStore(stored));
    expect(firstFrame(systemDark)).toBe(drawn);
  });

  it('follows the theme setting at once, and drops a theme the store no longer holds', async () => {
    await SpUtil.init(systemStore());
    themeProvider.setTheme('dark');
    expect(firstFrame(false)).toBe('dark');
    themeProvider.setTheme('system');
    expect(firstFrame(false)).toBe('light');
    themeProvider.setTheme('light');
    expect(firstFrame(true)).toBe('light');

    // Plants a leftover Dark in the page's storage while the system store is empty. Init must
    // remove it: the system is light here, so a dark frame would mean that the leftover was still
    // read.
    localStorage.setItem(`CapacitorStorage.${SpKeys.theme}`, 'Dark');
    await SpUtil.init(systemStore());
    expect(firstFrame(false)).toBe('light');
  });
});
