import { mergeDefaults } from './merge_defaults';
import { useState } from 'react';
import { ImageUtils } from '../util/image_utils';
import './star_list_view.css';

export interface StarListViewProps {
  /** Stars 0 to starIndex are lit; a label shows for 0 to 4 only. */
  starIndex: number;
  starCount?: number;
  labels?: readonly string[];
}

const defaults = { starCount: 5, labels: ['一星', '二星', '三星', '四星', '五星'] as readonly string[] };

/** The read-only star row of the evaluations. */
export function StarListView(props: StarListViewProps) {
  const p = mergeDefaults(defaults, props);
  // The two pictures are looked up once per view.
  const [stars] = useState(() => ({ off: ImageUtils.getAssetImage('kit/star_unselected'), on: ImageUtils.getAssetImage('kit/star_selected') }));
  const label = p.starIndex >= 0 && p.starIndex <= 4 ? (p.labels[p.starIndex] ?? '') : '';
  const lit = Math.max(0, Math.min(p.starCount, p.starIndex + 1));
  return (
    <div className="star-list-view">
      <div className="star-list-view__stars" role="img" aria-label={`${lit}星`}>
        {Array.from({ length: p.starCount }, (_, i) => (
          <img key={i} className="star-list-view__star" data-selected={i <= p.starIndex} src={i <= p.starIndex ? stars.on : stars.off} alt="" />
        ))}
      </div>
      {label !== '' ? <div className="star-list-view__label">{label}</div> : <div className="star-list-view__empty" />}
    </div>
  );
}
