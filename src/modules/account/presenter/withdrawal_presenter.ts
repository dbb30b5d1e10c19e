import { BasePagePresenter } from '../../../mvp/base_page_presenter';
import { Method } from '../../../net/method';
import type { WithdrawalMvpView } from '../iview/withdrawal_mvp_view';

export const WITHDRAWAL_URL = 'quorvantis-business/api/v1/withdrawal/';

export class WithdrawalPresenter extends BasePagePresenter<WithdrawalMvpView> {
  /** Checks the amount and files the withdrawal; true once the service has taken it. Both fund forms submit by this one name. */
  async submitRecharge(): Promise<boolean> {
    const amount = this.view.getAmount();
    if (amount === '') {
      this.view.showToast('请填写金额');
      return false;
    }
    // The amount goes in the path as typed, leading zeros included.
    const result = await this.requestNetwork('void', Method.post, WITHDRAWAL_URL + encodeURIComponent(amount));
    if (!result.ok) return false;
    this.view.showToast('提现申请成功');
    return true;
  }
}
