/*
 * Runs the consent dialog through the real navigator, router and back dispatcher, with preferences
 * held in memory. Each case starts with the dialog already open, then leaves it in one way and
 * checks both the screen and the stored flag. The flag stays true until consent is given, and
 * false means the user agreed.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../routers/app_navigator';
import { BackDispatcher } from '../routers/back_dispatcher';
import { navigatorState } from '../routers/navigator_state';
import { appRouter } from '../routers/path_router';
import { AppExit } from '../util/app_exit';
import { AppUtils } from '../util/app_utils';
import { SpUtil } from '../util/sp_utils';
import { installAppDialogs } from './app_dialogs';

describe('the consent dialog', () => {
  beforeEach(async () => {
    await SpUtil.init(SpUtil.memoryBackend());
    navigatorState.resetForTest();
    installAppDialogs();
    // The page prints its arguments as JSON, so a case can read what the dialog pushed.
    appRouter.define('/showPrivacyPolityContent', (p) => <p>document {JSON.stringify(p.args)}</p>);
    render(<AppNavigator home={() => <p>page</p>} />);
    // Opening changes navigator state outside a React event, so act is needed to have the dialog
    // rendered before the case begins.
    act(() => AppUtils.showPrivacyPolity());
  });
  // Takes the exit spy away again, so it does not reach the next case.
  afterEach(() => AppExit.setSideForTest(null));

  it('stores the consent on "同意" and closes', async () => {
    await userEvent.click(screen.getByText('同意'));
    expect(SpUtil.getBool('showPrivacyPolity')).toBe(false);
    expect(screen.queryByTestId('privacy_dialog')).toBeNull();
  });

  it('stays open on a tap outside and does not open twice', async () => {
    // The first dialog is still among the overlays, so this second request returns early.
    act(() => AppUtils.showPrivacyPolity());
    expect(screen.getAllByTestId('privacy_dialog')).toHaveLength(1);
    // This clicks the area around the dialog's content, which maskClosable: false makes inert.
    await userEvent.click(document.querySelector('.app-dialog') as HTMLElement);
    expect(screen.getByTestId('privacy_dialog')).toBeInTheDocument();
  });

  it('closes on the back key without consent, and asks again next time', () => {
    // The void drops the dispatcher's return value, so act sees a plain synchronous callback.
    act(() => void BackDispatcher.dispatch());
    expect(screen.queryByTestId('privacy_dialog')).toBeNull();
    expect(SpUtil.getBool('showPrivacyPolity')).toBe(true);
    act(() => AppUtils.showPrivacyPolity());
    expect(screen.getByTestId('privacy_dialog')).toBeInTheDocument();
  });

  it('opens the privacy policy from its key phrase', async () => {
    await userEvent.click(screen.getByText('《隐私政策》'));
    expect(screen.getByText('document {"name":"隐私政策","code":"user_privacy_policy"}')).toBeInTheDocument();
  });

  it('ends the app on "不同意并退出APP"', async () => {
    const exit = vi.fn();
    AppExit.setSideForTest({ exit });
    await userEvent.click(screen.getByText('不同意并退出APP'));
    expect(exit).toHaveBeenCalledOnce();
    // Leaving the app this way must not count as consent.
    expect(SpUtil.getBool('showPrivacyPolity')).toBe(true);
  });
});
