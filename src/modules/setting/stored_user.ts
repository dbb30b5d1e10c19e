import { User } from '../../models/user';
import { Log } from '../../util/log';
import { SpKeys, SpUtil } from '../../util/sp_utils';

/** The stored user, none when absent or unreadable. */
export function storedUser(): User | undefined {
  try {
    return SpUtil.getObj(SpKeys.user, User.fromJson);
  } catch (e) {
    Log.d('stored user unreadable', e instanceof Error ? e.message : String(e));
    return undefined;
  }
}
