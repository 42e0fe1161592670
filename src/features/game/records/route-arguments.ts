/**
 * What the game routes are handed as their extra. Callers pass plain objects of these shapes;
 * the readers below take only what has the right kind, so a stray extra gives no game.
 */
import { GameCatalogueItem } from './game-catalogue-item';

export interface PreGameArguments {
  readonly game?: GameCatalogueItem | null;
  readonly gameLuckyDrawId?: string | null;
}

/** For "/game" and "/gameVideo". */
export interface GamePlayArguments {
  readonly game: GameCatalogueItem;
  readonly gameLuckyDrawId?: string | null;
}

export interface PostGameArguments {
  readonly game: GameCatalogueItem;
}

function field(extra: unknown, key: string): unknown {
  return typeof extra === 'object' && extra !== null
    ? (extra as Record<string, unknown>)[key]
    : undefined;
}

export function gameOf(extra: unknown): GameCatalogueItem | undefined {
  const game = field(extra, 'game');
  return game instanceof GameCatalogueItem ? game : undefined;
}

export function luckyDrawIdOf(extra: unknown): string | undefined {
  const id = field(extra, 'gameLuckyDrawId');
  return typeof id === 'string' ? id : undefined;
}
