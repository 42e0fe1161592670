/**
 * The wallet page's pure view: under a curved header, the balance card with the daily claim,
 * then either the referral line with the transaction history or, for a wallet without any
 * transaction, the refer-and-earn panel.
 */
import type { ShareApp } from '../../../../core/services/links/share-referral-invite';
import type { ReferralConfig } from '../../../../core/state/remote-app-config-parts';
import { useScale } from '../../../../core/ui/scaling/screen-scale';
import { CurvedHeaderPage } from '../../../../core/ui/widgets/curved-header-page';
import type { Wallet } from '../../records/wallet';
import { ReferAndEarnPanel } from '../widgets/refer-and-earn-panel';
import { ReferralEarnBanner } from './referral-earn-banner';
import type { TransactionListController } from './transaction-paged-list';
import { WalletSummaryCard } from './wallet-summary-card';
import './wallet-page.css';

/**
 * The view gets all its data and actions through these props and touches neither the store nor the
 * router itself.
 */
export interface WalletPageViewProps {
  wallet: Wallet;
  /**
   * Claims already made today. The summary card turns it into the button's label and disables the
   * button once the day's claims are used up.
   */
  claimCount: number;
  referralConfig: ReferralConfig;
  /**
   * Passed on only when the wallet has transactions; the refer-and-earn panel does not use it.
   */
  controller: TransactionListController;
  onBack: () => void;
  onDailyClaimTap: () => void;
  onOpenReferAndEarn: () => void;
  onShare: (target: ShareApp) => void;
}

export function WalletPageView({
  wallet,
  claimCount,
  referralConfig,
  controller,
  onBack,
  onDailyClaimTap,
  onOpenReferAndEarn,
  onShare,
}: WalletPageViewProps) {
  const scale = useScale();
  // A missing list counts as an empty one. The choice rests on the wallet, not on the controller's
  // items, so while the history is loading again the banner stays in place as long as the wallet
  // still holds transactions.
  const noTransactions = (wallet.walletTransactions ?? []).length === 0;
  return (
    <CurvedHeaderPage route="/wallet" headerHeight={scale.screenHeight * 0.35} onBack={onBack}>
      <h1
        className="wallet-page__title"
        style={{ fontSize: scale.sp(40), paddingLeft: scale.w(25), paddingRight: scale.w(25) }}
      >
        My Wallet
      </h1>
      <WalletSummaryCard wallet={wallet} claimCount={claimCount} onClaimTap={onDailyClaimTap} />
      {noTransactions ? (
        <ReferAndEarnPanel referralConfig={referralConfig} onShare={onShare} />
      ) : (
        <ReferralEarnBanner
          referralConfig={referralConfig}
          controller={controller}
          onOpenReferAndEarn={onOpenReferAndEarn}
        />
      )}
    </CurvedHeaderPage>
  );
}
