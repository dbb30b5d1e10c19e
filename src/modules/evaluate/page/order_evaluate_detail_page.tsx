/*
 * Loads one order evaluation by its id and draws it in two cards. The cards stand from the first
 * frame with blank texts, and a successful answer fills them by setting the one piece of state
 * they read. The id "-1" takes the other branch, where neither the request nor the cards come into
 * play.
 */
import { useEffect, useState } from 'react';
import { usePageRequest } from '../../../mvp/use_page_request';
import { Method } from '../../../net/method';
import { MySingleChildScrollView } from '../../../widgets/bezier_chart/my_single_child_scroll_view';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyCachedImage } from '../../../widgets/my_cached_image';
import { MyCard } from '../../../widgets/my_card';
import { StarListView } from '../../../widgets/star_list_view';
import { formatTime, starIndexOf } from '../evaluate_score';
import type { OrderEvaluateDetail } from '../models/order_evaluate_detail';
import { EvaluationNone, NO_EVALUATION } from './evaluation_none';
import './evaluate.css';

/**
 * Ends in a slash because the encoded id is appended as the last path segment.
 */
export const ORDER_EVALUATE_DETAIL_URL = 'quorvantis-business/api/order/evaluate/detail/';

/** One order evaluation; "-1" shows that there is none. */
export default function OrderEvaluateDetailPage({ evaluateId }: { evaluateId: string }) {
  // A dependency of the effect below, so a new function here would fetch the evaluation again.
  const request = usePageRequest();
  // Stays undefined while loading and after a failed answer, so every read below has a fallback:
  // blank text, no sum, or a star index of -1.
  const [d, setDetail] = useState<OrderEvaluateDetail>();
  useEffect(() => {
    // Hooks run whichever branch is drawn, so the id is tested here as well as in the markup;
    // otherwise "-1" would be requested like a real id.
    if (evaluateId === NO_EVALUATION) return;
    // Encoding keeps the id inside one path segment: "a/b" is sent as "a%2Fb".
    void request('OrderEvaluateDetail', Method.get, `${ORDER_EVALUATE_DETAIL_URL}${encodeURIComponent(evaluateId)}`).then((r) => {
      if (r.ok) setDetail(r.data);
    });
  }, [request, evaluateId]);
  return (
    <div className="evaluate-page">
      <MyAppBar centerTitle="订单评价详情" />
      {evaluateId === NO_EVALUATION ? (
        <EvaluationNone />
      ) : (
        <MySingleChildScrollView
          child={
            <div className="evaluate-detail">
              <MyCard className="evaluate-card">
                <div className="evaluate-line">订单号：{d?.orderId ?? ''}</div>
                <div className="evaluate-line evaluate-medium">{d?.supplierName ?? ''}</div>
                <div className="evaluate-divider" />
                <div className="evaluate-equipment">
                  <MyCachedImage imageUrl={d?.equipmentPicture ?? ''} width={70} height={70} fit="cover" />
                  <span className="evaluate-equipment__name">{d?.equipmentName ?? ''}</span>
                  {d && (
                    <span className="evaluate-equipment__sum">
                      <span>￥{d.totalAmount}</span>
                      <span className="evaluate-grey">共{d.count}件</span>
                    </span>
                  )}
                </div>
              </MyCard>
              <MyCard className="evaluate-card">
                <div className="evaluate-line">评价内容：{d?.content ?? ''}</div>
                <div className="evaluate-divider" />
                <div className="evaluate-line">评价时间：{d ? formatTime(d.evaluateTime) : ''}</div>
                <StarListView starIndex={d ? starIndexOf(d.score) : -1} />
              </MyCard>
            </div>
          }
        />
      )}
    </div>
  );
}
