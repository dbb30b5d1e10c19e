/*
 * Puts a gallery on a page of its own. openPhotoViewGallery pushes the screen with a fade, the
 * screen keeps the current index in state and shares it with the swiper and the video slides, and
 * the close button goes back in the navigator.
 */
import { useState } from 'react';
import type { MyResource } from '../../models/my_resource';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { CloseIcon } from './asset_icons';
import { FadeRoute } from './fade_route';
import { GalleryPicture } from './gallery_picture';
import { GallerySwiper } from './gallery_swiper';
import { VideoItem } from './video_item';
import './photo_view_gallery_screen.css';

export interface PhotoViewGalleryScreenProps {
  resources: readonly MyResource[];
  /**
   * Zero-based and read only at the first render; later changes of this prop don't move the
   * gallery.
   */
  initialIndex: number;
  /**
   * The slides all carry this one tag, unlike the embedded gallery, where the tag contains the
   * slide's index.
   */
  heroTag: string;
}

/** Opens the full-screen gallery at one item, fading in; a page without a path of its own. */
export function openPhotoViewGallery(resources: readonly MyResource[], initialIndex: number, heroTag: string): void {
  FadeRoute.push(<PhotoViewGalleryScreen resources={resources} initialIndex={initialIndex} heroTag={heroTag} />);
}

/** The full-screen black gallery with its counter and close button. */
export function PhotoViewGalleryScreen({ resources, initialIndex, heroTag }: PhotoViewGalleryScreenProps) {
  const [index, setIndex] = useState(initialIndex);
  return (
    <div className="photo-view-gallery-screen">
      <GallerySwiper
        resources={resources}
        index={index}
        onIndexChange={setIndex}
        renderItem={(resource, i) =>
          resource.type === 'video' ? (
            <VideoItem key={`swiper${i}`} resource={resource} heroTag={heroTag} active={i === index} />
          ) : (
            <GalleryPicture key={`swiper${i}`} resource={resource} heroTag={heroTag} />
          )
        }
      />
      <button type="button" className="photo-view-gallery-screen-close" aria-label="关闭" onClick={() => NavigatorUtils.goBack()}>
        <CloseIcon size={30} />
      </button>
    </div>
  );
}
