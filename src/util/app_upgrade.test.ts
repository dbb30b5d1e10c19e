/*
 * Exercises the upgrade check in three stages: parsing an answer, wiring the service at start-up,
 * and running the Android service from request to opened address. The start-up tests swap in a
 * fake service and look at what initAppUpdate hands it. The last suite keeps the real service and
 * replaces what surrounds it: fetch, the prompt and the launcher. Platform, AppUpdate and
 * UrlLauncher hold process-wide overrides, so the suites set them before a run and clear them
 * afterwards; an override left behind would change the next test's platform or service.
 */
import type { MockInstance } from 'vitest';
import { checkUpgrade, customParseJson, defaultUpgradeCheckUrl, initAppUpdate } from './app_upgrade';
import { AppUpdate, type AppUpdateService, type UpdateEntity } from './app_update_service';
import { Platform } from './platform';
import { Toast } from './toast';
import { UrlLauncher } from './url_launcher';

/**
 * The parser's result when there is no data. versionCode falls back to 1, not 0, and rows that
 * expect defaults spread this object.
 */
const NONE: UpdateEntity = { hasUpdate: false, forced: false, versionCode: 1, versionName: '', modifyContent: '', downloadUrl: '', apkSize: 0, apkMd5: '' };

describe('customParseJson', () => {
  // hasUpdate follows the presence of data, not its content: an object whose members are null
  // still counts as an update. The size arrives as digit text, so "2048" becomes the number 2048.
  it.each<[string, string, UpdateEntity]>([
    ['no data: no update, every default', '{"code":"00000"}', NONE],
    ['null data', '{"data":null}', NONE],
    ['null members take their defaults', '{"data":{"forced":null,"versionCode":null,"apkSize":null}}', { ...NONE, hasUpdate: true }],
    [
      'a full record',
      '{"data":{"forced":true,"versionCode":12,"versionName":"1.2.0","modifyContent":"修复问题","downloadUrl":"https://x/a.apk","apkSize":"2048","apkMd5":"abc"}}',
      { hasUpdate: true, forced: true, versionCode: 12, versionName: '1.2.0', modifyContent: '修复问题', downloadUrl: 'https://x/a.apk', apkSize: 2048, apkMd5: 'abc' },
    ],
  ])('%s', (_name, text, expected) => {
    expect(customParseJson(text)).toEqual(expected);
  });

  // Null takes a default, but a present value of the wrong type throws. The number 2048 is refused
  // as a size although the text "2048" is accepted.
  it.each([
    ['not JSON', '<html>'],
    ['a JSON array', '[]'],
    ['data of another type', '{"data":"yes"}'],
    ['a size that is a number', '{"data":{"apkSize":2048}}'],
    ['a size that is not digits', '{"data":{"apkSize":"2 MB"}}'],
    ['a forced flag that is a text', '{"data":{"forced":"true"}}'],
  ])('fails on %s', (_name, text) => {
    expect(() => customParseJson(text)).toThrow();
  });
});

/**
 * Records init and check calls and keeps whatever handler and parser the code under test installs,
 * so a test can raise error codes itself.
 */
function fakeService() {
  const calls = { init: vi.fn(async () => {}), check: vi.fn(async () => {}) };
  let errorHandler: Parameters<AppUpdateService['setErrorHandler']>[0] = () => {};
  let parser: Parameters<AppUpdateService['setCustomParser']>[0] | null = null;
  const service: AppUpdateService = {
    init: calls.init,
    setErrorHandler: (h) => (errorHandler = h),
    setCustomParser: (p) => (parser = p),
    checkUpdate: calls.check,
  };
  // error and parser are functions because the setters run later; a plain parser property would
  // stay at the null it had when this object was built.
  return { service, calls, error: (code: number) => errorHandler({ code, message: '' }), parser: () => parser };
}

describe('initAppUpdate', () => {
  let toast: MockInstance<typeof Toast.show>;
  beforeEach(() => {
    toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
  });
  afterEach(() => {
    Platform.setForTest(null);
    AppUpdate.setForTest(null);
    vi.restoreAllMocks();
  });

  it('does nothing on the web', () => {
    const f = fakeService();
    AppUpdate.setForTest(f.service);
    Platform.setForTest('web');
    initAppUpdate();
    expect(f.calls.init).not.toHaveBeenCalled();
    expect(f.calls.check).not.toHaveBeenCalled();
  });

  it('on Android starts the service, installs the parser and the toasts, and checks the start-up address', async () => {
    const f = fakeService();
    AppUpdate.setForTest(f.service);
    Platform.setForTest('android');
    initAppUpdate();
    // No wait is needed here: initAppUpdate calls init and checkUpdate synchronously and leaves
    // their promises running.
    expect(f.calls.init).toHaveBeenCalledWith(expect.objectContaining({ isGet: true, timeoutMs: 25000, wifiOnly: false, autoMode: false }));
    expect(f.calls.check).toHaveBeenCalledWith(defaultUpgradeCheckUrl(), expect.objectContaining({ customParse: true, retry: false }));
    expect(defaultUpgradeCheckUrl()).toMatch(/\/quorvantis\/quorvantis-admin\/api\/v1\/app\/upgrade\/check$/);
    expect(f.parser()).toBe(customParseJson);

    // Codes 4000 and 2004 each produce a toast and 2000 produces none, so three errors leave two
    // messages, in the order raised.
    f.error(4000);
    f.error(2004);
    f.error(2000);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['App更新失败', '当前已是最新版本！']);
  });

  it('a failed start of the service toasts, and the check goes out all the same', async () => {
    const f = fakeService();
    f.calls.init.mockRejectedValueOnce(new Error('no service'));
    AppUpdate.setForTest(f.service);
    Platform.setForTest('android');
    initAppUpdate();
    // The rejection reaches initAppUpdate's catch in a microtask. Without yielding here, the toast
    // assertion would run before the handler.
    await Promise.resolve();
    await Promise.resolve();
    expect(toast).toHaveBeenCalledWith('App更新服务初始化失败');
    expect(f.calls.check).toHaveBeenCalledTimes(1);
  });
});

describe('the Android update service', () => {
  const launched: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the launcher and the assertions share this one array across the
    // rows.
    launched.length = 0;
    Platform.setForTest('android');
    UrlLauncher.setForTest({ launch: async (url) => (launched.push(url), true) });
  });
  afterEach(() => {
    Platform.setForTest(null);
    UrlLauncher.setForTest(null);
    vi.unstubAllGlobals();
  });

  // The columns are the answer, the prompt's reply, the expected error codes and the opened
  // addresses. A numeric apkSize makes the parser throw, which surfaces as 2006. Declining is not
  // an error, so both lists stay empty, while an accepted javascript: address gives 4000 and opens
  // nothing.
  it.each<[string, string, boolean, number[], string[]]>([
    ['no update: "no new version"', '{"data":null}', true, [2004], []],
    ['an unreadable answer: a parse failure', '{"data":{"apkSize":1}}', true, [2006], []],
    ['an accepted update opens its package address', '{"data":{"downloadUrl":"https://dl.example/app.apk"}}', true, [], ['https://dl.example/app.apk']],
    ['a declined update opens nothing', '{"data":{"downloadUrl":"https://dl.example/app.apk"}}', false, [], []],
    ['a package address that is not a web address is not opened', '{"data":{"downloadUrl":"javascript:alert(1)"}}', true, [4000], []],
  ])('%s', async (_name, answer, accept, errors, opened) => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(answer)));
    const codes: number[] = [];
    const service = AppUpdate.service;
    // Handler and parser go in before the check, since checkUpgrade asks for custom parsing and
    // fetches AppUpdate.service itself; the codes arrive only if that is this same instance.
    service.setErrorHandler((e) => codes.push(e.code));
    service.setCustomParser(customParseJson);
    AppUpdate.installPrompt(async () => accept);
    // The assertions follow directly, so this promise has to settle after the prompt's reply and
    // the launch.
    await checkUpgrade('https://service.example/check');
    expect(codes).toEqual(errors);
    expect(launched).toEqual(opened);
  });
});
