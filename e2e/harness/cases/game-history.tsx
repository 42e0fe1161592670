// The ranking dialog and the video page's view with fixture values.

import { openRanking } from '../../../src/features/game/screens/game-history/ranking';
import { RankingDialog } from '../../../src/features/game/screens/game-history/ranking-dialog';
import { GameVideoView } from '../../../src/features/game/screens/game-video/game-video-view';
import { testGame } from '../../../src/test/test-games';
import '../../../src/core/ui/widgets/modal-scrim.css';
import type { HarnessCases } from '../harness-types';

/**
 * Passed to openRanking as the current user, and given to one generated player, so the two must
 * stay equal.
 */
const ME = 'me-1';
const NAMES = ['Aarav Kulkarni', 'Diya Menon', 'Kabir Sethi', 'Meera Pillai', 'Rohan Das'];

/**
 * Index 11 is the current user, so a list needs at least 12 players to contain them: 16 does, the
 * refund case's 3 does not. Scores fall by 23.7 a place, rounded to one decimal (500, 476.3,
 * 452.6), and index 4 has null to show a player without a score.
 */
const players = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    userId: i === 11 ? ME : `p${i}`,
    user: i === 11 ? 'Zuva David' : `${NAMES[i % NAMES.length]} ${i + 1}`,
    photoUrl: '',
    prizePool: null,
    completed: true,
    score: i === 4 ? null : Math.round((500 - i * 23.7) * 10) / 10,
  }));

/**
 * Priorities count from 0 while the names count from 1: priority 0 is "Rank 1" with "200",
 * priority 4 is "Rank 5" with "40". Values are strings.
 */
const prizePool = [0, 1, 2, 3, 4].map((prizePriority) => ({
  prizePriority,
  prizeName: `Rank ${prizePriority + 1}`,
  prizeValue: String([200, 120, 80, 60, 40][prizePriority]),
  prizeType: 'COIN',
}));

/**
 * Supplies the scrim element around the dialog, whose style comes from the modal-scrim.css import
 * above.
 */
const dialog = (ranking: ReturnType<typeof openRanking>) => (
  <div className="ui-modal-scrim">
    <RankingDialog ranking={ranking} close={() => {}} />
  </div>
);

export const cases: HarnessCases = {
  'ranking-my-rank': () =>
    dialog(
      openRanking(
        testGame({ completed: true, isExpired: false, gameSlots: players(16), prizePool }),
        ME,
        false,
      ),
    ),
  'ranking-refund': () =>
    dialog(openRanking(testGame({ isExpired: true, slots: 2, gameSlots: players(3) }), ME, false)),
  'video-without-banner': () => (
    <GameVideoView
      title="Monsoon Melodies: songs sung in the rain"
      playerHost={null}
      playerReady={false}
      bannerSrc=""
      onBack={() => {}}
    />
  ),
};
