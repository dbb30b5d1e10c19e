import type { ReactNode } from 'react';
import './my_single_child_scroll_view.css';

export interface MySingleChildScrollViewProps {
  /** The page's column. */
  child?: ReactNode;
  /** Always vertical. */
  scrollDirection?: 'vertical';
  /** Always false: the content starts at the top. */
  reverse?: false;
  /** Always true: the page's own scroll view. */
  primary?: true;
}

/**
 * The evaluation detail pages' body: a vertical scroll view for one child, content at the top,
 * no scrolling while it fits. Content that scrolls up goes under the page's app bar; on the web the
 * view's clip is its own box, since the opaque app bar above it hides that region anyway.
 */
export function MySingleChildScrollView({ child }: MySingleChildScrollViewProps) {
  return (
    <div className="my-single-child-scroll-view">
      <div className="my-single-child-scroll-view-child">{child}</div>
    </div>
  );
}
