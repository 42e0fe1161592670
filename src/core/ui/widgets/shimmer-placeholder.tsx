import { type CSSProperties, useState } from 'react';
import { errorGlyph } from '../icons/glyphs';
import { MaterialIcon } from '../icons/material-icon';
import './shimmer-placeholder.css';

/**
 * The grey shimmering box of a loading image: a white box filling the image's place under a
 * light band (0xFFF5F5F5 on 0xFFE0E0E0) that sweeps from left to right once every 1.5 s.
 */
export function ShimmerPlaceholder({ className }: { className?: string }) {
  return (
    <span
      className={className ? `ui-shimmer ${className}` : 'ui-shimmer'}
      role="progressbar"
      aria-label="Loading"
    />
  );
}

type LoadState = 'loading' | 'loaded' | 'failed';

export interface ShimmerImageProps {
  src: string;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  /** Corner radius in CSS pixels, or a CSS length ("50%" for a circle). */
  radius?: number | string;
  /** The error icon's size in CSS pixels. */
  errorIconSize?: number;
}

/**
 * A network image over `shimmerPlaceholder` while it loads, and an error icon when it cannot
 * be loaded (at once for no address). A new address starts again from loading. While it loads
 * the box carries `data-loading`, which an image capture waits on.
 */
export function ShimmerImage(props: ShimmerImageProps) {
  return <LoadingImage key={props.src} {...props} />;
}

function LoadingImage({
  src,
  alt = '',
  className,
  style,
  radius,
  errorIconSize,
}: ShimmerImageProps) {
  const [state, setState] = useState<LoadState>(src ? 'loading' : 'failed');
  return (
    <span
      className={className ? `ui-shimmer-image ${className}` : 'ui-shimmer-image'}
      style={radius === undefined ? style : { ...style, borderRadius: radius }}
      data-loading={state === 'loading' || undefined}
    >
      {state === 'loading' && <ShimmerPlaceholder />}
      {state === 'failed' ? (
        <span className="ui-shimmer-image__error" data-state="failed">
          <MaterialIcon glyph={errorGlyph} size={errorIconSize} />
        </span>
      ) : (
        <img
          className="ui-shimmer-image__picture"
          src={src}
          alt={alt}
          data-state={state}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}
