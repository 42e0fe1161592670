/*
 * Checks the helpers that turn a game record into card texts, a fill percentage and banner places.
 * Each case builds its games with testGame and calls the helpers directly, with nothing rendered.
 * The tables concentrate on the edges: full, over-full and zero-slot games, and flags that
 * contradict each other.
 */
import { describe, expect, it } from 'vitest';
import { testGame } from '../../../../../test/test-games';
import {
  bannerAfter,
  buttonLabel,
  emptyListText,
  filledPercentage,
  listPositions,
  slotsLeftText,
  slotsValueText,
} from './game-card-values';

describe('game card values', () => {
  // The share still free is rounded up before it is taken from 100: 3 slots with 1 taken give 100
  // - 67 = 33. With 12 of 10 taken the sum is 120, held to 100.
  it.each([
    [10, 3, '7 Slots Left', 30, '7 slots left of 10'],
    [10, 0, '10 Slots Left', 0, '10 slots left of 10'],
    [10, 10, '0 Slots Left', 100, '0 slots left of 10'],
    [3, 1, '2 Slots Left', 33, '2 slots left of 3'],
    [10, 9, '1 Slots Left', 90, '1 slot left of 10'],
    [0, 0, '0 Slots Left', 100, '0 slots left of 0'],
    [10, 12, '-- Slots Left', 100, '0 slots left of 10'],
    [0, 2, '-- Slots Left', 100, '0 slots left of 0'],
  ])(
    '%d slots with %d taken: %s, %d %% filled, read as %s',
    (slots, taken, left, percentage, spoken) => {
      const game = testGame({ slots, gameSlotSize: taken });
      expect(slotsLeftText(game)).toBe(left);
      expect(filledPercentage(game)).toBe(percentage);
      expect(slotsValueText(game)).toBe(spoken);
    },
  );

  // Participation is checked first, so an outsider sees the fee even on an expired game; for
  // participants, expired wins over completed.
  it.each([
    [{ isParticipated: true }, 'View'],
    [{ isParticipated: true, isExpired: true }, 'Refunded'],
    [{ isParticipated: true, isExpired: true, completed: true }, 'Refunded'],
    [{ isParticipated: true, completed: true }, 'View Rankings'],
    [{ isParticipated: false, fees: 25 }, 'Entry 25'],
    [{ isParticipated: false, fees: 0, isExpired: true }, 'Entry 0'],
    [{ isParticipated: false, fees: 5, completed: true }, 'Entry 5'],
  ])('button of %j reads %s', (options, label) => {
    expect(buttonLabel(testGame(options))).toBe(label);
  });

  it('places banners after every third card from the fourth, the first one big', () => {
    const slots = Array.from({ length: 13 }, (_, i) => bannerAfter(i));
    expect(slots.map((cta, i) => (cta ? `${i}:${cta}` : null)).filter(Boolean)).toEqual([
      '3:BIG_BANNER',
      '6:BOTTOM_BANNER',
      '9:BOTTOM_BANNER',
      '12:BOTTOM_BANNER',
    ]);
  });

  it('gives a game listed twice the position of its first entry', () => {
    const a = testGame({ id: 'a' });
    const b = testGame({ id: 'b' });
    // Repeats still use up an index, so 'c' gets 4, not 2.
    expect(listPositions([a, b, a, b, testGame({ id: 'c' })])).toEqual([0, 1, 0, 1, 4]);
  });

  // The match is exact, so a query string already counts as another route.
  it.each([
    ['/homeTab', 'No Games Available'],
    ['/gameHistoryTab', 'No Games Played'],
    ['/homeTab?x=1', 'No Games Played'],
  ])('an empty list on %s reads %s', (location, text) => {
    expect(emptyListText(location)).toBe(text);
  });
});
