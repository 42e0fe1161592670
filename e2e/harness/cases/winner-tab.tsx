// The winner tab's pure view with fixture values: a day with winners (the user's own entry on
// top), a day still loading, and an empty calendar.
import { type ReactNode, useEffect, useState } from 'react';
import { GradientBackground } from '../../../src/core/ui/widgets/decorations';
import { LuckyDrawWinner } from '../../../src/features/dashboard/records/lucky-draw-winners';
import { WinnerTabView } from '../../../src/features/dashboard/screens/winner-tab/winner-tab-view';
import {
  ME,
  type WinnerTabFixture,
  winnersPage,
  winnerTabViewModel,
} from '../../../src/test/lucky-draw-fixtures';
import type { HarnessCases } from '../harness-types';

const day20 = '2026-12-20T15:30:00.000Z';

/**
 * The photo defaults to the missing.png path, so only w1, which names the film reel, differs. All
 * entries share one draw date.
 */
const entry = (userId: string, name: string, prize: number, photoUrl = '/media/missing.png') =>
  LuckyDrawWinner.fromJson({
    user: { name, userId, photoUrl },
    luckyDrawDate: day20,
    totalPrizeValue: prize,
  });

/**
 * The user's own entry is third of seven, behind prizes of 1250 and 600, so showing it on top
 * takes more than keeping this order.
 */
const dayOfWinners = winnersPage(
  entry('w1', 'meera iyer', 1250, '/media/film-reel.svg'),
  entry('w2', 'venkata lakshmi narasimha rao', 600),
  entry(ME, 'film fan', 420),
  entry('w3', 'Ananya R2', 150),
  entry('w4', 'dev', 75),
  entry('w5', 'kabir sethi', 50),
  entry('w6', 'isha menon', 25),
);

/** The tab over the shell's background; requests are answered with `answer` unless none. */
function Tab({ fixture, answer }: { fixture?: WinnerTabFixture; answer?: typeof dayOfWinners }) {
  // Created once per mount; a later change of the fixture prop has no effect.
  const [{ viewModel, requests }] = useState(() => winnerTabViewModel(fixture));
  // Polls every 50 ms because requests can arrive at any time after mount. splice(0) empties the
  // shared array in place, so each request is answered once and later ones wait for the next tick.
  // Without an answer no timer starts and requests stay pending.
  useEffect(() => {
    if (!answer) return;
    const timer = setInterval(() => {
      for (const request of requests.splice(0)) request.succeed(answer);
    }, 50);
    // Stops the polling on unmount, or before the effect runs again.
    return () => clearInterval(timer);
  }, [requests, answer]);
  return <WinnerTabView viewModel={viewModel} title="Winner" />;
}

function Shell({ children }: { children: ReactNode }) {
  return (
    <GradientBackground className="harness-page">
      <div style={{ position: 'relative', width: '100vw', height: '100vh' }}>{children}</div>
    </GradientBackground>
  );
}

export const cases: HarnessCases = {
  default: () => (
    <Shell>
      <Tab answer={dayOfWinners} />
    </Shell>
  ),
  // Gives no answer, which is what keeps the tab loading.
  loading: () => (
    <Shell>
      <Tab fixture={{ displayName: 'venkata lakshmi narasimha rao' }} />
    </Shell>
  ),
  empty: () => (
    <Shell>
      <Tab fixture={{ monthCount: 0 }} />
    </Shell>
  ),
};
