/** The referral line above the transaction history, and the history under its heading. */
import type { ReferralConfig } from '../../../../core/state/remote-app-config-parts';
import { CoinsIcon, ShareIcon } from '../../../../core/ui/widgets/icons';
import { type TransactionListController, TransactionPagedList } from './transaction-paged-list';

export interface ReferralEarnBannerProps {
  /**
   * Only `referralReward` is read, and it is shown as it is, without formatting.
   */
  referralConfig: ReferralConfig;
  /**
   * Passed straight on to the paged list; the banner neither requests pages nor disposes of it, so
   * its lifetime is the caller's concern.
   */
  controller: TransactionListController;
  /** Opens refer-and-earn. */
  onOpenReferAndEarn: () => void;
}

/**
 * Keeps no state of its own: the reward comes from the configuration and the share button only
 * calls back.
 */
export function ReferralEarnBanner({
  referralConfig,
  controller,
  onOpenReferAndEarn,
}: ReferralEarnBannerProps) {
  // JSX drops the line break between "Earn" and the reward, so a gap there can come only from
  // styling.
  return (
    <div className="referral-earn-banner">
      <div className="referral-earn-banner__row">
        <p className="referral-earn-banner__text">
          Earn
          <strong className="referral-earn-banner__reward">{referralConfig.referralReward}</strong>
          <CoinsIcon width={12} height={12} /> deposit by referring your friend
        </p>
        <button
          type="button"
          className="referral-earn-banner__share"
          aria-label="Refer & Earn Coins"
          onClick={onOpenReferAndEarn}
        >
          <ShareIcon />
        </button>
      </div>
      <h2 className="referral-earn-banner__heading">Transaction History</h2>
      <TransactionPagedList controller={controller} />
    </div>
  );
}
