/*
 * Draws the wallet's coin card for zero, one and two claims, with a fixed balance. The count
 * decides both the label, through claimLabel, and whether the card can be tapped.
 */
import { claimLabel } from '../../../src/features/dashboard/screens/wallet-page/daily-claim-state';
import { SuperCoinsCard } from '../../../src/features/dashboard/screens/wallet-page/wallet-summary-card';
import '../../../src/features/dashboard/screens/wallet-page/wallet-page.css';
import type { HarnessCases } from '../harness-types';

/** The balance card as the wallet page shows it, with the day's claims made so far. */
function Card({ count }: { count: number }) {
  // At a count of 2 the tap handler is undefined rather than empty, so the card receives no claim
  // action; 0 and 1 get one that does nothing.
  return (
    <div style={{ paddingTop: 40 }}>
      <div className="wallet-summary-card">
        <SuperCoinsCard
          balance={520}
          title="Super Coins"
          claimLabel={claimLabel(count)}
          onClaimTap={count === 2 ? undefined : () => {}}
        />
      </div>
    </div>
  );
}

export const cases: HarnessCases = {
  'claim-0': () => <Card count={0} />,
  'claim-1': () => <Card count={1} />,
  'claimed-2': () => <Card count={2} />,
};
