import { BasePagePresenter } from '../../../mvp/base_page_presenter';
import { Method } from '../../../net/method';
import type { MineAddressEditIMvpView } from '../iview/mine_address_edit_i_mvp_view';
import { ADDRESS_ADD_URL, addressUrl } from '../page/address_urls';

export class MineAddressEditPagePresenter extends BasePagePresenter<MineAddressEditIMvpView> {
  /**
   * Checks the form in its order (texts as typed, not trimmed), then adds a new address or updates
   * the saved one. True after the service's success; false after a check's or the failure's toast.
   */
  async saveAddress(): Promise<boolean> {
    const address = this.view.address();
    const name = this.view.nameText();
    if (name === '') return this.refuse('姓名不能为空');
    address.name = name;
    const phone = this.view.phoneText();
    if (phone === '') return this.refuse('手机号码不能为空');
    address.phone = phone;
    if (!address.address) return this.refuse('地址不能为空');
    const detailAddress = this.view.detailAddressText();
    if (detailAddress === '') return this.refuse('详细地址不能为空');
    address.detailAddress = detailAddress;

    const addressId = address.addressId;
    const result = addressId
      ? await this.requestNetwork('void', Method.put, addressUrl(addressId), address)
      : await this.requestNetwork('void', Method.post, ADDRESS_ADD_URL, address);
    if (result.ok) this.view.showToast(addressId ? '修改成功' : '新增成功');
    return result.ok;
  }

  private refuse(toast: string): false {
    this.view.showToast(toast);
    return false;
  }
}
