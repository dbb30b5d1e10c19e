/*
 * Loads demand evaluations page by page and shows each as a card that opens its detail page. The
 * paged request feeds the list state, and DefaultListView draws that state through buildRow.
 */
import { usePagedRequest } from '../../../mvp/use_page_request';
import { Method } from '../../../net/method';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import type { PageStorageBucket } from '../../../util/page_storage';
import { useDefaultListPageMixin } from '../../../widgets/list/default_list_page_mixin';
import { DefaultListView } from '../../../widgets/list/default_list_view';
import { MyCard } from '../../../widgets/my_card';
import { StarListView } from '../../../widgets/star_list_view';
import type { CommentDetail } from '../models/comment_detail';
import { formatTime, starIndexOf } from '../evaluate_score';
import './evaluate.css';

export const COMMENT_LIST_URL = 'quorvantis-business/api/v1/comment/list';

/** The paged list of demand evaluations, without a frame of its own. */
export interface EvaluationListProps {
  /** The tab page's kept scroll positions; the list is dropped when its tab is left. */
  positions?: PageStorageBucket;
}

/**
 * The storage key names this list's entry among the kept positions, so it must differ from that of
 * a list sharing the bucket. The id is encoded for the query, so "c 9" travels as "c%209". A score
 * of 6 lights the stars up to index 2, and the model's default of -1 lights none.
 */
export default function DemandCommentListPage({ positions }: EvaluationListProps) {
  const list = useDefaultListPageMixin(usePagedRequest('PageResult<CommentDetail>', Method.get, COMMENT_LIST_URL), { firstLoadDelay: 20 });
  return (
    <DefaultListView
      list={list}
      storageKey="需求评价"
      keyOf={(item: CommentDetail) => item.commentId}
      positions={positions}
      buildRow={(item: CommentDetail) => (
        <div role="button" tabIndex={0} className="evaluate-row"
          onClick={() => NavigatorUtils.push(`/evaluate/demand/detail?commentId=${encodeURIComponent(item.commentId)}`)}>
          <MyCard className="evaluate-card">
            <div className="evaluate-line">标题：{item.title}</div>
            <div className="evaluate-divider" />
            <div className="evaluate-line">评价时间：{formatTime(item.commentTime)}</div>
            <StarListView starIndex={starIndexOf(item.score)} />
          </MyCard>
        </div>
      )}
    />
  );
}
