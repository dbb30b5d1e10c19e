import { BasePagePresenter } from '../../../mvp/base_page_presenter';
import { Method } from '../../../net/method';
import type { RechargeMvpView } from '../iview/recharge_mvp_view';

export const RECHARGE_URL = 'quorvantis-business/api/v1/recharge/add';

export class RechargePresenter extends BasePagePresenter<RechargeMvpView> {
  /** Checks the form and files the application; true once the service has taken it. */
  async submitRecharge(): Promise<boolean> {
    // Neither text is trimmed: the service decides on what was typed.
    const amount = this.view.getAmount();
    const remark = this.view.getRemark();
    if (amount === '') {
      this.view.showToast('请填写金额');
      return false;
    }
    if (remark === '') {
      this.view.showToast('请填写备注');
      return false;
    }
    const result = await this.requestNetwork('void', Method.post, RECHARGE_URL, { amount, rechargeRemarks: remark });
    if (!result.ok) return false;
    this.view.showToast('充值申请成功');
    return true;
  }
}
