/*
 * Fetches order evaluations page by page and shows each as a card that opens its detail page. The
 * request hook feeds the list hook, and the list object that comes out drives the list view, which
 * calls back for a key and a row per item. Scroll positions come from the parent, so they outlive
 * this component when its tab is left.
 */
import { usePagedRequest } from '../../../mvp/use_page_request';
import { Method } from '../../../net/method';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import type { PageStorageBucket } from '../../../util/page_storage';
import { useDefaultListPageMixin } from '../../../widgets/list/default_list_page_mixin';
import { DefaultListView } from '../../../widgets/list/default_list_view';
import { MyCachedImage } from '../../../widgets/my_cached_image';
import { MyCard } from '../../../widgets/my_card';
import { StarListView } from '../../../widgets/star_list_view';
import type { OrderEvaluateDetail } from '../models/order_evaluate_detail';
import { formatTime, starIndexOf } from '../evaluate_score';
import './evaluate.css';

export const ORDER_EVALUATE_PAGE_URL = 'quorvantis-business/api/order/evaluate/page';

/** The paged list of order evaluations, without a frame of its own. */
export interface EvaluationListProps {
  /** The tab page's kept scroll positions; the list is dropped when its tab is left. */
  positions?: PageStorageBucket;
}

/**
 * Without positions the prop is passed on as undefined, so the list can also be used outside the
 * tab page.
 */
export default function OrderEvaluateListPage({ positions }: EvaluationListProps) {
  // Each item is read as an OrderEvaluateDetail, the same model the detail page loads.
  const list = useDefaultListPageMixin(usePagedRequest('PageResult<OrderEvaluateDetail>', Method.get, ORDER_EVALUATE_PAGE_URL), { firstLoadDelay: 20 });
  // Rows are keyed by the evaluation's own id, and a tap carries that id to the detail route. It
  // is encoded because it sits in a query string: "a&b" becomes "a%26b" instead of starting a
  // second parameter.
  return (
    <DefaultListView
      list={list}
      storageKey="订单评价"
      keyOf={(item: OrderEvaluateDetail) => item.orderEvaluateId}
      positions={positions}
      buildRow={(item: OrderEvaluateDetail) => (
        <div role="button" tabIndex={0} className="evaluate-row"
          onClick={() => NavigatorUtils.push(`/evaluate/order/detail?evaluateId=${encodeURIComponent(item.orderEvaluateId)}`)}>
          <MyCard className="evaluate-card">
            <div className="evaluate-line">订单号：{item.orderId}</div>
            <div className="evaluate-equipment">
              <MyCachedImage imageUrl={item.equipmentPicture} width={70} height={70} fit="cover" />
              <span className="evaluate-equipment__name">{item.equipmentName}</span>
            </div>
            <div className="evaluate-divider" />
            <div className="evaluate-line">评价时间：{formatTime(item.evaluateTime)}</div>
            <StarListView starIndex={starIndexOf(item.score)} />
          </MyCard>
        </div>
      )}
    />
  );
}
