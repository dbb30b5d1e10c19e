import type { CSSProperties } from 'react';
import { ImageFormat, ImageUtils } from '../util/image_utils';
import './load_asset_image.css';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface LoadAssetImageProps {
  /** Asset name without extension, may hold a folder ("home/icon_mine"), or a full asset path. */
  imageName: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  format?: ImageFormat;
  /** Tint: the picture is drawn in this colour. */
  color?: string;
  className?: string;
  style?: CSSProperties;
}

const maskSize: Record<ImageFit, string> = { contain: 'contain', cover: 'cover', fill: '100% 100%', none: 'auto', 'scale-down': 'contain' };

/** A picture of the app, decorative (hidden from accessibility). */
export function LoadAssetImage({ imageName, width, height, fit = 'contain', format = ImageFormat.png, color, className, style }: LoadAssetImageProps) {
  const src = ImageUtils.getAssetImageProvider(imageName, format);
  const img = <img className="load-asset-image__img" src={src} alt="" width={width} height={height} style={{ objectFit: fit }} draggable={false} />;
  if (color === undefined) {
    return (
      <span className={`load-asset-image ${className ?? ''}`} style={style} aria-hidden="true" data-image={imageName}>
        {img}
      </span>
    );
  }
  // A tint keeps the picture's shape and paints it in one colour: the picture becomes a mask.
  const mask = `url("${src}")`;
  return (
    <span className={`load-asset-image load-asset-image--tinted ${className ?? ''}`} style={style} aria-hidden="true" data-image={imageName}>
      {img}
      <span
        className="load-asset-image__tint"
        style={{ backgroundColor: color, WebkitMaskImage: mask, maskImage: mask, WebkitMaskSize: maskSize[fit], maskSize: maskSize[fit] }}
      />
    </span>
  );
}
