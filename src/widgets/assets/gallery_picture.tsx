/*
 * Draws one gallery picture, either from a local file through an object URL or from the address of
 * a stored resource.
 */
import type { MyResource } from '../../models/my_resource';
import { MyCachedImage } from '../my_cached_image';
import { useObjectUrl } from './use_object_url';

/** A picture page of a gallery: the stored picture, or the local pick's file. */
export function GalleryPicture({ resource, heroTag, onTap }: { resource: MyResource; heroTag: string; onTap?: () => void }) {
  // The asset's own file comes before the picked one. A stored picture gives undefined here, and a
  // local pick draws nothing until its URL exists.
  const local = resource.asset ? (resource.asset.file ?? resource.asset.entity.file) : undefined;
  const localUrl = useObjectUrl(local);
  return (
    <div className="gallery-picture" data-hero-tag={heroTag} onClick={onTap}>
      {resource.asset ? (
        localUrl && <img className="gallery-swiper-picture" src={localUrl} alt="" draggable={false} />
      ) : (
        <MyCachedImage imageUrl={resource.url ?? ''} fit="contain" className="gallery-swiper-picture" />
      )}
    </div>
  );
}
