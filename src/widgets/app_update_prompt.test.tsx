/*
 * Asks the update question inside a real navigator and checks the boolean its promise gives. Each
 * case opens the dialog, leaves it by a button or the back key, then awaits the answer.
 */
import { act, render, screen, fireEvent } from '@testing-library/react';
import { AppNavigator } from '../routers/app_navigator';
import { BackDispatcher } from '../routers/back_dispatcher';
import { navigatorState } from '../routers/navigator_state';
import { appUpdatePrompt } from './app_update_prompt';
import type { UpdateEntity } from '../util/app_update_service';

const update = (forced: boolean): UpdateEntity => ({
    hasUpdate: true, forced, versionCode: 2, versionName: '1.2.0', modifyContent: '修复若干问题', downloadUrl: 'https://example.invalid/a.apk', apkSize: 1, apkMd5: '',
  });

beforeEach(() => {
  navigatorState.resetForTest();
  render(<AppNavigator home={() => <div>home</div>} />);
});

describe('update question', () => {
  it.each([
    ['a plain update declined', false, '以后再说', false],
    ['a plain update accepted', false, '立即更新', true],
    ['a forced update accepted', true, '立即更新', true],
  ])('%s', async (_name, forced, button, expected) => {
    // The promise is kept in a variable and not returned to act, which would wait for it, although
    // it settles only after the button is pressed.
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = appUpdatePrompt(update(forced));
    });
    expect(screen.getByText('发现新版本 1.2.0')).toBeInTheDocument();
    if (forced) expect(screen.queryByText('以后再说')).toBeNull();
    fireEvent.click(screen.getByText(button));
    // The buttons close with true or false, and that result becomes the answer.
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByTestId('app_update_prompt')).toBeNull();
  });

  it('the back key closes it as declined, and leaves the page', async () => {
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = appUpdatePrompt(update(true));
    });
    act(() => {
      BackDispatcher.dispatch();
    });
    // Back closes without a result of true, so even a forced update counts as declined.
    await expect(answer).resolves.toBe(false);
    // The home page is still there, so the key press was used up by the dialog.
    expect(screen.getByText('home')).toBeInTheDocument();
  });
});
