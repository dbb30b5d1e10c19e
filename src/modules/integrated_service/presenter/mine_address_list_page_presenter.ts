import type { MineAddress } from '../../../models/mine_address';
import { BasePagePresenter } from '../../../mvp/base_page_presenter';
import { Method } from '../../../net/method';
import type { MineAddressListIMvpView } from '../iview/mine_address_list_i_mvp_view';
import { ADDRESS_LIST_URL, addressUrl } from '../page/address_urls';

export class MineAddressListPagePresenter extends BasePagePresenter<MineAddressListIMvpView> {
  /** The whole address book, without a loading mask; nothing after a failure (toasted) or once the page is gone. */
  async loadAddresses(): Promise<MineAddress[] | undefined> {
    const book = await this.requestData('List<MineAddress>', Method.post, ADDRESS_LIST_URL, {}, null);
    return book && (book.data ?? []);
  }

  /** True once the service has deleted it; false after the failure's toast. */
  async deleteAddress(addressId: string): Promise<boolean> {
    const result = await this.requestNetwork('void', Method.delete, addressUrl(addressId));
    if (result.ok) this.view.showToast('删除成功');
    return result.ok;
  }
}
