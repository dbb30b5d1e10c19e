import { useState, type CSSProperties } from 'react';
import { ImageFormat, ImageUtils } from '../util/image_utils';
import type { ImageFit } from './load_asset_image';
import './my_cached_image.css';

export interface MyCachedImageProps {
  imageUrl: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  className?: string;
  style?: CSSProperties;
}

type Phase = 'loading' | 'loaded' | 'failed';

/** A network picture: the loading picture while it comes, the not-found picture when it cannot. */
export function MyCachedImage(props: MyCachedImageProps) {
  // A new address starts over.
  return <CachedImage key={props.imageUrl} {...props} />;
}

function CachedImage({ imageUrl, width, height, fit = 'cover', className, style }: MyCachedImageProps) {
  const [phase, setPhase] = useState<Phase>(imageUrl === '' ? 'failed' : 'loading');
  // The caller's style is spread last, so a width or height in it wins over the props.
  const box: CSSProperties = { width, height, ...style };
  const cls = `my-cached-image ${className ?? ''}`;

  // An empty address never reaches the network.
  if (imageUrl === '' || phase === 'failed') {
    return (
      <span className={cls} style={box} data-state="not-found">
        <img className="my-cached-image__img" src={ImageUtils.getAssetImageProvider('pic_not_found')} alt="" style={{ objectFit: 'fill' }} />
      </span>
    );
  }
  // The real img is mounted but hidden while loading, because without it no event would ever end
  // that phase.
  return (
    <span className={cls} style={box} data-state={phase}>
      {phase === 'loading' && <img className="my-cached-image__loading" src={ImageUtils.getAssetImageProvider('loading', ImageFormat.gif)} alt="" />}
      <img
        className="my-cached-image__img"
        src={imageUrl}
        alt=""
        style={{ objectFit: fit, visibility: phase === 'loaded' ? undefined : 'hidden' }}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
      />
    </span>
  );
}
