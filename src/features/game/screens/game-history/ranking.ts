/**
 * What the ranking dialog of a joined game shows (`GameHistoryScreenState.openRanking`): the
 * declaration texts of a running game, the refund text of an expired one, or the players
 * ranked with their prizes.
 */
import { formatDateOrNull } from '../../../../core/ui/texts/format-date';
import type { GameCatalogueItem } from '../../records/game-catalogue-item';
import { LeaderboardEntry } from '../../records/leaderboard-entry';
import type { PrizeRank } from '../../records/prize-rank';
import { scoreText } from '../post-game/score';

export const RANKING_TEXTS = {
  onceFilled: 'Your final rank and prize amount will be declared once all slot gets filled.',
  declaredAt: 'Or your final rank and prize amount will be declared at ',
  refundIfNotFilled:
    'If all the slots do not get filled, your entry fee will be refunded to your Vantoly Wallet.',
  refundNotFilled:
    'All the slots did not got filled, your entry fee will be refunded to your Vantoly Wallet.',
  refundNotCompleted:
    'Your game did not get complete, your entry fee will be refunded to your Vantoly Wallet.',
} as const;

/** The dialog lists the player's own row under the others past this many players. */
export const MY_RANK_AFTER = 15;

export type RankingCase = 'live' | 'refund' | 'ranked';

export interface Ranking {
  readonly shown: RankingCase;
  readonly infoTexts: readonly string[];
  readonly refundTexts: readonly string[];
  /** The seated players in the order received, each with the prize of its position. */
  readonly rankEntries: readonly LeaderboardEntry[];
  readonly ownEntry: LeaderboardEntry | undefined;
  /** The player's position from 1; 0 without an entry. */
  readonly ownRank: number;
  /** The "My Rank" row under the list: past 15 players, for a player who has an entry. */
  readonly showOwnRank: boolean;
}

function withoutPrize(entry: LeaderboardEntry): LeaderboardEntry {
  const { userId, user, photoUrl, completed, score } = entry;
  return new LeaderboardEntry({ userId, user, photoUrl, completed, score });
}

/** The last row of the prize table for the position (0-based). */
function prizeAt(table: readonly PrizeRank[], position: number): PrizeRank | undefined {
  let found: PrizeRank | undefined;
  for (const prize of table) if (prize.prizePriority === position) found = prize;
  return found;
}

/**
 * The dialog of one game, for the player `myId`, opened from the "Live" tab (`live`) or the
 * "Completed" tab. A game without seated players ranks nobody; a player without an entry of
 * their own has no rank and no "My Rank" row, and counts as not having completed.
 */
export function openRanking(game: GameCatalogueItem, myId: string | null, live: boolean): Ranking {
  const entries = game.gameSlots ?? [];
  let ownEntry = entries.find((e) => e.userId === myId);
  let ownRank = 0;
  let infoTexts: string[] = [];
  let refundTexts: string[] = [];
  let rankEntries: LeaderboardEntry[] = [];

  if (game.isExpired === false) {
    const table = game.gameConfig.prizePool;
    rankEntries = entries.map((entry, i) => {
      if (entry.userId === myId) ownRank = i + 1;
      const prize = prizeAt(table, i);
      // A position without a prize carries none, whatever the entry came with.
      return prize ? entry.withPrize(prize) : withoutPrize(entry);
    });
    ownEntry = rankEntries.find((e) => e.userId === myId);
    const deadline = formatDateOrNull(game.gameConfig.game.endTime.toLocal(), 'jm');
    infoTexts = [
      RANKING_TEXTS.onceFilled,
      `${RANKING_TEXTS.declaredAt}${deadline}.`,
      RANKING_TEXTS.refundIfNotFilled,
    ];
  } else {
    const notFilled = game.gameConfig.game.slots >= entries.length || ownEntry?.completed === true;
    refundTexts = [notFilled ? RANKING_TEXTS.refundNotFilled : RANKING_TEXTS.refundNotCompleted];
  }

  const shown: RankingCase = live ? 'live' : game.isExpired === true ? 'refund' : 'ranked';
  return {
    shown,
    infoTexts,
    refundTexts,
    rankEntries,
    ownEntry,
    ownRank,
    showOwnRank: rankEntries.length > MY_RANK_AFTER && ownEntry !== undefined,
  };
}

/** "Rank 3 | Score 478.4", or "Rank 3 " for an entry without a score. */
export function rankLine(rank: number, score: number | null): string {
  return `Rank ${rank} ${score === null ? '' : `| Score ${scoreText(score)}`}`;
}

/** The games of the "Live" tab: neither completed nor expired. */
export function liveGames(games: readonly GameCatalogueItem[]): GameCatalogueItem[] {
  return games.filter((g) => g.completed !== true && g.isExpired !== true);
}

/** The games of the "Completed" tab: completed or expired. */
export function completedGames(games: readonly GameCatalogueItem[]): GameCatalogueItem[] {
  return games.filter((g) => g.completed === true || g.isExpired === true);
}
