/*
 * Drives the splash page on fake timers through its start-up: consent at 500 ms, the decision 1500
 * ms after the first frame, then guide, home or sign-in. Navigation, the dialogs and the guide's
 * code are mocked, so a test only observes which calls the page makes and at what time. A test
 * fills the in-memory store through start, moves the clock with advance, and reads the mocks or
 * the screen. The stored values alone choose the branch: an absent keyGuide means a first run.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { appRouter } from '../../routers/path_router';
import { Routes } from '../../routers/routes';
import { AppUtils } from '../../util/app_utils';
import { FirstScreen } from '../../util/first_screen';
import { SpUtil } from '../../util/sp_utils';
import { loadGuide } from './guide_code';
import type { GuideViewProps } from './guide_view';
import SplashPage from './splash_page';

vi.mock('../../routers/navigator_utils', () => ({ NavigatorUtils: { push: vi.fn() } }));
// The splash page installs the dialogs while its module is being imported, so the replacement has
// to be in place by then; vi.mock is hoisted above the imports.
vi.mock('../../widgets/app_dialogs', () => ({ installAppDialogs: () => {} }));
vi.mock('./guide_code', () => ({ loadGuide: vi.fn() }));

function StubGuide({ onDone }: GuideViewProps) {
  return <button type="button" data-testid="guide" onClick={onDone} />;
}

/** The guide's code, arriving when the test says. */
function guideArrivesLater() {
  // Both are assigned inside the Promise executor, which runs synchronously, so they are set
  // before the function returns.
  let arrive!: () => void;
  let fail!: () => void;
  const code = new Promise<typeof StubGuide>((resolve, reject) => {
    arrive = () => resolve(StubGuide);
    fail = () => reject(new Error('offline'));
  });
  vi.mocked(loadGuide).mockReturnValue(code);
  // The async act lets the page's handlers on the promise run, and their state updates render,
  // before the test goes on.
  return { arrive: () => act(async () => arrive()), fail: () => act(async () => fail()) };
}

/**
 * A token with exp as its sole claim; the trailing = padding is removed because JWT segments carry
 * none.
 */
const jwt = (exp: number) => `e30.${btoa(JSON.stringify({ exp })).replace(/=+$/, '')}.sig`;
/**
 * The exp claim counts in seconds, hence the division: now() + 600 expires in ten minutes, now() -
 * 1 expired a second ago.
 */
const now = () => Math.floor(Date.now() / 1000);
const ACCOUNT = JSON.stringify({ accountId: '1', type: 1, identity: 0, accountName: 'A', phone: '1', source: 1, certifyStatus: 2 });
/**
 * The stored text that getBool reads back as false; a missing key reads as true for the flags used
 * here.
 */
const FALSE = '\u0001bool:false';

let consent: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  // The module mocks live as long as the file, so calls counted in one test would otherwise carry
  // over into the next.
  vi.mocked(NavigatorUtils.push).mockClear();
  // By default the guide's code is there at once; the reset also drops a pending promise left by
  // guideArrivesLater.
  vi.mocked(loadGuide).mockReset().mockResolvedValue(StubGuide);
  FirstScreen.resetForTest();
  consent = vi.spyOn(AppUtils, 'showPrivacyPolity').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  consent.mockRestore();
});

async function start(stored: Record<string, string>) {
  // The store must be filled before the render, because the page reads its flags as soon as its
  // effect runs.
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
    // 500 + 1200 = 1700 ms, past the decision, which falls 1500 ms after a first frame of about 16
    // ms.
    await advance(1200);
    expect(screen.getByTestId('guide')).toBeInTheDocument();
    // The flag is cleared when the guide is shown, not when the user finishes it.
    expect(SpUtil.getBool('keyGuide')).toBe(false);
    expect(NavigatorUtils.push).not.toHaveBeenCalled();
    // Its code was asked for during the wait, not when the decision fell.
    expect(loadGuide).toHaveBeenCalledTimes(2);
  });

  it('keeps the splash past the decision until the guide\'s code is there', async () => {
    const guide = guideArrivesLater();
    await start({});
    await advance(1000);
    // At 1000 ms only the early fetch has asked; the decision is still about half a second away.
    expect(loadGuide).toHaveBeenCalledOnce();
    // 3000 ms in all: the decision has fallen and waits on the same pending promise as the early
    // fetch.
    await advance(2000);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    // The flag stays set while the code is awaited, so a start broken off here would show the
    // guide again.
    expect(SpUtil.getBool('keyGuide')).toBe(true);
    await guide.arrive();
    // The stub's click is its onDone, which the page ties to sign-in.
    screen.getByTestId('guide').click();
    expect(NavigatorUtils.push).toHaveBeenCalledExactlyOnceWith('/login', { replace: true });
    expect(SpUtil.getBool('keyGuide')).toBe(false);
  });

  it('goes on to sign-in when the guide\'s code cannot be fetched, and keeps the guide for the next start', async () => {
    const guide = guideArrivesLater();
    await start({});
    await advance(2000);
    // One rejection reaches both callers: the early fetch ignores it, the decision answers it by
    // going to sign-in.
    await guide.fail();
    expect(NavigatorUtils.push).toHaveBeenCalledExactlyOnceWith('/login', { replace: true });
    expect(screen.queryByTestId('guide')).toBeNull();
    expect(SpUtil.getBool('keyGuide')).toBe(true);
  });

  it.each<[string, Record<string, string>, unknown[]]>([
    ['a valid sign-in goes home with the stack cleared', { accessToken: jwt(now() + 600), account: ACCOUNT }, ['/home', { clearStack: true, routeName: 'Home' }]],
    ['an expired token goes to sign-in', { accessToken: jwt(now() - 1), account: ACCOUNT }, ['/login', { replace: true }]],
    ['a token that does not decode goes to sign-in', { accessToken: 'x.y', account: ACCOUNT }, ['/login', { replace: true }]],
    ['no token goes to sign-in', { account: ACCOUNT }, ['/login', { replace: true }]],
    ['no account goes to sign-in', { accessToken: jwt(now() + 600) }, ['/login', { replace: true }]],
  ])('after the guide, %s', async (_label, stored, push) => {
    await start({ keyGuide: FALSE, ...stored });
    // Still before the decision at about 1516 ms; the next step ends at 2000 ms, after it.
    await advance(1000);
    expect(NavigatorUtils.push).not.toHaveBeenCalled();
    await advance(1000);
    expect(NavigatorUtils.push).toHaveBeenCalledExactlyOnceWith(...push);
    expect(consent).not.toHaveBeenCalled();
    expect(loadGuide).not.toHaveBeenCalled();
  });

  it('moves on, and fetches the next page\'s code, only once the modules\' routes are defined', async () => {
    let routesIn!: () => void;
    const routes = vi.spyOn(Routes, 'whenComplete').mockReturnValue(new Promise<void>((r) => (routesIn = r)));
    const preload = vi.spyOn(appRouter, 'preload').mockImplementation(() => Promise.resolve());
    await start({ keyGuide: FALSE });
    // Long past the decision, yet both the preload and the move wait on whenComplete, which is
    // still pending.
    await advance(3000);
    expect(NavigatorUtils.push).not.toHaveBeenCalled();
    expect(preload).not.toHaveBeenCalled();
    await act(async () => routesIn());
    // Nothing but the guide flag is stored, so the page to fetch is sign-in.
    expect(preload).toHaveBeenCalledExactlyOnceWith('/login');
    expect(NavigatorUtils.push).toHaveBeenCalledExactlyOnceWith('/login', { replace: true });
    routes.mockRestore();
    preload.mockRestore();
  });

  it('on the first run lets what it does not show be fetched only once the consent has painted', async () => {
    const shown = vi.fn();
    void FirstScreen.whenShown().then(shown);
    await start({});
    await advance(500);
    expect(consent).toHaveBeenCalledOnce();
    // The consent has been called for but not yet painted, so whatever waits for the first screen,
    // the guide's early fetch included, is still held back.
    expect(shown).not.toHaveBeenCalled();
    expect(loadGuide).not.toHaveBeenCalled();
    // The consent's frame, then the one after its paint.
    await advance(40);
    expect(shown).toHaveBeenCalledOnce();
    expect(loadGuide).toHaveBeenCalledOnce();
  });

  it.each<[string, Record<string, string>]>([
    ['after the first run', { keyGuide: FALSE }],
    ['on a first run whose consent was given before', { showPrivacyPolity: FALSE }],
  ])('%s lets the rest be fetched at once: the splash is all it shows', async (_label, stored) => {
    const shown = vi.fn();
    void FirstScreen.whenShown().then(shown);
    await start(stored);
    // No time passes: the page marks the first screen as shown in its effect, without waiting for
    // a timer or a frame.
    await advance(0);
    expect(shown).toHaveBeenCalledOnce();
  });

  it('decides nothing once it is gone', async () => {
    await SpUtil.init(SpUtil.memoryBackend({ keyGuide: FALSE }));
    const { unmount } = render(<SplashPage />);
    // Long enough for the first frame to have started the decision timer, so the unmount has a
    // running timer to cancel.
    await advance(100);
    unmount();
    await advance(3000);
    expect(NavigatorUtils.push).not.toHaveBeenCalled();
  });
});
