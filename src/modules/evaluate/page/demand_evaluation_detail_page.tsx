/*
 * Fetches one demand evaluation by its id and shows the demand in one card and its evaluation in
 * another. The id decides both whether a request is sent and which body is drawn, so the two
 * checks against NO_EVALUATION must stay in step.
 */
import { useEffect, useState } from 'react';
import { usePageRequest } from '../../../mvp/use_page_request';
import { Method } from '../../../net/method';
import { MySingleChildScrollView } from '../../../widgets/bezier_chart/my_single_child_scroll_view';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyCard } from '../../../widgets/my_card';
import { StarListView } from '../../../widgets/star_list_view';
import { formatTime, starIndexOf } from '../evaluate_score';
import type { CommentDetail } from '../models/comment_detail';
import { EvaluationNone, NO_EVALUATION } from './evaluation_none';
import './evaluate.css';

/**
 * Ends in a slash because the encoded id is appended directly: "c 1" gives "detail/c%201".
 */
export const COMMENT_DETAIL_URL = 'quorvantis-business/api/v1/comment/detail/';

/** One demand evaluation; "-1" shows that there is none. */
export default function DemandEvaluationDetailPage({ commentId }: { commentId: string }) {
  const request = usePageRequest();
  // Undefined until an answer arrives, and still so after a failed load. The labels then stand
  // with empty values, and the star index falls back to -1, which lights none.
  const [d, setDetail] = useState<CommentDetail>();
  // Runs again when the id changes. The request function is a dependency too, so it has to keep
  // its identity between renders, or each render would load again.
  useEffect(() => {
    if (commentId === NO_EVALUATION) return;
    void request('CommentDetail', Method.get, `${COMMENT_DETAIL_URL}${encodeURIComponent(commentId)}`).then((r) => {
      if (r.ok) setDetail(r.data);
    });
  }, [request, commentId]);
  return (
    <div className="evaluate-page">
      <MyAppBar centerTitle="需求评价详情" />
      {commentId === NO_EVALUATION ? (
        <EvaluationNone />
      ) : (
        <MySingleChildScrollView
          child={
            <div className="evaluate-detail">
              <MyCard className="evaluate-card">
                <div className="evaluate-line">标题：{d?.title ?? ''}</div>
                <div className="evaluate-line evaluate-small">金额：{d?.amount ?? ''}</div>
                <div className="evaluate-divider" />
                <div className="evaluate-line">{d?.description ?? ''}</div>
              </MyCard>
              <MyCard className="evaluate-card">
                <div className="evaluate-line">评价内容：{d?.content ?? ''}</div>
                <div className="evaluate-divider" />
                <div className="evaluate-line">评价方：{d?.criticsName ?? ''}</div>
                <div className="evaluate-line">被评价方：{d?.byCriticsName ?? ''}</div>
                <div className="evaluate-line">评价时间：{d ? formatTime(d.commentTime) : ''}</div>
                <StarListView starIndex={d ? starIndexOf(d.score) : -1} />
              </MyCard>
            </div>
          }
        />
      )}
    </div>
  );
}
