/*
 * Checks the owner test on the stored account and the two dialogs that AppUtils opens through
 * installed views. Both suites load SpUtil with a memory backend first, because AppUtils reads its
 * state from there. The dialog views are mocks, and the tests take the callbacks out of their
 * recorded arguments and call them as a user's tap would.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUtils, type AppDialogs } from './app_utils';
import { SpUtil } from './sp_utils';
import { UrlLauncher } from './url_launcher';

/**
 * Builds the stored JSON text with a variable identity and the other members fixed, so the outcome
 * depends on identity alone.
 */
const account = (identity: unknown) =>
  JSON.stringify({ accountId: '1', type: 1, identity, accountName: 'A', phone: '1', source: 1, certifyStatus: 2 });

describe('AppUtils.checkIdentity', () => {
  // Identity 0 is the owner. The last row also has identity 0 but lacks the other members, and an
  // account that cannot be read counts as no owner.
  it.each([
    ['no stored account', {}, false],
    ['an owner', { account: account(0) }, true],
    ['a supplier', { account: account(1) }, false],
    ['a constructor', { account: account(2) }, false],
    ['identity 3', { account: account(3) }, false],
    ['an empty account text', { account: '' }, false],
    ['an account text that does not read', { account: '{"identity":0}' }, false],
  ])('%s gives %s', async (_label, stored: Record<string, string>, expected) => {
    await SpUtil.init(SpUtil.memoryBackend(stored));
    expect(AppUtils.checkIdentity()).toBe(expected);
  });
});

describe('the consent and contact dialogs', () => {
  let dialogs: { privacy: ReturnType<typeof vi.fn>; contact: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    await SpUtil.init(SpUtil.memoryBackend());
    dialogs = { privacy: vi.fn(), contact: vi.fn() };
    AppUtils.installDialogs(dialogs as unknown as AppDialogs);
  });

  // An empty store counts as consent pending. Showing the dialog records nothing, so it appears
  // again until the agree callback stores false.
  it('asks for consent until it is given, then never again', () => {
    AppUtils.showPrivacyPolity();
    expect(dialogs.privacy).toHaveBeenCalledTimes(1);
    AppUtils.showPrivacyPolity();
    expect(dialogs.privacy).toHaveBeenCalledTimes(2);
    const agree = dialogs.privacy.mock.calls[0][0] as () => void;
    agree();
    expect(SpUtil.getBool('showPrivacyPolity')).toBe(false);
    AppUtils.showPrivacyPolity();
    expect(dialogs.privacy).toHaveBeenCalledTimes(2);
  });

  it('dials the platform number from the contact dialog', async () => {
    const launch = vi.fn(async () => true);
    UrlLauncher.setForTest({ launch });
    AppUtils.contactPlatform();
    const [phone, onTap] = dialogs.contact.mock.calls[0] as [string, () => void];
    onTap();
    // The expected address is built from the number the dialog received, which ties what is shown
    // to what is dialled.
    expect(launch).toHaveBeenCalledWith(`tel:${phone}`);
    UrlLauncher.setForTest(null);
  });
});
