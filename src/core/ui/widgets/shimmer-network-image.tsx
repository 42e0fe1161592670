import { useState } from 'react';
import { MaterialIcon } from './icons';
import './shimmer-network-image.css';

/** The error icon of a picture that could not be loaded. */
export const IMAGE_ERROR_GLYPH = 0xe237;

type LoadState = 'loading' | 'loaded' | 'failed';

export interface ShimmerNetworkImageProps {
  src: string;
  /** Corner radius in CSS pixels, or a CSS length ("50%" for a circle). */
  radius?: number | string;
  /** The error icon's size in CSS pixels. */
  errorIconSize?: number;
  className?: string;
}

/**
 * A network picture filling its box with rounded corners: a grey shimmer while it loads, an
 * error icon when it fails. While it loads the box carries `data-loading`, which an image
 * capture waits on. Give it a `key` of the address so that a new address loads again.
 */
export function ShimmerNetworkImage({
  src,
  radius = 0,
  errorIconSize = 24,
  className,
}: ShimmerNetworkImageProps) {
  const [state, setState] = useState<LoadState>(src ? 'loading' : 'failed');
  const classes = className ? `ui-shimmer-image ${className}` : 'ui-shimmer-image';
  return (
    <span
      className={classes}
      style={{ borderRadius: radius }}
      data-loading={state === 'loading' || undefined}
      data-state={state}
    >
      {state === 'loading' && <span className="ui-shimmer-image__shimmer" aria-hidden="true" />}
      {state === 'failed' ? (
        <MaterialIcon codePoint={IMAGE_ERROR_GLYPH} size={errorIconSize} color="#9E9E9E" />
      ) : (
        <img
          className="ui-shimmer-image__picture"
          src={src}
          alt=""
          data-state={state}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}
