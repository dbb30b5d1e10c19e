/*
 * Sends the password change and toasts its success, leaving the sign-out to the page that awaits
 * the boolean.
 */
import { BasePagePresenter } from '../../../mvp/base_page_presenter';
import { Method } from '../../../net/method';
import type { UpdatePasswordIMvpView } from '../iview/update_password_i_mvp_view';

export const UPDATE_PASSWORD_URL = 'quorvantis-admin/api/v1/users/update-pwd';

export class UpdatePasswordPagePresenter extends BasePagePresenter<UpdatePasswordIMvpView> {
  /** Sends both texts as typed; true after the service accepted the change. */
  async updatePassword(oldPassword: string, newPassword: string): Promise<boolean> {
    const result = await this.requestNetwork('void', Method.put, UPDATE_PASSWORD_URL, { oldPassword, newPassword });
    // Only success is announced here; a refusal just gives false, and its message is not toasted
    // by this method.
    if (result.ok) this.view.showToast('修改成功');
    return result.ok;
  }
}
