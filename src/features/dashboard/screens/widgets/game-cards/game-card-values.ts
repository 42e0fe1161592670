import type { GameCatalogueItem } from '../../../../game/records';

/** A game is open while it is neither completed nor expired. */
export function isOpen(game: GameCatalogueItem): boolean {
  return game.completed !== true && game.isExpired !== true;
}

/** Places left; negative when more places are taken than there are. */
export function freeSlots(game: GameCatalogueItem): number {
  return game.gameConfig.game.slots - game.gameSlotSize;
}

/** How full the game is, in per cent, kept within 0..100 for an over-full game. */
export function filledPercentage(game: GameCatalogueItem): number {
  const slots = game.gameConfig.game.slots;
  const percentage = 100 - Math.ceil((100 * freeSlots(game)) / Math.max(slots, 1));
  return Math.min(100, Math.max(0, percentage));
}

/** "7 Slots Left", or "-- Slots Left" when more places are taken than there are. */
export function slotsLeftText(game: GameCatalogueItem): string {
  const free = freeSlots(game);
  return `${free < 0 ? '--' : free} Slots Left`;
}

/**
 * How full the game is, as a screen reader reads its slot bar: "6 slots left of 10" ("0 slots
 * left" for a game with more places taken than there are).
 */
export function slotsValueText(game: GameCatalogueItem): string {
  const free = Math.max(0, freeSlots(game));
  const slots = game.gameConfig.game.slots;
  return `${free} ${free === 1 ? 'slot' : 'slots'} left of ${slots}`;
}

export function slotsText(game: GameCatalogueItem): string {
  return `${game.gameConfig.game.slots} Slots`;
}

/** The card button's label. */
export function buttonLabel(game: GameCatalogueItem): string {
  if (!game.isParticipated) return `Entry ${game.gameConfig.game.fees}`;
  if (isOpen(game)) return 'View';
  return game.isExpired === true ? 'Refunded' : 'View Rankings';
}

export type BannerSlotCta = 'BIG_BANNER' | 'BOTTOM_BANNER';

/**
 * The banner placement below the card at a position (0-based), if any: after every third
 * card, the big banner after the fourth and the bottom banner after the seventh, tenth, ...
 */
export function bannerAfter(position: number): BannerSlotCta | null {
  if (position === 0 || position % 3 !== 0) return null;
  return position === 3 ? 'BIG_BANNER' : 'BOTTOM_BANNER';
}

/** Each game's position in the list; a game listed twice takes the position of its first entry. */
export function listPositions(games: readonly GameCatalogueItem[]): number[] {
  const first = new Map<string, number>();
  return games.map((game, index) => {
    const known = first.get(game.id);
    if (known !== undefined) return known;
    first.set(game.id, index);
    return index;
  });
}

/** The route on which an empty list reads "No Games Available" (in white). */
export const HOME_TAB_LOCATION = '/homeTab';

export function emptyListText(location: string): string {
  return location === HOME_TAB_LOCATION ? 'No Games Available' : 'No Games Played';
}
