import { PageResult } from '../../../models/page_result';
import { BasePagePresenter } from '../../../mvp/base_page_presenter';
import { Method } from '../../../net/method';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import type { IOrderListMvpView } from '../iview/i_order_list_mvp_view';
import type { OrderBrief } from '../models/order_brief';
import { OrderPaths } from '../order_paths';

const LIST_URL = 'quorvantis-business/api/equipment/order/brief/list';

/** The page a card's main button opens, by the order's own status. */
const ACTION_PAGES: Readonly<Record<string, (typeof OrderPaths)[keyof typeof OrderPaths]>> = {
  WAIT_PAY: OrderPaths.payOrderPage,
  WAIT_DELIVER: OrderPaths.orderDeliverPage,
  DELIVERED: OrderPaths.orderAcceptancePage,
  RETURNS_CONFIRM: OrderPaths.orderReturnsConfirmPage,
  WAIT_RETURNS: OrderPaths.orderReturnsPage,
  RETURNS_ACCEPTANCE: OrderPaths.orderReturnsAcceptancePage,
};

export class OrderListPresenter extends BasePagePresenter<IOrderListMvpView> {
  // Only the newest first-page load reaches the list.
  private latestFirstPage = 0;
  // Set when a step page pops with true: until page 1 has come again (or failed), the cards still show
  // the statuses the orders have left, and their step pages would be refused.
  private steppedAway = false;

  constructor(private readonly tabCode: string) {
    super();
  }

  /** One page of the tab; undefined after a failure (already toasted) or once the page is gone. */
  async getDemandList(pageNum: number, status: string, params: Record<string, unknown>): Promise<PageResult<OrderBrief> | undefined> {
    const page = await this.requestData('PageResult<OrderBrief>', Method.get, LIST_URL, {
      queryParameters: { ...params, pageNum, status: status === 'ALL' ? '' : status },
    });
    return page && (page.data ?? new PageResult<OrderBrief>([], 0));
  }

  onRefresh(): Promise<void> {
    return this.firstPage({});
  }

  search(params: { equipmentName: string }): Promise<void> {
    return this.firstPage(params);
  }

  private async firstPage(params: Record<string, unknown>): Promise<void> {
    const mine = ++this.latestFirstPage;
    const page = await this.getDemandList(1, this.tabCode, params);
    // An older load ending says nothing about the newer one still on its way.
    if (mine !== this.latestFirstPage || this.disposed) return;
    this.steppedAway = false;
    if (page) this.view.setPageResult(page);
  }

  /**
   * Opens the step page of the order's status; the list reloads when it pops with true, and opens
   * nothing until that reload has ended.
   */
  handleOrder(brief: OrderBrief): Promise<boolean> {
    const path = ACTION_PAGES[brief.status];
    if (path && !this.steppedAway) {
      NavigatorUtils.pushResult(`${path}?orderId=${encodeURIComponent(brief.orderId)}`, (result) => {
        if (result !== true || this.disposed) return;
        this.steppedAway = true;
        void this.onRefresh();
      });
    }
    return Promise.resolve(false);
  }

  async cancelOrder(orderId: string, cancelMessage: string): Promise<boolean> {
    const r = await this.requestNetwork('void', Method.post, 'quorvantis-business/api/v1/orders/cancel', { orderId, cancelMessage }, () =>
      this.view.showToast('取消申请成功'));
    return r.ok;
  }

  async auditCancelOrder(orderId: string, flowResult: 'pass' | 'reject', auditMessage: string): Promise<boolean> {
    const r = await this.requestNetwork('void', Method.post, 'quorvantis-business/api/v1/orders/cancel/audit', { orderId, flowResult, auditMessage }, () =>
      this.view.showToast('审核成功'));
    return r.ok;
  }
}
