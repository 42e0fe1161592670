import type { AdConfig } from '../../../core/services/ads/ad-config';

export type GameBannerCta = 'BOTTOM_BANNER' | 'BIG_BANNER';

/**
 * Where a banner ad of a placement goes on a game screen. Until the app's banner slot is in
 * place it draws an empty box of no size, as a slot without a loaded ad does.
 */
export function GameBannerSlot({
  adsConfigList,
  cta,
  align = 'bottom',
}: {
  adsConfigList: readonly AdConfig[];
  cta: GameBannerCta;
  align?: 'bottom' | 'center';
}) {
  return (
    <div
      className="game-banner-slot"
      data-testid="banner-slot"
      data-cta={cta}
      data-align={align}
      data-configs={adsConfigList.length}
    />
  );
}
