import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import type { MyResource } from '../../models/my_resource';
import { useObjectUrl } from './use_object_url';
import './video_item.css';

export interface VideoItemProps {
  resource: MyResource;
  heroTag: string;
  /** False while its gallery page is not the one shown: the video pauses. */
  active?: boolean;
}

/** A video with the browser's own controls; a spinner and "加载中" until it is initialised (or for good, if it cannot be). */
export function VideoItem({ resource, heroTag, active = true }: VideoItemProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const local = resource.asset ? (resource.asset.file ?? resource.asset.entity.file) : undefined;
  const localUrl = useObjectUrl(local);
  const src = resource.asset ? localUrl : resource.url;

  useEffect(() => {
    if (!active) video.current?.pause();
  }, [active]);

  // Leaving the view stops the video and lets the browser drop its data.
  useEffect(() => {
    const el = video.current;
    return () => {
      if (!el) return;
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, []);

  return (
    <div className="video-item" data-hero-tag={heroTag}>
      <video
        ref={video}
        className="video-item-player"
        src={src}
        controls={ready}
        playsInline
        preload="metadata"
        // Initialised once its size and length are known; iOS loads no frame before a tap.
        onLoadedMetadata={() => setReady(true)}
        style={{ visibility: ready ? 'inherit' : 'hidden' }}
      />
      {!ready && (
        <div className="video-item-loading">
          <SpinLoading color="var(--app-on-dark)" className="video-item-spinner" />
          <span className="video-item-loading-text">加载中</span>
        </div>
      )}
    </div>
  );
}
