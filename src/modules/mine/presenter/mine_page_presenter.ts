import { BasePagePresenter } from '../../../mvp/base_page_presenter';
import { Method } from '../../../net/method';
import { SpKeys, SpUtil } from '../../../util/sp_utils';
import type { MineIMvpView } from '../iview/mine_i_mvp_view';
import { storedAccount } from '../../../util/session';

const USER_URL = 'quorvantis-admin/api/v1/users/me';

export class MinePagePresenter extends BasePagePresenter<MineIMvpView> {
  override initState(): void {
    const account = storedAccount();
    if (account) this.view.setAccount(account);
    // After the first frame, so the page is on screen under its loading masks.
    requestAnimationFrame(() => {
      if (this.disposed) return;
      this.view.loadNodeCount();
      this.view.loadOrderCount();
      void this.requestNetwork('User', Method.get, USER_URL, undefined, (user) => {
        if (!user) return;
        SpUtil.putObject(SpKeys.user, user);
        this.view.setUser(user);
      });
    });
  }
}

