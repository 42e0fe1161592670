/*
 * Checks the pure functions behind the ranking dialog by feeding them built games and comparing
 * the plain result, with no rendering. The tab filters run on one game at a time, and openRanking
 * gets a game, the player's id and the live flag. Two inputs steer it separately: isExpired
 * decides which texts and entries are filled, while the live flag takes precedence in choosing
 * what is shown. The seats and prizes below are made so that a prize left over from the input is
 * told apart from one assigned by position.
 */
import { describe, expect, it } from 'vitest';
import { testGame } from '../../../../test/test-games';
import {
  completedGames,
  liveGames,
  MY_RANK_AFTER,
  openRanking,
  RANKING_TEXTS,
  rankLine,
} from './ranking';

const ME = 'me-1';

/**
 * Each seat arrives with a prize of '999' at priority 9, which no table here contains, so a '999'
 * in a result would mean the incoming prize was kept.
 */
const seat = (userId: string, score: number | null = null, completed = true) => ({
  userId,
  user: `Player ${userId}`,
  photoUrl: `/avatar/${userId}.svg`,
  prizePool: { prizePriority: 9, prizeName: 'Old', prizeValue: '999', prizeType: 'COIN' },
  completed,
  score,
});

/**
 * Priorities 0, 1, 2, 2 carry the values 100, 90, 80 and 70. The repeated 2 tests which duplicate
 * wins, and no row covers position 3.
 */
const prizes = [0, 1, 2, 2].map((prizePriority, i) => ({
  prizePriority,
  prizeName: `Rank ${prizePriority + 1}`,
  prizeValue: String(100 - i * 10),
  prizeType: 'COIN',
}));

/** Local 17:08 on a winter's day, as the backend sends it (in UTC). */
const FIVE_PAST_FIVE = new Date(2026, 11, 21, 17, 8).toISOString();

describe('the Live and Completed tabs', () => {
  it.each([
    ['completed false, isExpired absent', false, null, 'Live'],
    ['completed false, isExpired false', false, false, 'Live'],
    ['completed false, isExpired true', false, true, 'Completed'],
    ['completed true, isExpired absent', true, null, 'Completed'],
    ['completed true, isExpired false', true, false, 'Completed'],
  ])('a game with %s is in %s', (_case, completed, isExpired, tab) => {
    const game = testGame({ completed, isExpired });
    // Both filters are checked for each case, so a game that fell into both tabs or neither would
    // fail. An absent isExpired counts as not expired.
    expect(liveGames([game]).length === 1 ? 'Live' : 'Completed').toBe(tab);
    expect(completedGames([game]).length).toBe(tab === 'Completed' ? 1 : 0);
  });
});

describe('openRanking', () => {
  it('explains when a running game’s result comes, with the deadline as a local time', () => {
    // The deadline is built from local date parts and sent as UTC, so converting it back gives
    // 5:08 PM in whatever time zone the tests run.
    const game = testGame({ isExpired: false, endTime: FIVE_PAST_FIVE, gameSlots: [seat(ME)] });
    const ranking = openRanking(game, ME, true);
    expect(ranking.shown).toBe('live');
    expect(ranking.infoTexts).toEqual([
      RANKING_TEXTS.onceFilled,
      'Or your final rank and prize amount will be declared at 5:08 PM.',
      RANKING_TEXTS.refundIfNotFilled,
    ]);
    // A plain space between the time and PM.
    expect(ranking.infoTexts[1]).toContain('5:08\u0020PM');
    // The list above is compared with the same constants the code uses, so the wording itself is
    // pinned here as a literal.
    expect(RANKING_TEXTS.onceFilled).toBe(
      'Your final rank and prize amount will be declared once all slot gets filled.',
    );
  });

  // Only an isExpired of exactly false fills the info texts; null takes the other branch, yet the
  // live flag still selects 'live'.
  it('has no texts for a running game whose isExpired is absent', () => {
    const ranking = openRanking(testGame({ isExpired: null, gameSlots: [seat(ME)] }), ME, true);
    expect(ranking.shown).toBe('live');
    expect(ranking.infoTexts).toEqual([]);
  });

  it('pairs each position with the last prize of its priority, and finds the player’s rank', () => {
    const game = testGame({
      completed: true,
      isExpired: false,
      prizePool: prizes,
      gameSlots: [seat('a', 400), seat('b', 300), seat(ME, 200.5), seat('d')],
    });
    const ranking = openRanking(game, ME, false);
    expect(ranking.shown).toBe('ranked');
    // Position 2 gets 70 and not 80, because the later row of the same priority wins. Position 3
    // has no row, so its '999' is dropped and null remains.
    expect(ranking.rankEntries.map((e) => e.prizePool?.prizeValue ?? null)).toEqual([
      '100',
      '90',
      '70',
      null,
    ]);
    expect(ranking.rankEntries[2]?.prizePool?.prizePriority).toBe(2);
    expect(ranking.ownRank).toBe(3);
    expect(ranking.ownEntry?.prizePool?.prizeValue).toBe('70');
    expect(rankLine(3, ranking.ownEntry?.score ?? null)).toBe('Rank 3 | Score 200.5');
  });

  // The limit is exclusive: 15 players give no extra row, 16 do.
  it.each([
    [MY_RANK_AFTER, false],
    [MY_RANK_AFTER + 1, true],
  ])('with %i players shows the "My Rank" row: %s', (players, shown) => {
    const gameSlots = Array.from({ length: players }, (_, i) =>
      seat(i === players - 1 ? ME : `p${i}`, 100 - i),
    );
    const game = testGame({ completed: true, isExpired: false, gameSlots });
    expect(openRanking(game, ME, false).showOwnRank).toBe(shown);
  });

  it('shows no "My Rank" row for a player without an entry, however many players', () => {
    const gameSlots = Array.from({ length: 20 }, (_, i) => seat(`p${i}`));
    const ranking = openRanking(
      testGame({ completed: true, isExpired: false, gameSlots }),
      ME,
      false,
    );
    expect(ranking.ownEntry).toBeUndefined();
    expect(ranking.ownRank).toBe(0);
    expect(ranking.showOwnRank).toBe(false);
  });

  it('ranks nobody in a game without seated players', () => {
    // The two values take different branches: false maps an empty list, null never builds one.
    // Both end as 'ranked', since the refund needs isExpired to be true.
    for (const isExpired of [false, null]) {
      const ranking = openRanking(
        testGame({ completed: true, isExpired, gameSlots: null }),
        ME,
        false,
      );
      expect(ranking.shown).toBe('ranked');
      expect(ranking.rankEntries).toEqual([]);
    }
  });

  // With 10 slots and one seat, 10 >= 1 selects the first text at once. With 1 slot and two seats
  // that test fails, so the player's own completed flag decides, and a missing entry counts as not
  // completed.
  it.each([
    ['the slots were not all taken', 10, [seat(ME, null, false)], RANKING_TEXTS.refundNotFilled],
    ['the player completed', 1, [seat('a'), seat(ME, 10, true)], RANKING_TEXTS.refundNotFilled],
    [
      'the player did not complete a full game',
      1,
      [seat('a'), seat(ME, null, false)],
      RANKING_TEXTS.refundNotCompleted,
    ],
    [
      'the player has no entry in a full game',
      1,
      [seat('a'), seat('b')],
      RANKING_TEXTS.refundNotCompleted,
    ],
  ])('refunds an expired game where %s', (_case, slots, gameSlots, text) => {
    const ranking = openRanking(testGame({ isExpired: true, slots, gameSlots }), ME, false);
    expect(ranking.shown).toBe('refund');
    expect(ranking.refundTexts).toEqual([text]);
  });
});

describe('rankLine', () => {
  it.each([
    [1, 478.4, 'Rank 1 | Score 478.4'],
    [2, 10, 'Rank 2 | Score 10.0'],
    [3, null, 'Rank 3 '],
  ])('rank %i with score %s', (rank, score, line) => {
    expect(rankLine(rank, score)).toBe(line);
  });
});
