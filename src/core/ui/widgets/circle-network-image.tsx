import { useState } from 'react';
import './circle-network-image.css';

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A network picture in a circle that fills its box: while it loads, the fallback picture under
 * a shimmer; when it fails (or there is no address), the fallback alone. Give it a `key` of
 * the address so that a new address starts its own load.
 */
export function CircleNetworkImage({ src, fallback }: { src: string | null; fallback: string }) {
  const [state, setState] = useState<LoadState>(src ? 'loading' : 'failed');
  if (state === 'failed' || !src) {
    return (
      <span className="ui-circle-image">
        <img className="ui-circle-image__picture" src={fallback} alt="" />
      </span>
    );
  }
  return (
    <span className="ui-circle-image">
      {state === 'loading' && (
        <>
          <img className="ui-circle-image__picture" src={fallback} alt="" />
          <span className="ui-circle-image__shimmer" aria-hidden="true" />
        </>
      )}
      <img
        className="ui-circle-image__picture"
        src={src}
        alt=""
        data-state={state}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </span>
  );
}
