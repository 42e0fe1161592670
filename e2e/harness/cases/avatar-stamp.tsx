// The daily avatar stamp's views with fixture values: the scratch card (a finger scratches it
// in the harness too), the user's card with each avatar line, and the winnings image.
import { useState, useSyncExternalStore } from 'react';
import { GradientBackground } from '../../../src/core/ui/widgets/decorations';
import type { ScratcherHandle } from '../../../src/core/ui/widgets/scratcher/scratcher';
import { AppUser } from '../../../src/features/auth/records/app-user';
import { LuckyDrawWinner } from '../../../src/features/dashboard/records/lucky-draw-winners';
import { ScratchCardController } from '../../../src/features/dashboard/screens/scratch-card/scratch-card-controller';
import { ScratchCardView } from '../../../src/features/dashboard/screens/scratch-card/scratch-card-view';
import { AvatarCard } from '../../../src/features/dashboard/screens/winner-tab/avatar-card';
import { AvatarStampLine } from '../../../src/features/dashboard/screens/winner-tab/avatar-stamp-line';
import { WinningsShareCard } from '../../../src/features/dashboard/screens/winner-tab/winnings-share-card';
import type { HarnessCases } from '../harness-types';

/**
 * One local picture serves as the stamp and as the user's photo, so these cases need no network.
 */
const STAMP = '/media/film-reel.svg';

/**
 * Closes the loop that the app's screen would hold. The view reports progress and the threshold to
 * the controller, the controller calls `reveal` on the scratcher through the handle, and its
 * `stampScratched` comes back to the view as a prop.
 */
function ScratchCard() {
  // Made once and kept for the life of the component: the controller's `reveal` closure holds this
  // same object, so it finds a handle that is put in later.
  const [handle] = useState<{ current: ScratcherHandle | null }>(() => ({ current: null }));
  // The lazy initialiser keeps one controller across renders; a new one on each render would lose
  // the scratched state.
  const [state] = useState(
    () =>
      new ScratchCardController({
        // With no scratcher attached nothing is revealed and the answer is false.
        reveal: () => {
          handle.current?.reveal();
          return handle.current !== null;
        },
        storage: { write: async () => {} },
      }),
  );
  // Re-renders when the controller notifies and `stampScratched` has changed.
  const scratched = useSyncExternalStore(
    (listener) => state.subscribe(listener),
    () => state.stampScratched,
  );
  return (
    <GradientBackground className="harness-page">
      <div style={{ position: 'relative', width: '100vw', height: '100vh' }}>
        <ScratchCardView
          stampUrl={STAMP}
          stampScratched={scratched}
          scratcherRef={handle}
          onProgress={(p) => state.onProgress(p)}
          onThreshold={() => state.onThreshold()}
          onClose={() => {}}
          onShare={() => {}}
        />
      </div>
    </GradientBackground>
  );
}

const entry = LuckyDrawWinner.fromJson({
  user: { name: 'zuva david', userId: 'me', photoUrl: STAMP },
  luckyDrawDate: '2026-12-20T15:30:00.000Z',
  totalPrizeValue: 420,
});

/**
 * Shows the card before and after scratching, one above the other. The card passes its own flag to
 * `avatarLine`, so the line follows the card.
 */
function Lines() {
  return (
    <GradientBackground className="harness-page">
      {[false, true].map((scratched) => (
        <div key={String(scratched)} style={{ padding: 20 }}>
          <div className="winner-panel__card" data-testid={scratched ? 'share-your' : 'new'}>
            <AvatarCard
              entry={entry}
              large
              stampScratched={scratched}
              avatarLine={(s) => <AvatarStampLine stampScratched={s} onShare={() => {}} />}
            />
          </div>
        </div>
      ))}
    </GradientBackground>
  );
}

const user = (photoUrl: string | null) =>
  new AppUser({ id: 'me', displayName: 'Zuva David', photoUrl, provider: 'google.com' });

/**
 * None of the keys is `default`, so an address without a case gets the "No harness case" text. The
 * no-photo case also points its stamp at a missing file.
 */
export const cases: HarnessCases = {
  'scratch-card': () => <ScratchCard />,
  lines: () => <Lines />,
  'winnings-card': () => <WinningsShareCard amount="420" user={user(STAMP)} stamp={STAMP} />,
  'winnings-card-no-photo': () => (
    <WinningsShareCard amount="0" user={user(null)} stamp="/media/missing.svg" />
  ),
};
