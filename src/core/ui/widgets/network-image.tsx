import { type CSSProperties, useState } from 'react';

type LoadState = 'loading' | 'loaded' | 'failed';

export interface NetworkImageProps {
  /** The image's address; an empty one shows the placeholder alone. */
  src: string;
  /** An asset shown while the image loads and when it cannot be loaded. */
  placeholder: string;
  /** Class of both images. */
  className?: string;
  style?: CSSProperties;
}

/**
 * A network image with a placeholder: the placeholder while the image loads and when it
 * fails, the image alone once loaded. A new address starts again from loading.
 */
export function NetworkImage(props: NetworkImageProps) {
  return <LoadingImage key={props.src} {...props} />;
}

function LoadingImage({ src, placeholder, className, style }: NetworkImageProps) {
  const [state, setState] = useState<LoadState>(src === '' ? 'failed' : 'loading');
  return (
    <>
      {state !== 'loaded' && (
        <img className={className} style={style} src={placeholder} alt="" data-placeholder="" />
      )}
      {state !== 'failed' && (
        <img
          className={className}
          style={style}
          src={src}
          alt=""
          hidden={state !== 'loaded'}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </>
  );
}
