import type { AdConfig } from '../../../../core/services/ads/ad-config';
import { useScale } from '../../../../core/ui/scaling/screen-scale';
import { CurvedGradientHeader } from '../../../../core/ui/widgets/decorations';
import { MaterialIcon } from '../../../../core/ui/widgets/icons';
import { GameBannerSlot } from '../widgets/banner-slot';
import { HowToPlayInfo } from './how-to-play-info';

// The back arrow.
const BACK_GLYPH = 0xe093;

/** The how-to-play page: the scoring under a curved header, and a big banner when ads exist. */
export function HowToPlayView({
  adsConfigList,
  onBack,
}: {
  adsConfigList: readonly AdConfig[];
  onBack: () => void;
}) {
  const scale = useScale();
  return (
    <div className="how-to-play-page">
      <div className="how-to-play-page__band">
        <CurvedGradientHeader height={scale.screenHeight * 0.4 - scale.h(120)} />
      </div>
      <div className="how-to-play-page__content">
        <div className="how-to-play-page__bar">
          <button type="button" className="how-to-play-page__back" onClick={onBack}>
            <MaterialIcon
              codePoint={BACK_GLYPH}
              size={20}
              color="rgba(255, 255, 255, 0.7)"
              mirrorInRtl
            />
            <span>Back</span>
          </button>
        </div>
        <h1
          className="how-to-play-page__heading"
          style={{ fontSize: scale.sp(35), paddingLeft: scale.w(25), paddingRight: scale.w(25) }}
        >
          How To Play
        </h1>
        <HowToPlayInfo compact onPlay={() => {}} />
      </div>
      {adsConfigList.length > 0 && (
        <div className="how-to-play-page__ad">
          <GameBannerSlot adsConfigList={adsConfigList} cta="BIG_BANNER" />
        </div>
      )}
    </div>
  );
}
