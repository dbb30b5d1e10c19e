import './more_widget.css';

export interface MoreWidgetProps {
  /** Number of rows loaded. */
  itemCount: number;
  /** Whether more pages remain. */
  hasMore: boolean;
  /** Every list passes 10, whatever it fetches a page. */
  pageSize: number;
}

/**
 * The footer row of a paged list. Its spinner is a CSS animation: the kit's spinner is driven from
 * script every frame, and a list footer waits on screen (or in a hidden tab) for as long as it likes.
 */
export function MoreWidget({ itemCount, hasMore, pageSize }: MoreWidgetProps) {
  return (
    <div className="more-widget">
      {hasMore ? (
        <>
          <span className="more-widget-spinner" aria-hidden="true" />
          <span className="more-widget-text">正在加载中...</span>
        </>
      ) : (
        <span className="more-widget-text">{itemCount >= pageSize ? '没有了呦~' : ''}</span>
      )}
    </div>
  );
}
