/*
 * Checks that the cache's stored text equals a plain double encoding of the state, whatever it
 * reuses from earlier calls. The cases cover single states, a run of small changes through one
 * cache, a reordered game list and a text built over several calls with an expired deadline. The
 * decoded fixture is shared by these tests.
 */
import { describe, expect, it } from 'vitest';
import fixtureText from '../../../test-fixtures/saved-state.json?raw';
import { GameCatalogueItem } from '../../features/game/records/game-catalogue-item';
import { AppState } from './app-state';
import { StateTextCache } from './state-text';

/** What the stored value must be, byte for byte: the state's text, JSON-encoded once more. */
const expected = (state: AppState) => JSON.stringify(state.toJsonString());

const fixture = AppState.fromJsonString(fixtureText);

/** The fixture with texts that need escaping in a game's name and the user's name. */
function awkward(): AppState {
  // Parsed anew, so the edits below do not reach the shared `fixture`.
  const json = JSON.parse(fixtureText);
  // Each text strains the double encoding: a quote becomes `\"` in the state's text and `\\\"` in
  // the stored one. `JSON.stringify` leaves U+2028 as it is but escapes a lone surrogate.
  const names = [
    'quote " and \\ backslash',
    'tab\there\nnew line',
    'emoji 🎬 \u2028 sep',
    '\ud800 lone',
  ];
  // The names repeat after four: the game at index 4 gets the first one again.
  json.gameState.gameCatalogueList.forEach((game: { gameType: { name: string } }, i: number) => {
    game.gameType.name = names[i % names.length]!;
  });
  json.authState.currentUser.displayName = 'Zuva "Z" \\ David';
  return AppState.fromJson(json);
}

describe('StateTextCache', () => {
  it.each([
    ['the initial state', AppState.initial()],
    ['a saved state with games, a wallet and a started game', fixture],
    ['texts that need escaping', awkward()],
  ])('gives the stored text of %s byte for byte', (_name, state) => {
    expect(new StateTextCache().storedText(state)).toBe(expected(state));
  });

  it('stays exact through a run of copies, the answer map changed in place', () => {
    const cache = new StateTextCache();
    let state = fixture;
    expect(cache.storedText(state)).toBe(expected(state));
    const map = state.gameState.userAnsweredQuestions;
    // Each round changes the game slice, then the dashboard slice, and compares after both, so a
    // stale text of either would show. The map stays the same object while its content grows, so
    // its identity cannot tell the cache that nothing changed.
    for (let i = 0; i < 4; i++) {
      // Recorded in place, as the answer action does, in a new slice holding the same map.
      map.set(`q-${i}`, new Map([['timeTakenToAns', i]]));
      state = state.copyWith({
        gameState: state.gameState.copyWith({ userAnsweredQuestions: map }),
      });
      expect(cache.storedText(state)).toBe(expected(state));
      state = state.copyWith({
        dashboardState: state.dashboardState.copyWith({
          wallet: state.dashboardState.wallet.copyWith(i),
        }),
      });
      expect(cache.storedText(state)).toBe(expected(state));
    }
  });

  it('does not encode a kept game again when a list holding it is rebuilt', () => {
    const cache = new StateTextCache();
    cache.storedText(fixture);
    const games = fixture.gameState.gameCatalogueList;
    const reordered = fixture.copyWith({
      gameState: fixture.gameState.copyWith({ gameCatalogueList: [...games].reverse() }),
    });
    // Worked out before the method is replaced, so that this encoding does not add to the count.
    const want = expected(reordered);
    let encoded = 0;
    const original = GameCatalogueItem.prototype.toJsonString;
    // A `function`, not an arrow, so that `this` is the game being encoded.
    GameCatalogueItem.prototype.toJsonString = function (this: GameCatalogueItem) {
      encoded += 1;
      return original.call(this);
    };
    try {
      expect(cache.storedText(reordered)).toBe(want);
    } finally {
      // The prototype is shared, so it is restored even when the expectation throws.
      GameCatalogueItem.prototype.toJsonString = original;
    }
    expect(encoded).toBe(0);
  });

  it('stops at its deadline, keeps what it made and finishes the same text later', () => {
    const cache = new StateTextCache();
    // A deadline already passed: each call makes one more game's text before it stops.
    let passes = 1;
    // Undefined means the deadline stopped the work. The loop ends because the same cache keeps
    // the finished pieces between calls.
    let text = cache.storedText(fixture, 0);
    while (text === undefined) {
      passes += 1;
      text = cache.storedText(fixture, 0);
    }
    // Proves that the first call did stop early instead of ignoring the deadline.
    expect(passes).toBeGreaterThan(1);
    expect(text).toBe(expected(fixture));
  });
});
