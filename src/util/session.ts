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

// This module alone writes and removes the stored sign-in ("accessToken", "refreshToken",
// "account"); everything else asks it.

/** The bearer token of the requests; "" when none is stored. */
export function storedAccessToken(): string {
  return SpUtil.getString(SpKeys.accessToken);
}

/** The refresh token of the last sign-in; "" when none is stored. */
export function storedRefreshToken(): string {
  return SpUtil.getString(SpKeys.refreshToken);
}

/** Whether an account is stored at all, read or not. */
export function hasStoredAccount(): boolean {
  return SpUtil.getString(SpKeys.account) !== '';
}

/** The access token of a sign-in in progress, or a renewal's ("" when the renewal failed). */
export function storeAccessToken(token: string): void {
  SpUtil.putString(SpKeys.accessToken, token);
}

/** The sign-in in progress is refused: the access token obtained for it goes again. */
export function removeAccessToken(): void {
  SpUtil.remove(SpKeys.accessToken);
}

/** A sign-in starts from no tokens, so its token request carries no bearer token. */
export function clearTokens(): void {
  SpUtil.remove(SpKeys.accessToken);
  SpUtil.remove(SpKeys.refreshToken);
}

/** A certified account has signed in: with the access token stored before, the sign-in is complete. */
export function storeSignIn(refreshToken: string, account: Account): void {
  SpUtil.putString(SpKeys.refreshToken, refreshToken);
  SpUtil.putObject(SpKeys.account, account);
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
  clearTokens();
  SpUtil.remove(SpKeys.account);
  // The next account starts its lists at the top.
  sessionPageStorage.clear();
  openSignIn();
}
