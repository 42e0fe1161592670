import type { GameCatalogueItem } from '../../records/game-catalogue-item';

/**
 * The game's title: its description for a theme-based game, else its name; without a game,
 * the page's own title.
 */
export function gameTitle(game: GameCatalogueItem | undefined, fallback: string): string {
  if (!game) return fallback;
  return game.gameType.isThemeBased ? game.gameType.description : game.gameType.name;
}
