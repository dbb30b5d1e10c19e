import { Swiper } from 'antd-mobile';
import type { ReactElement } from 'react';
import type { MyResource } from '../../models/my_resource';
import './gallery_swiper.css';

export interface GallerySwiperProps {
  resources: readonly MyResource[];
  /**
   * Zero-based, so 2 in a list of 5 reads 3/5. The track takes it only as its starting slide; a
   * later change moves the counter, not the track.
   */
  index: number;
  onIndexChange: (index: number) => void;
  renderItem: (resource: MyResource, index: number) => ReactElement;
}

/** The galleries' horizontal swiper, without wrap-around, under a 1-based counter. */
export function GallerySwiper({ resources, index, onIndexChange, renderItem }: GallerySwiperProps) {
  return (
    <div className="gallery-swiper">
      {/* The kit's swiper takes no empty track: an equipment's pictures may be none, or not loaded yet. */}
      {resources.length > 0 && (
        <Swiper
          key="phone_swiper"
          className="gallery-swiper-track"
          defaultIndex={index}
          loop={false}
          indicator={false}
          onIndexChange={onIndexChange}
          style={{ '--height': '100%' }}
        >
          {resources.map((resource, i) => (
            <Swiper.Item key={`swiper${i}`} className="gallery-swiper-item">
              {renderItem(resource, i)}
            </Swiper.Item>
          ))}
        </Swiper>
      )}
      <div className="gallery-swiper-counter" aria-live="polite">
        {resources.length === 0 ? '' : `${index + 1}/${resources.length}`}
      </div>
    </div>
  );
}
