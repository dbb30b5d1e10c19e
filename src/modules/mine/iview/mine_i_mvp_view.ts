import type { Account } from '../../../models/account';
import type { User } from '../../../models/user';
import type { IMvpView } from '../../../mvp/i_mvp_view';

/** What the personal page's presenter asks of the page. */
export interface MineIMvpView extends IMvpView {
  setAccount(account: Account): void;
  loadNodeCount(): void;
  loadOrderCount(): void;
  setUser(user: User): void;
}
