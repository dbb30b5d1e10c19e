/*
 * Shows resources as a swipeable gallery whose position lives in this component, so a parent
 * render with a new list keeps the slide. Videos and pictures get different slides, and a tapped
 * picture passes its own index and tag on.
 */
import { useState } from 'react';
import type { MyResource } from '../../models/my_resource';
import { GalleryPicture } from './gallery_picture';
import { GallerySwiper } from './gallery_swiper';
import { openPhotoViewGallery } from './photo_view_gallery_screen';
import { VideoItem } from './video_item';

export interface PhotoEmbeddedGalleryProps {
  resources: readonly MyResource[];
}

/** The gallery inside a page; a tap on a picture opens the full-screen gallery there. */
export function PhotoEmbeddedGallery({ resources }: PhotoEmbeddedGalleryProps) {
  // Also decides which video is active: only the one on the current slide.
  const [index, setIndex] = useState(0);
  return (
    <GallerySwiper
      resources={resources}
      index={index}
      onIndexChange={setIndex}
      renderItem={(resource, i) =>
        resource.type === 'video' ? (
          <VideoItem key={`swiper${i}`} resource={resource} heroTag={`hero-${i}`} active={i === index} />
        ) : (
          <GalleryPicture key={`swiper${i}`} resource={resource} heroTag={`hero-${i}`} onTap={() => openPhotoViewGallery(resources, i, `hero-${i}`)} />
        )
      }
    />
  );
}
