/*
 * Draws the tile for one resource, picking the markup by its type. Audio and video get fixed
 * artwork that reads neither file nor URL; the default branch alone loads a picture, from a local
 * file through an object URL or else from the resource's url.
 */
import type { MyResource } from '../../models/my_resource';
import { LoadAssetImage } from '../load_asset_image';
import { MyCachedImage } from '../my_cached_image';
import { MusicNoteIcon, VideoCollectionIcon } from './asset_icons';
import { useObjectUrl } from './use_object_url';
import './resource_widget_builder.css';

export interface ResourceWidgetBuilderProps {
  resource: MyResource;
  /** Always true; no visible effect. */
  isDisplayingDetail?: boolean;
}

/**
 * Kept as its own component because a hook cannot be called inside one switch branch; unmounting
 * it also revokes the object URL.
 */
function LocalImage({ file }: { file: Blob }) {
  const url = useObjectUrl(file);
  // The URL is set in an effect, so the first render has none and draws nothing.
  return url ? <img className="resource-widget-fill" src={url} alt="" draggable={false} /> : null;
}

/** One tile's picture by the resource's type. */
export function ResourceWidgetBuilder({ resource }: ResourceWidgetBuilderProps) {
  switch (resource.type) {
    case 'audio':
      return (
        <div className="resource-widget resource-widget-audio" data-type="audio">
          <MusicNoteIcon size={24} />
          <div className="resource-widget-audio-strip">
            <span />
          </div>
        </div>
      );
    case 'video':
      return (
        <div className="resource-widget resource-widget-video" data-type="video">
          <LoadAssetImage imageName="black" fit="fill" className="resource-widget-fill" />
          <div className="resource-widget-video-cover">
            <VideoCollectionIcon size={24} />
          </div>
        </div>
      );
    default: {
      // A file stored on the asset wins over the entity's own; with neither, the tile falls back
      // to the url.
      const file = resource.asset?.file ?? resource.asset?.entity.file;
      return (
        <div className="resource-widget" data-type={resource.type}>
          {resource.asset && file ? (
            <LocalImage file={file} />
          ) : (
            <MyCachedImage imageUrl={resource.url ?? ''} fit="cover" className="resource-widget-fill" />
          )}
        </div>
      );
    }
  }
}
