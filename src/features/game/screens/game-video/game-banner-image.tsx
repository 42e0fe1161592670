import { bkfAsset } from '../../../../assets';
import { NetworkImage } from '../../../../core/ui/widgets/network-image';

/**
 * The faded banner under a game's video: the image at the address at 20 % opacity; while it
 * loads, and when it cannot be loaded (an empty address included), the faded `bkfAsset`
 * in its place, fitted inside the screen's width.
 */
export function GameBannerImage({ src }: { src: string }) {
  return (
    <div className="game-banner-image">
      <NetworkImage className="game-banner-image__image" src={src} placeholder={bkfAsset} />
    </div>
  );
}
