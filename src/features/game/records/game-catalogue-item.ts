import { field } from '../../../core/json/codec';
import { type Decoder, parseJsonArray } from '../../../core/json/decode';
import { copyRecord, record } from '../../../core/json/record';
import { GameItemConfig } from './game-item-config';
import { GameType } from './game-type';
import { LeaderboardEntry } from './leaderboard-entry';

/** One playable game: a game type offered for one lucky-draw day. */
export class GameCatalogueItem extends record(
  {
    completed: field.boolean,
    isExpired: field.optional(field.boolean),
    gameTypeId: field.text,
    /** The game's lucky-draw day; sent with start and complete. */
    gameLuckyDrawId: field.text,
    /** When the signed-in player last started this game. */
    lastGameStartTime: field.optional(field.dateTime),
    isExpiredDate: field.optional(field.dateTime),
    /** The players seated in the game. */
    gameSlots: field.optional(field.list(LeaderboardEntry)),
    /** Places taken. */
    gameSlotSize: field.integer,
    isParticipated: field.boolean,
    gameType: GameType,
    gameConfig: GameItemConfig,
    /** Identity of the item within the catalogue. */
    id: field.text,
  },
  { textForm: 'json' },
) {
  declare static fromJson: Decoder<GameCatalogueItem>;

  /** A copy carrying the given type; every other field unchanged. */
  withGameType(gameType: GameType): GameCatalogueItem {
    return copyRecord<GameCatalogueItem>(this, { gameType });
  }
}

/** The games of a game-list answer. */
export class GameCatalogueList extends record(
  { gameCatalogueList: field.optional(field.list(GameCatalogueItem)) },
  { textForm: 'json' },
) {
  /** The backend sends a bare JSON array of games. */
  static override fromJsonString(source: string): GameCatalogueList {
    return GameCatalogueList.fromJson({ gameCatalogueList: parseJsonArray(source) });
  }
}
