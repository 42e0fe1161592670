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

/**
 * A network image over `shimmerPlaceholder` while it loads, and an error icon when it cannot
 * be loaded. A new address starts again from loading.
 */
export function ShimmerImage(props: {
  src: string;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}) {
  return <LoadingImage key={props.src} {...props} />;
}

function LoadingImage({
  src,
  alt = '',
  className,
  style,
}: {
  src: string;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}) {
  const [state, setState] = useState<LoadState>('loading');
  return (
    <span
      className={className ? `ui-shimmer-image ${className}` : 'ui-shimmer-image'}
      style={style}
    >
      {state === 'loading' && <ShimmerPlaceholder />}
      {state === 'failed' ? (
        <span className="ui-shimmer-image__error" data-state="failed">
          <MaterialIcon glyph={errorGlyph} />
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
