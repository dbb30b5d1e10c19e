/*
 * Runs sign-out against an in-memory preference store holding seven entries. The four that must
 * remain are compared as a whole, so one removal too many fails just as one too few does.
 */
import { navigatorState } from './navigator_state';
import { NavigatorUtils } from './navigator_utils';
import { signOut } from './sign_out';
import { SpUtil } from '../util/sp_utils';

describe('signOut', () => {
  it('removes exactly the tokens and the account, then opens the sign-in page as the only page', async () => {
    const stored = { accessToken: 'a', refreshToken: 'r', account: '{}', user: '{"username":"owner"}', phone: 'owner', AppTheme: 'Dark', keyGuide: 'x' };
    const backend = SpUtil.memoryBackend(stored);
    await SpUtil.init(backend);
    // The stub records the request for the sign-in page without running the real navigation.
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    navigatorState.resetForTest();
    signOut();
    await Promise.resolve();
    expect(Object.fromEntries(backend.data)).toEqual({ user: '{"username":"owner"}', phone: 'owner', AppTheme: 'Dark', keyGuide: 'x' });
    expect(push).toHaveBeenCalledExactlyOnceWith('/login', { clearStack: true });
    push.mockRestore();
  });
});
