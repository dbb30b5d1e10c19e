import { sessionPageStorage } from '../util/page_storage';
import { SpKeys, SpUtil } from '../util/sp_utils';
import { NavigatorUtils } from './navigator_utils';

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
  NavigatorUtils.push('/login', { clearStack: true });
}
