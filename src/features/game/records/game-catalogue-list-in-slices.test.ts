/*
 * Holds the sliced decoding of a game list to the plain `fromJsonString`, which serves as the
 * reference. Each case text goes through both decoders, and `outcome` turns either result, a list
 * or a thrown error, into a plain value that can be compared. The texts come from the backend
 * fixture, repeated to the wanted length and damaged at one chosen index.
 */
import { describe, expect, it } from 'vitest';
import currentGames from '../../../../test-fixtures/backend/game-list-current.json' with {
  type: 'json',
};
import { GameCatalogueItem, GameCatalogueList } from './game-catalogue-item';
import { gameCatalogueListInSlices } from './game-catalogue-list-in-slices';

type Json = Record<string, unknown>;

/** A game list of `n` games made from the backend fixture, with `change` applied to game `at`. */
function gameListText(n: number, at = -1, change: (game: Json) => void = () => {}): string {
  // The clone keeps `change` from altering the shared fixture, which other cases reuse. The
  // default `at` of -1 matches no index, so the list stays valid.
  const games = Array.from({ length: n }, (_, i) => {
    const game = structuredClone(currentGames[i % currentGames.length]) as unknown as Json;
    game.id = `game-${i}`;
    if (i === at) change(game);
    return game;
  });
  return JSON.stringify(games);
}

const typeOf = (game: Json) => game.gameType as Json;
const entryOf = (game: Json) => (game.gameConfig as Json).game as Json;

async function outcome(run: () => unknown): Promise<unknown> {
  // Awaiting inside the `try` catches both a synchronous throw from the plain decoder and a
  // rejection from the sliced one.
  try {
    const list = (await run()) as GameCatalogueList;
    return { value: [list.constructor, list.toJsonString()] };
  } catch (error) {
    const e = error as Error & { kind?: string; path?: unknown };
    // The path is compared too, so a failure in game 47 must be reported at the same place by both
    // decoders.
    return { error: [e.constructor, e.kind, e.path, e.message] };
  }
}

describe('gameCatalogueListInSlices', () => {
  it.each([
    ['a long valid list', gameListText(60)],
    ['an empty list', '[]'],
    ['a JSON object', JSON.stringify({ gameCatalogueList: [] })],
    ['broken JSON', '[{"id":'],
    [
      'an unknown game format deep in the list',
      gameListText(60, 47, (game) => {
        typeOf(game).gameFormatType = 'AUDIO';
      }),
    ],
    [
      'a fee of 10.5 in the last game',
      gameListText(60, 59, (game) => {
        entryOf(game).fees = 10.5;
      }),
    ],
    [
      'a game without an id',
      gameListText(60, 30, (game) => {
        delete game.id;
      }),
    ],
    ['a null game', JSON.stringify([...JSON.parse(gameListText(5)), null])],
  ])('gives what fromJsonString gives for %s', async (_, text) => {
    let pauses = 0;
    const sliced = await outcome(() =>
      gameCatalogueListInSlices(text, {
        sliceMs: 0,
        yieldToPage: async () => {
          pauses++;
        },
      }),
    );
    expect(sliced).toEqual(await outcome(() => GameCatalogueList.fromJsonString(text)));
    // Every game was its own slice up to the end or the failure.
    if (text.length > 10_000) expect(pauses).toBeGreaterThan(25);
  });

  it('gives records of the game class, equal in every field to the plain decode', async () => {
    const text = gameListText(9);
    const sliced = (await gameCatalogueListInSlices(text, { sliceMs: 0 })).gameCatalogueList!;
    const plain = GameCatalogueList.fromJsonString(text).gameCatalogueList!;
    expect(sliced).toHaveLength(9);
    sliced.forEach((game, i) => {
      expect(game).toBeInstanceOf(GameCatalogueItem);
      expect(game).toEqual(plain[i]);
    });
  });
});
