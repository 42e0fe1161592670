import { useState } from 'react';
import { bkfAsset } from '../../../../assets';

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * The faded banner under a game's video: the image at the address at 20 % opacity; while it
 * loads, and when it cannot be loaded (an empty address included), the faded "assets/bkf.webp"
 * in its place, fitted inside the screen's width.
 */
export function GameBannerImage({ src }: { src: string }) {
  const [state, setState] = useState<LoadState>(src === '' ? 'failed' : 'loading');
  return (
    <div className="game-banner-image" data-state={state}>
      {state !== 'loaded' && (
        <img className="game-banner-image__placeholder" src={bkfAsset} alt="" />
      )}
      {src !== '' && state !== 'failed' && (
        <img
          className="game-banner-image__image"
          src={src}
          alt=""
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}
