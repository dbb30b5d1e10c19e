/*
 * Draws one order as four cards: the goods, the order number with payment, the delivery data and
 * the total. The fetched record sits in a single state value that starts undefined, so until the
 * answer comes texts show as empty and numbers as 0. An effect sends the request after mounting
 * and again for another order id, and a good answer fills all the cards in one render.
 */
import { useEffect, useState } from 'react';
import { Method } from '../../../net/method';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyCachedImage } from '../../../widgets/my_cached_image';
import { MyCard } from '../../../widgets/my_card';
import { MyScaffold } from '../../../widgets/my_scaffold';
import type { OrderDetail } from '../models/order_detail';
import { usePageRequest } from '../../../mvp/use_page_request';
import './order_detail_page.css';

export interface OrderDetailPageProps {
  orderId: string;
}

/** One order, read only. */
export default function OrderDetailPage({ orderId }: OrderDetailPageProps) {
  const [detail, setDetail] = useState<OrderDetail>();
  const request = usePageRequest();

  useEffect(() => {
    // The cleanup below can still stop the request in these 50 ms, so an unmount or a new orderId
    // in that time sends nothing for the old id.
    const load = window.setTimeout(() => {
      // Encoding keeps the id within one path segment: an id of "O/1" goes out as "O%2F1".
      void request('OrderDetail', Method.get, `quorvantis-business/api/equipment/order/${encodeURIComponent(orderId)}`).then((r) => {
        // A failed or empty answer leaves the state as it was: the fallbacks on a first load, the
        // earlier order after a change of id.
        if (r.ok && r.data) setDetail(r.data);
      });
    }, 50);
    return () => window.clearTimeout(load);
  }, [request, orderId]);

  return (
    <MyScaffold appBar={<MyAppBar centerTitle="订单详情" />}>
      <div className="order-detail-page">
        <MyCard className="order-detail-page__card order-detail-page__goods">
          <MyCachedImage imageUrl={detail?.mainFile ?? ''} width={80} />
          <span className="order-detail-page__name">{detail?.equipmentName ?? ''}</span>
          <span className="order-detail-page__grey" data-testid="detail_line">{detail?.count ?? 0} × ￥{detail?.price ?? 0}</span>
        </MyCard>
        <MyCard className="order-detail-page__card">
          <div>订单编号：{detail?.orderId ?? ''}</div>
          <div className="order-detail-page__divider" />
          <div>支付方式：余额支付</div>
          <div className="order-detail-page__line">支付时间：{detail?.businessTime ?? ''}</div>
        </MyCard>
        <MyCard className="order-detail-page__card">
          <div>配送信息</div>
          <div className="order-detail-page__divider" />
          {/* The consignee, who may be another person than the buyer's account. */}
          <div data-testid="detail_consignee">收货人：{detail?.name ?? ''}</div>
          <div className="order-detail-page__line">收货地址：{`${detail?.address ?? ''} ${detail?.detailAddress ?? ''}`}</div>
        </MyCard>
        <MyCard className="order-detail-page__card order-detail-page__total">
          <span>商品总额</span>
          <span data-testid="detail_total">￥{detail?.totalAmount ?? 0}</span>
        </MyCard>
      </div>
    </MyScaffold>
  );
}
