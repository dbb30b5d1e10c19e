import { Account, AccountIdentity } from '../../models/account';
import { SpKeys, SpUtil } from '../../util/sp_utils';

/** The stored account; none when absent or unreadable (counted as a buyer). */
export function storedAccount(): Account | undefined {
  try {
    return SpUtil.getObj(SpKeys.account, Account.fromJson);
  } catch {
    return undefined;
  }
}

export function isSupplier(account: Account | undefined): boolean {
  return account?.identity === AccountIdentity.supplier;
}
