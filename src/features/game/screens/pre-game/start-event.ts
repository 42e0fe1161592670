import type { GameCatalogueItem } from '../../records/game-catalogue-item';

/** The game's values reported when it is started and when it is completed, in this order. */
export function gameEventParams(
  game: GameCatalogueItem,
  gameLuckyDrawId: string | undefined,
): Record<string, unknown> {
  const entry = game.gameConfig.game;
  const type = game.gameType;
  return {
    gameId: game.id,
    gameLuckyDrawId,
    fees: entry.fees,
    slots: entry.slots,
    pricePool: entry.pricePool,
    isFreeGame: type.isFreeGame ?? false,
    isThemeBased: type.isThemeBased ?? false,
    isHead2HeadGame: type.isHead2HeadGame ?? false,
    gameTypeIndex: type.gameTypeIndex,
    gameTypeName: type.name,
    gameTypeDescription: type.description,
  };
}

/** The start event's parameters: the game's values and its format. */
export function gameStartedParams(
  game: GameCatalogueItem,
  gameLuckyDrawId: string | undefined,
): Record<string, unknown> {
  return {
    ...gameEventParams(game, gameLuckyDrawId),
    gameFormatType: game.gameType.gameFormatType ?? undefined,
  };
}
