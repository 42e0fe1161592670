/**
 * The refer-and-earn page's pure view: its title under a curved header, the panel that
 * explains the scheme with its two share buttons, and a bottom banner when ads exist.
 */
import type { AdConfig } from '../../../../core/services/ads/ad-config';
import { BannerAdSlot } from '../../../../core/services/ads/banner-ad-slot';
import type { ShareApp } from '../../../../core/services/links/share-referral-invite';
import type { ReferralConfig } from '../../../../core/state/remote-app-config-parts';
import { useScale } from '../../../../core/ui/scaling/screen-scale';
import { CurvedHeaderPage } from '../../../../core/ui/widgets/curved-header-page';
import { ReferAndEarnPanel } from '../widgets/refer-and-earn-panel';
import './refer-and-earn.css';

/**
 * Everything the page shows or does comes in here, so it can be drawn without a store as long as
 * there are no ads.
 */
export interface ReferAndEarnViewProps {
  referralConfig: ReferralConfig;
  /**
   * An empty list leaves out the whole bottom slot, including its box.
   */
  adsConfigList: readonly AdConfig[];
  onBack: () => void;
  onShare: (target: ShareApp) => void;
}

/**
 * The share target is passed on from the panel untouched; the view itself neither shares nor
 * navigates.
 */
export function ReferAndEarnView({
  referralConfig,
  adsConfigList,
  onBack,
  onShare,
}: ReferAndEarnViewProps) {
  const scale = useScale();
  // Header and title box are both cut from the same 40 % band, so they grow together. If the
  // screen is 800 high and `scale.h` changes nothing, the band is 320, the header 200 and the
  // title box 120. Changing just one of the two subtractions shifts the title against the curve.
  const band = scale.screenHeight * 0.4;
  return (
    <CurvedHeaderPage route="/shareAndEarnCoin" headerHeight={band - scale.h(120)} onBack={onBack}>
      <div
        className="refer-and-earn__title-box"
        style={{
          height: band - scale.h(200),
          paddingLeft: scale.w(25),
          paddingRight: scale.w(25),
        }}
      >
        <h1 className="refer-and-earn__title" style={{ fontSize: scale.sp(35) }}>
          Refer &amp; Earn Coins
        </h1>
      </div>
      <ReferAndEarnPanel referralConfig={referralConfig} onShare={onShare} />
      {adsConfigList.length > 0 && (
        <div className="refer-and-earn__ad" data-testid="banner-slot" data-cta="BOTTOM_BANNER">
          <BannerAdSlot adsConfigList={adsConfigList} cta="BOTTOM_BANNER" type="BANNER" />
        </div>
      )}
    </CurvedHeaderPage>
  );
}
