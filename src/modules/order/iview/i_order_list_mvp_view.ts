import type { IMvpView } from '../../../mvp/i_mvp_view';
import type { PageResult } from '../../../models/page_result';
import type { OrderBrief } from '../models/order_brief';

export interface IOrderListMvpView extends IMvpView {
  /** A first page: the items replace the list, the page is 1 again. */
  setPageResult(page: PageResult<OrderBrief>): void;
}
