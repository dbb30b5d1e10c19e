import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { AppUtils } from '../../util/app_utils';
import { SpUtil } from '../../util/sp_utils';
import SplashPage from './splash_page';

vi.mock('../../routers/navigator_utils', () => ({ NavigatorUtils: { push: vi.fn() } }));
vi.mock('../../widgets/app_dialogs', () => ({ installAppDialogs: () => {} }));

const jwt = (exp: number) => `e30.${btoa(JSON.stringify({ exp })).replace(/=+$/, '')}.sig`;
const now = () => Math.floor(Date.now() / 1000);
const ACCOUNT = JSON.stringify({ accountId: '1', type: 1, identity: 0, accountName: 'A', phone: '1', source: 1, certifyStatus: 2 });
const FALSE = '\u0001bool:false';

let consent: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(NavigatorUtils.push).mockClear();
  consent = vi.spyOn(AppUtils, 'showPrivacyPolity').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  consent.mockRestore();
});

async function start(stored: Record<string, string>) {
  await SpUtil.init(SpUtil.memoryBackend(stored));
  render(<SplashPage />);
}

// The first frame, then the device facts, then the decision 1500 ms later.
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('SplashPage', () => {
  it('on the first run asks for consent at 500 ms and shows the guide once the decision falls', async () => {
    await start({});
    await advance(499);
    expect(consent).not.toHaveBeenCalled();
    await advance(1);
    expect(consent).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('guide')).toBeNull();
    await advance(1200);
    expect(screen.getByTestId('guide')).toBeInTheDocument();
    expect(SpUtil.getBool('keyGuide')).toBe(false);
    expect(NavigatorUtils.push).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, string>, unknown[]]>([
    ['a valid sign-in goes home with the stack cleared', { accessToken: jwt(now() + 600), account: ACCOUNT }, ['/home', { clearStack: true, routeName: 'Home' }]],
    ['an expired token goes to sign-in', { accessToken: jwt(now() - 1), account: ACCOUNT }, ['/login', { replace: true }]],
    ['a token that does not decode goes to sign-in', { accessToken: 'x.y', account: ACCOUNT }, ['/login', { replace: true }]],
    ['no token goes to sign-in', { account: ACCOUNT }, ['/login', { replace: true }]],
    ['no account goes to sign-in', { accessToken: jwt(now() + 600) }, ['/login', { replace: true }]],
  ])('after the guide, %s', async (_label, stored, push) => {
    await start({ keyGuide: FALSE, ...stored });
    await advance(1000);
    expect(NavigatorUtils.push).not.toHaveBeenCalled();
    await advance(1000);
    expect(NavigatorUtils.push).toHaveBeenCalledExactlyOnceWith(...push);
    expect(consent).not.toHaveBeenCalled();
  });

  it('decides nothing once it is gone', async () => {
    await SpUtil.init(SpUtil.memoryBackend({ keyGuide: FALSE }));
    const { unmount } = render(<SplashPage />);
    await advance(100);
    unmount();
    await advance(3000);
    expect(NavigatorUtils.push).not.toHaveBeenCalled();
  });
});
