import { PageResult } from '../../../models/page_result';
import { BasePagePresenter } from '../../../mvp/base_page_presenter';
import { NewestLoad } from '../../../mvp/newest_load';
import { RecordGate, waitingOnPage } from '../../../mvp/record_gate';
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
  private readonly firstPages = new NewestLoad<PageResult<OrderBrief> | undefined>(undefined);
  // Set when a step page pops with true, until page 1 has come again (or failed): the cards still show
  // the statuses the orders have left, so a tap meanwhile waits for the new page and acts there.
  private reload: RecordGate<PageResult<OrderBrief>> | null = null;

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

  /**
   * Passes no filter, so a refresh after a search loads the whole tab again.
   */
  onRefresh(): Promise<void> {
    return this.firstPage({});
  }

  search(params: { equipmentName: string }): Promise<void> {
    return this.firstPage(params);
  }

  private async firstPage(params: Record<string, unknown>): Promise<void> {
    const mine = ++this.latestFirstPage;
    const shown = this.getDemandList(1, this.tabCode, params).then((page) => {
      // An older load ending says nothing about the newer one still on its way.
      if (mine !== this.latestFirstPage || this.disposed) return undefined;
      if (page) this.view.setPageResult(page);
      return page;
    });
    await this.firstPages.track(shown);
  }

  /**
   * Opens the step page of the order's status; the list reloads when it pops with true. A tap during
   * that reload waits for it under "加载中..." and then opens the step page of the reloaded card,
   * provided the order is still on page 1 with the same step; the card a step has left opens nothing.
   */
  handleOrder(brief: OrderBrief): Promise<boolean> {
    if (this.reload) {
      this.reload.act((page) => {
        const now = page.list.find((b) => b.orderId === brief.orderId);
        if (now && ACTION_PAGES[now.status] === ACTION_PAGES[brief.status]) this.openStep(now);
      });
    } else {
      this.openStep(brief);
    }
    return Promise.resolve(false);
  }

  private openStep(brief: OrderBrief): void {
    const path = ACTION_PAGES[brief.status];
    if (!path) return;
    NavigatorUtils.pushResult(`${path}?orderId=${encodeURIComponent(brief.orderId)}`, (result) => {
      if (result !== true || this.disposed) return;
      void this.onRefresh();
      this.holdUntilReloaded();
    });
  }

  private holdUntilReloaded(): void {
    const reload = new RecordGate<PageResult<OrderBrief>>(
      async () => {
        // The page 1 the list shows once every first-page load sent so far has ended; undefined after a failure.
        const page = await this.firstPages.settled(() => this.disposed);
        if (this.reload === reload) this.reload = null;
        return { ok: true, data: page };
      },
      { showWaiting: waitingOnPage(this.view.getContext().pageKey) },
    );
    this.reload = reload;
    void reload.load();
  }

  /**
   * The result tells the caller whether the request succeeded; the list is not reloaded here.
   */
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
