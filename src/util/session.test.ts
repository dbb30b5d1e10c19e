import { navigatorState } from '../routers/navigator_state';
import { NavigatorUtils } from '../routers/navigator_utils';
import { isSupplier, signOut, storedAccount, storedUser } from './session';
import { SpUtil } from './sp_utils';

describe('signOut', () => {
  it('removes exactly the tokens and the account, then opens the sign-in page as the only page', async () => {
    const stored = { accessToken: 'a', refreshToken: 'r', account: '{}', user: '{"username":"owner"}', phone: 'owner', AppTheme: 'Dark', keyGuide: 'x' };
    const backend = SpUtil.memoryBackend(stored);
    await SpUtil.init(backend);
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    navigatorState.resetForTest();
    signOut();
    await Promise.resolve();
    expect(Object.fromEntries(backend.data)).toEqual({ user: '{"username":"owner"}', phone: 'owner', AppTheme: 'Dark', keyGuide: 'x' });
    expect(push).toHaveBeenCalledExactlyOnceWith('/login', { clearStack: true });
    push.mockRestore();
  });
});

describe('stored session', () => {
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
