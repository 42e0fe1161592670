/*
 * Lays out the how-to-play page from its props alone, with sizes taken from the screen scale. The
 * curved band gets its own block beside the scrolling content's, and the play callback given to
 * the scoring does nothing, as no game is being started here.
 */
import type { AdConfig } from '../../../../core/services/ads/ad-config';
import { useScale } from '../../../../core/ui/scaling/screen-scale';
import { BackTopBar } from '../../../../core/ui/widgets/back-top-bar';
import { CurvedGradientHeader } from '../../../../core/ui/widgets/decorations';
import { GameBannerSlot } from '../widgets/banner-slot';
import { HowToPlayInfo } from './how-to-play-info';

/** The how-to-play page: the scoring under a curved header, and a big banner when ads exist. */
export function HowToPlayView({
  adsConfigList,
  onBack,
}: {
  /**
   * When empty, the whole banner block is left out, not just its content.
   */
  adsConfigList: readonly AdConfig[];
  onBack: () => void;
}) {
  // The band is 40% of the screen height less a scaled 120: at a height of 800, 320 minus h(120).
  const scale = useScale();
  return (
    <div className="how-to-play-page">
      <div className="how-to-play-page__band">
        <CurvedGradientHeader height={scale.screenHeight * 0.4 - scale.h(120)} />
      </div>
      <main className="how-to-play-page__content">
        <BackTopBar onBack={onBack} />
        <h1
          className="how-to-play-page__heading"
          style={{ fontSize: scale.sp(35), paddingLeft: scale.w(25), paddingRight: scale.w(25) }}
        >
          How To Play
        </h1>
        <HowToPlayInfo compact onPlay={() => {}} />
      </main>
      {adsConfigList.length > 0 && (
        <div className="how-to-play-page__ad">
          <GameBannerSlot adsConfigList={adsConfigList} cta="BIG_BANNER" />
        </div>
      )}
    </div>
  );
}
