import { SpinLoading } from 'antd-mobile';
import './more_widget.css';

export interface MoreWidgetProps {
  /** Number of rows loaded. */
  itemCount: number;
  /** Whether more pages remain. */
  hasMore: boolean;
  /** Every list passes 10, whatever it fetches a page. */
  pageSize: number;
}

/** The footer row of a paged list. */
export function MoreWidget({ itemCount, hasMore, pageSize }: MoreWidgetProps) {
  return (
    <div className="more-widget">
      {hasMore ? (
        <>
          <SpinLoading className="more-widget-spinner" />
          <span className="more-widget-text">正在加载中...</span>
        </>
      ) : (
        <span className="more-widget-text">{itemCount >= pageSize ? '没有了呦~' : ''}</span>
      )}
    </div>
  );
}
