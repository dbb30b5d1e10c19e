import { LoadAssetImage } from './load_asset_image';
import './click_item.css';

export interface ClickItemProps {
  /** Tap handler; none hides the arrow (it keeps its place). */
  onTap?: () => void;
  /** Row label; "" shows none and no gap. */
  title: string;
  /** The value, left of the arrow. */
  content: string;
  maxLines?: number;
  /** 15 of left margin before the row. */
  hasLeftInset?: boolean;
}

/** A form row that opens a picker or another page. */
export function ClickItem({ onTap, title, content, maxLines = 1, hasLeftInset = true }: ClickItemProps) {
  const multi = maxLines > 1;
  // A typed line break ends a line, and the limit counts it: one line shows the first line only.
  const clamped = multi || content.includes('\n');
  const cls = ['click-item', hasLeftInset ? 'click-item--inset' : '', multi ? 'click-item--multi' : ''].filter(Boolean).join(' ');
  return (
    <div
      className={cls}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={
        onTap
          ? (e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                onTap();
              }
            }
          : undefined
      }
    >
      {title !== '' && <span className="click-item__title">{title}</span>}
      <span className={`click-item__content${clamped ? ' click-item__content--clamped' : ''}`} style={clamped ? { WebkitLineClamp: maxLines } : undefined}>
        {content}
      </span>
      <LoadAssetImage className="click-item__arrow" imageName="ic_arrow_right" width={16} height={16} style={{ opacity: onTap ? 1 : 0 }} />
    </div>
  );
}
