/**
 * How refer-and-earn works and its two share buttons: on the refer-and-earn page and on a
 * wallet without transactions.
 */
import { whatsappAsset } from '../../../../assets';
import { ShareApp } from '../../../../core/services/links/share-referral-invite';
import type { ReferralConfig } from '../../../../core/state/remote-app-config-parts';
import { shareGlyph } from '../../../../core/ui/icons/glyphs';
import { MaterialIcon } from '../../../../core/ui/icons/material-icon';
import { useScale } from '../../../../core/ui/scaling/screen-scale';
import { CurrencyIcon } from '../../../../core/ui/widgets/icons';
import './refer-and-earn-panel.css';

/** "Share with your friends and earn up to " + reward x limit + the second line. */
export function referralOfferText({ referralReward, referralLimit }: ReferralConfig): string {
  // A reward of 50 with a limit of 10 reads "up to 500"; if either is 0, the offer reads "up to
  // 0". The line break sits inside a paragraph, where HTML shows it as a space unless the style
  // sheet preserves it.
  return `Share with your friends and earn up to ${referralReward * referralLimit} \ncoin deposit once they sign up`;
}

export interface ReferAndEarnPanelProps {
  /**
   * Supplies both factors of the offer text, which is worked out again on each render.
   */
  referralConfig: ReferralConfig;
  /**
   * Told only which target was chosen. The panel ignores whatever the callback returns, so a share
   * that fails has to be dealt with by the caller.
   */
  onShare: (target: ShareApp) => void;
}

/**
 * Keeps no state: both buttons call the same callback and differ only in the target they pass. The
 * section's label makes it a region named "Refer and earn", by which the wallet page's test finds
 * it. The buttons hold only pictures, and the image has an empty alt, so their names for assistive
 * technology come from their own labels.
 */
export function ReferAndEarnPanel({ referralConfig, onShare }: ReferAndEarnPanelProps) {
  const scale = useScale();
  return (
    <section className="refer-and-earn-panel" aria-label="Refer and earn">
      <span style={{ height: scale.h(50) }} className="refer-and-earn-panel__gap" />
      <h2 className="refer-and-earn-panel__title" style={{ fontSize: scale.sp(20) }}>
        How To Refer &amp; Earn Coins?
      </h2>
      <span style={{ height: scale.h(20) }} className="refer-and-earn-panel__gap" />
      <CurrencyIcon width={scale.w(100)} height={scale.h(100)} />
      <span style={{ height: scale.h(20) }} className="refer-and-earn-panel__gap" />
      <p className="refer-and-earn-panel__offer" style={{ fontSize: scale.sp(15) }}>
        {referralOfferText(referralConfig)}
      </p>
      <span style={{ height: scale.h(35) }} className="refer-and-earn-panel__gap" />
      <div className="refer-and-earn-panel__buttons">
        <button
          type="button"
          className="refer-and-earn-panel__button"
          aria-label="Share on WhatsApp"
          onClick={() => onShare(ShareApp.WHATSAPP)}
        >
          <img src={whatsappAsset} alt="" width={32} height={32} />
        </button>
        <button
          type="button"
          className="refer-and-earn-panel__button"
          aria-label="Share"
          onClick={() => onShare(ShareApp.SYSTEM)}
        >
          <MaterialIcon glyph={shareGlyph} color="#448aff" />
        </button>
      </div>
      <p className="refer-and-earn-panel__note" style={{ fontSize: scale.sp(11) }}>
        {'NOTE: User need to open app with \n referral link before sign up'}
      </p>
      <span style={{ height: scale.h(20) }} className="refer-and-earn-panel__gap" />
    </section>
  );
}
