import type { CSSProperties } from 'react';
import type { MyResource } from '../../models/my_resource';
import { CloseIcon } from './asset_icons';
import { openPhotoViewGallery } from './photo_view_gallery_screen';
import { ResourceWidgetBuilder } from './resource_widget_builder';
import './nine_assets_view.css';

export interface NineAssetsViewProps {
  resources: readonly MyResource[];
  heroPrefix: string;
  /** Grid width in px; the width of its parent when absent. */
  width?: number;
  /** Without it, no delete buttons. */
  onDelete?: (index: number) => void;
}

/** Up to nine square tiles, three a row; a tap opens the gallery over all resources. */
export function NineAssetsView({ resources, heroPrefix, width, onDelete }: NineAssetsViewProps) {
  const style: CSSProperties | undefined = width === undefined ? undefined : { width };
  return (
    <div className="nine-assets-view" style={style}>
      {resources.slice(0, 9).map((resource, i) => {
        const tag = `${heroPrefix}-picture${i}`;
        return (
          <div key={i} className="nine-assets-view-cell" data-hero-tag={tag}>
            <button type="button" className="nine-assets-view-tile" aria-label={`查看第${i + 1}个`} onClick={() => openPhotoViewGallery(resources, i, tag)}>
              <ResourceWidgetBuilder resource={resource} isDisplayingDetail />
            </button>
            {onDelete && (
              <button type="button" className="nine-assets-view-delete" aria-label={`删除第${i + 1}个`} onClick={() => onDelete(i)}>
                <CloseIcon size={24} />
              </button>
            )}
          </div>
        );
      })}
    </div>
  );
}
