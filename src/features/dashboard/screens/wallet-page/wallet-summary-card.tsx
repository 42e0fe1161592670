/** The wallet's balance card with the daily claim button. */
import { useScale } from '../../../../core/ui/scaling/screen-scale';
import { CoinsIcon } from '../../../../core/ui/widgets/icons';
import type { Wallet } from '../../records/wallet';
import { claimLabel, claimsUsedUp } from './daily-claim-state';

export interface SuperCoinsCardProps {
  balance: number;
  title: string;
  claimLabel: string;
  /** None disables the claim button. */
  onClaimTap?: () => void;
}

/** The balance under its title, and the claim button at the end of the row. */
export function SuperCoinsCard({ balance, title, claimLabel, onClaimTap }: SuperCoinsCardProps) {
  const scale = useScale();
  return (
    <div className="super-coins">
      <div className="super-coins__texts">
        <span className="super-coins__title">{title}</span>
        <span className="super-coins__balance">
          <CoinsIcon />
          <span data-testid="wallet-balance">{Math.trunc(balance)}</span>
        </span>
      </div>
      <button
        type="button"
        className="super-coins__claim"
        style={{ width: scale.w(80), height: scale.h(40) }}
        disabled={!onClaimTap}
        onClick={onClaimTap}
      >
        {claimLabel}
      </button>
    </div>
  );
}

export interface WalletSummaryCardProps {
  wallet: Wallet;
  claimCount: number;
  onClaimTap: () => void;
}

/** A white card holding the super coins; its claim button is off once the day's claims are used. */
export function WalletSummaryCard({ wallet, claimCount, onClaimTap }: WalletSummaryCardProps) {
  return (
    <div className="wallet-summary-card">
      <SuperCoinsCard
        balance={wallet.coinBalance}
        title="Super Coins"
        claimLabel={claimLabel(claimCount)}
        onClaimTap={claimsUsedUp(claimCount) ? undefined : onClaimTap}
      />
    </div>
  );
}
