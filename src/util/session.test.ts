/*
 * These tests run the session module against an in-memory preference backend and also scan the
 * app's own source text. Each behavioural case seeds the backend, and SpUtil.init must load it
 * before any session call, because reads come from the store's memory. The last suite runs no
 * session code: it matches raw sources against patterns to keep the sign-in keys in one module.
 */
import { navigatorState } from '../routers/navigator_state';
import { NavigatorUtils } from '../routers/navigator_utils';
import { isSupplier, signOut, storedAccount, storedUser } from './session';
import { SpUtil } from './sp_utils';

// Every source file of the app beside its path, tests and their helpers left out.
const sources = import.meta.glob<string>(['../**/*.{ts,tsx}', '!../**/*.test.{ts,tsx}', '!../test/**', '!../**/test/**'], {
  eager: true, query: '?raw', import: 'default',
});

describe('signOut', () => {
  it('removes exactly the tokens and the account, then opens the sign-in page as the only page', async () => {
    const stored = { accessToken: 'a', refreshToken: 'r', account: '{}', user: '{"username":"owner"}', phone: 'owner', AppTheme: 'Dark', keyGuide: 'x' };
    const backend = SpUtil.memoryBackend(stored);
    await SpUtil.init(backend);
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    navigatorState.resetForTest();
    signOut();
    await Promise.resolve();
    // Compares the backend, not the store's memory, so a removal that never reached persistence
    // fails here.
    expect(Object.fromEntries(backend.data)).toEqual({ user: '{"username":"owner"}', phone: 'owner', AppTheme: 'Dark', keyGuide: 'x' });
    expect(push).toHaveBeenCalledExactlyOnceWith('/login', { clearStack: true });
    push.mockRestore();
  });
});

describe('stored session', () => {
  // Absent entries return early as empty text; '{' fails in JSON.parse, while '"x"' and '7' parse
  // but are rejected as non-objects. The session module catches both errors.
  it.each([
    ['absent', {}],
    ['not JSON', { account: '{', user: '{' }],
    ['not an object', { account: '"x"', user: '7' }],
  ])('reads no account and no user when they are %s', async (_, stored: Record<string, string>) => {
    await SpUtil.init(SpUtil.memoryBackend(stored));
    expect(storedAccount()).toBeUndefined();
    expect(storedUser()).toBeUndefined();
    expect(isSupplier()).toBe(false);
  });
});

describe('the stored sign-in', () => {
  const SIGN_IN_KEYS = ['accessToken', 'refreshToken', 'account'];
  const key = SIGN_IN_KEYS.join('|');
  // Through the key's constant, or its text handed to the store, or the store's own plugin.
  const uses = [
    new RegExp(`SpKeys\\.(${key})\\b`),
    new RegExp(`SpUtil\\.\\w+\\(\\s*['"\`](${key})['"\`]`),
    /@capacitor\/preferences/,
  ];

  it('is read, written and removed by this module alone', () => {
    const paths = Object.keys(sources);
    // Proves the glob really covers these files; a file missing from the scan could otherwise
    // break the rule unnoticed.
    expect(paths).toEqual(expect.arrayContaining(['./session.ts', '../modules/login/page/login.ts', '../net/token_interceptor.ts']));
    const touching = paths.filter((path) => uses.some((use) => use.test(sources[path])));
    expect(touching.sort()).toEqual(['./session.ts', './sp_utils.ts']);
    // The store may match only through its plugin import, not by handling a sign-in key itself.
    expect(uses.filter((use) => use.test(sources['./sp_utils.ts']))).toEqual([/@capacitor\/preferences/]);
  });
});
