import { useRouter } from '../../../../core/navigation/router-view';
import type { AdConfig } from '../../../../core/services/ads/ad-config';
import { AppStoreConnector } from '../../../../core/state/app-store';
import { useScale } from '../../../../core/ui/scaling/screen-scale';
import { CurvedGradientHeader } from '../../../../core/ui/widgets/decorations';
import { MaterialIcon } from '../../../../core/ui/widgets/icons';
import { HowToPlayViewModelFactory } from '../../view-models/how-to-play-view-model';
import { GameBannerSlot } from '../banner-slot';
import { HowToPlayInfo } from './how-to-play-info';

// The back arrow.
const BACK_GLYPH = 0xe093;

export function HowToPlayPageView({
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

/** "/howToPlayPage": the scoring, opened from the profile. */
export function HowToPlayPage() {
  const router = useRouter();
  return (
    <AppStoreConnector
      factory={(state, dispatch) => new HowToPlayViewModelFactory(state, dispatch)}
      builder={(viewModel) => (
        <HowToPlayPageView adsConfigList={viewModel.adsConfigList} onBack={() => router.pop()} />
      )}
    />
  );
}
