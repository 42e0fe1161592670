import type { AdConfig } from '../../../../core/services/ads/ad-config';
import { BannerAdSlot } from '../../../../core/services/ads/banner-ad-slot';

export type GameBannerCta = 'BOTTOM_BANNER' | 'BIG_BANNER';

/** A banner ad of a placement on a game screen, centred at the bottom of its box. */
export function GameBannerSlot({
  adsConfigList,
  cta,
}: {
  adsConfigList: readonly AdConfig[];
  cta: GameBannerCta;
}) {
  return (
    <div className="game-banner-slot" data-testid="banner-slot" data-cta={cta}>
      <BannerAdSlot adsConfigList={adsConfigList} cta={cta} type="BANNER" />
    </div>
  );
}
