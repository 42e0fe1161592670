import { parseJsonArray, rethrowWithin } from '../../../core/json/decode';
import { decodeListInSlices, type SliceOptions } from '../../../core/json/decode-in-slices';
import { GameCatalogueItem, GameCatalogueList } from './game-catalogue-item';

/**
 * `GameCatalogueList.fromJsonString` for a list of thousands of games: the games are decoded
 * in slices that give the page its turns (the parse counts toward the first). The list comes
 * whole, or fails exactly as there.
 */
export async function gameCatalogueListInSlices(
  source: string,
  options?: SliceOptions,
): Promise<GameCatalogueList> {
  const startedAt = (options?.now ?? (() => performance.now()))();
  const games = parseJsonArray(source);
  try {
    const items = await decodeListInSlices(games, GameCatalogueItem.fromJson, {
      ...options,
      startedAt,
    });
    return new GameCatalogueList({ gameCatalogueList: items });
  } catch (error) {
    rethrowWithin(error, 'gameCatalogueList');
  }
}
