import type { MineAddress } from '../../../models/mine_address';
import { BasePagePresenter } from '../../../mvp/base_page_presenter';
import { HttpUtils } from '../../../net/http_utils';
import { Method } from '../../../net/method';
import type { MineAddressListIMvpView } from '../iview/mine_address_list_i_mvp_view';
import { ADDRESS_LIST_URL, addressUrl } from '../page/address_urls';

export class MineAddressListPagePresenter extends BasePagePresenter<MineAddressListIMvpView> {
  /** The whole address book, without a loading mask; nothing after a failure (toasted) or once the page is gone. */
  async loadAddresses(): Promise<MineAddress[] | undefined> {
    const result = await HttpUtils.instance.request('List<MineAddress>', Method.post, ADDRESS_LIST_URL, { cancelToken: this._cancelToken });
    if (this.disposed) return undefined;
    if (!result.ok) {
      this.view.showToast(result.msg);
      return undefined;
    }
    return result.data ?? [];
  }

  /** True once the service has deleted it; false after the failure's toast. */
  async deleteAddress(addressId: string): Promise<boolean> {
    const result = await this.requestNetwork('void', Method.delete, addressUrl(addressId));
    if (result.ok) this.view.showToast('删除成功');
    return result.ok;
  }
}
