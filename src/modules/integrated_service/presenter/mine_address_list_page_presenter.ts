import { BasePagePresenter } from '../../../mvp/base_page_presenter';
import { Method } from '../../../net/method';
import type { MineAddressListIMvpView } from '../iview/mine_address_list_i_mvp_view';
import { addressUrl } from '../page/address_urls';

export class MineAddressListPagePresenter extends BasePagePresenter<MineAddressListIMvpView> {
  /** True once the service has deleted it; false after the failure's toast. */
  async deleteAddress(addressId: string): Promise<boolean> {
    const result = await this.requestNetwork('void', Method.delete, addressUrl(addressId));
    if (result.ok) this.view.showToast('删除成功');
    return result.ok;
  }
}
