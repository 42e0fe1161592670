import type { DateTime } from '../../../core/json/date-time';
import {
  boolean,
  dateTime,
  encodeDate,
  encodeList,
  integer,
  type JsonMap,
  list,
  object,
  optional,
  parseJsonArray,
  required,
  text,
} from '../../../core/json/decode';
import { JsonTextRecord } from '../../../core/json/json-record';
import { GameItemConfig } from './game-item-config';
import { GameType } from './game-type';
import { LeaderboardEntry } from './leaderboard-entry';

export interface GameCatalogueItemFields {
  readonly completed: boolean;
  readonly isExpired?: boolean | null;
  readonly gameTypeId: string;
  /** The game's lucky-draw day; sent with start and complete. */
  readonly gameLuckyDrawId: string;
  /** When the signed-in player last started this game. */
  readonly lastGameStartTime?: DateTime | null;
  readonly isExpiredDate?: DateTime | null;
  /** The players seated in the game. */
  readonly gameSlots?: readonly LeaderboardEntry[] | null;
  /** Places taken. */
  readonly gameSlotSize: number;
  readonly isParticipated: boolean;
  readonly gameType: GameType;
  readonly gameConfig: GameItemConfig;
  /** Identity of the item within the catalogue. */
  readonly id: string;
}

/** One playable game: a game type offered for one lucky-draw day. */
export class GameCatalogueItem extends JsonTextRecord {
  readonly completed: boolean;
  readonly isExpired: boolean | null;
  readonly gameTypeId: string;
  readonly gameLuckyDrawId: string;
  readonly lastGameStartTime: DateTime | null;
  readonly isExpiredDate: DateTime | null;
  readonly gameSlots: readonly LeaderboardEntry[] | null;
  readonly gameSlotSize: number;
  readonly isParticipated: boolean;
  readonly gameType: GameType;
  readonly gameConfig: GameItemConfig;
  readonly id: string;

  constructor(fields: GameCatalogueItemFields) {
    super();
    this.completed = fields.completed;
    this.isExpired = fields.isExpired ?? null;
    this.gameTypeId = fields.gameTypeId;
    this.gameLuckyDrawId = fields.gameLuckyDrawId;
    this.lastGameStartTime = fields.lastGameStartTime ?? null;
    this.isExpiredDate = fields.isExpiredDate ?? null;
    this.gameSlots = fields.gameSlots ?? null;
    this.gameSlotSize = fields.gameSlotSize;
    this.isParticipated = fields.isParticipated;
    this.gameType = fields.gameType;
    this.gameConfig = fields.gameConfig;
    this.id = fields.id;
  }

  static fromJson(value: unknown): GameCatalogueItem {
    return object(
      (json) =>
        new GameCatalogueItem({
          completed: required(json, 'completed', boolean),
          isExpired: optional(json, 'isExpired', boolean),
          gameTypeId: required(json, 'gameTypeId', text),
          gameLuckyDrawId: required(json, 'gameLuckyDrawId', text),
          lastGameStartTime: optional(json, 'lastGameStartTime', dateTime),
          isExpiredDate: optional(json, 'isExpiredDate', dateTime),
          gameSlots: optional(json, 'gameSlots', list(LeaderboardEntry.fromJson)),
          gameSlotSize: required(json, 'gameSlotSize', integer),
          isParticipated: required(json, 'isParticipated', boolean),
          gameType: required(json, 'gameType', GameType.fromJson),
          gameConfig: required(json, 'gameConfig', GameItemConfig.fromJson),
          id: required(json, 'id', text),
        }),
    )(value);
  }

  /** A copy carrying the given type; every other field unchanged. */
  withGameType(gameType: GameType): GameCatalogueItem {
    return new GameCatalogueItem({ ...this, gameType });
  }

  toJson(): JsonMap {
    return {
      completed: this.completed,
      isExpired: this.isExpired,
      gameTypeId: this.gameTypeId,
      gameLuckyDrawId: this.gameLuckyDrawId,
      lastGameStartTime: encodeDate(this.lastGameStartTime),
      isExpiredDate: encodeDate(this.isExpiredDate),
      gameSlots: encodeList(this.gameSlots),
      gameSlotSize: this.gameSlotSize,
      isParticipated: this.isParticipated,
      gameType: this.gameType.toJson(),
      gameConfig: this.gameConfig.toJson(),
      id: this.id,
    };
  }
}

/** The games of a game-list answer. */
export class GameCatalogueList extends JsonTextRecord {
  readonly gameCatalogueList: readonly GameCatalogueItem[] | null;

  constructor(fields: { gameCatalogueList?: readonly GameCatalogueItem[] | null }) {
    super();
    this.gameCatalogueList = fields.gameCatalogueList ?? null;
  }

  static fromJson(value: unknown): GameCatalogueList {
    return object(
      (json) =>
        new GameCatalogueList({
          gameCatalogueList: optional(json, 'gameCatalogueList', list(GameCatalogueItem.fromJson)),
        }),
    )(value);
  }

  /** The backend sends a bare JSON array of games. */
  static fromJsonString(source: string): GameCatalogueList {
    return GameCatalogueList.fromJson({ gameCatalogueList: parseJsonArray(source) });
  }

  toJson(): JsonMap {
    return { gameCatalogueList: encodeList(this.gameCatalogueList) };
  }
}
