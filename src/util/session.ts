import { Account, AccountIdentity } from '../models/account';
import { User } from '../models/user';
import { Log } from './log';
import { sessionPageStorage } from './page_storage';
import { SpKeys, SpUtil } from './sp_utils';

function stored<T>(key: string, fromJson: (json: Record<string, unknown>) => T, what: string): T | undefined {
  try {
    return SpUtil.getObj(key, fromJson);
  } catch (e) {
    Log.d(`stored ${what} does not read`, e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

/** The stored account; none when absent or unreadable (then counted as neither supplier nor owner). */
export function storedAccount(): Account | undefined {
  return stored(SpKeys.account, Account.fromJson, 'account');
}

export function isSupplier(account: Account | undefined = storedAccount()): boolean {
  return account?.identity === AccountIdentity.supplier;
}

/** The stored user, none when absent or unreadable. */
export function storedUser(): User | undefined {
  return stored(SpKeys.user, User.fromJson, 'user');
}

// This floor knows no routes: the navigator names the page a sign-out ends on.
let openSignIn: () => void = () => Log.d('signed out before the navigator was there');

export function setSignInOpener(open: () => void): void {
  openSignIn = open;
}

/**
 * The one sign-out of the app (the exit dialog, a changed password, a deregistered account): the
 * tokens and the account go, "user" and "phone" stay so the sign-in page shows the last account.
 */
export function signOut(): void {
  SpUtil.remove(SpKeys.accessToken);
  SpUtil.remove(SpKeys.refreshToken);
  SpUtil.remove(SpKeys.account);
  // The next account starts its lists at the top.
  sessionPageStorage.clear();
  openSignIn();
}
