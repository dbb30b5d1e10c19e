import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../routers/app_navigator';
import { navigatorState } from '../../../routers/navigator_state';
import { AppUtils } from '../../../util/app_utils';
import { SpUtil } from '../../../util/sp_utils';
import LoginPage from './login_page';
import { fakeHttp } from '../../../test/fake_http';

let consent: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  navigatorState.resetForTest();
  consent = vi.spyOn(AppUtils, 'showPrivacyPolity').mockImplementation(() => {});
});
afterEach(() => consent.mockRestore());

async function open(stored: Record<string, string> = {}) {
  await SpUtil.init(SpUtil.memoryBackend(stored));
  render(<AppNavigator home={() => <LoginPage />} />);
}

describe('LoginPage', () => {
  it.each([
    [' ', '123456', true],
    ['owner', '12345', false],
    ['owner', '      ', true],
    ['', '123456', false],
  ])('account %j with password %j enables the button: %s', async (account, password, enabled) => {
    await open();
    if (account) await userEvent.type(screen.getByTestId('username'), account);
    await userEvent.type(screen.getByTestId('password'), password);
    if (enabled) expect(screen.getByTestId('login')).toBeEnabled();
    else expect(screen.getByTestId('login')).toBeDisabled();
  });

  it('fills the last account name and waits for a password of 6 characters', async () => {
    await open({ phone: 'supplier' });
    expect(screen.getByTestId('username')).toHaveValue('supplier');
    expect(screen.getByTestId('login')).toBeDisabled();
  });

  it('asks for consent 500 ms after it opens', async () => {
    vi.useFakeTimers();
    try {
      await open();
      act(() => vi.advanceTimersByTime(499));
      expect(consent).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(consent).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends one token request for a double tap on "登录"', async () => {
    const calls = fakeHttp();
    const urls = () => calls.map((c) => c.url);
    try {
      await open({ phone: 'owner' });
      await userEvent.type(screen.getByTestId('password'), '123456');
      const button = screen.getByTestId('login');
      fireEvent.click(button);
      fireEvent.click(button);
      expect(urls()).toEqual(['quorvantis-auth/oauth/token']);
      // Released by the answer: a later tap signs in again.
      await act(async () => calls[0].fail('A0210', '用户名或密码错误'));
      fireEvent.click(button);
      expect(urls()).toHaveLength(2);
    } finally {
      vi.restoreAllMocks();
    }
  });
});
