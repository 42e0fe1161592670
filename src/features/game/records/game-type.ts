import {
  boolean,
  integer,
  type JsonMap,
  object,
  optional,
  required,
  text,
} from '../../../core/json/decode';
import { JsonTextRecord } from '../../../core/json/json-record';
import { type GameFormatType, gameFormatTypeDecoder } from './game-format-type';

export interface GameTypeFields {
  readonly id: string;
  readonly gameTypeIndex: number;
  readonly name: string;
  readonly description: string;
  readonly mediaFormat: string;
  readonly mediaSrc: string;
  readonly gameFormatType?: GameFormatType | null;
  /** The video link of a VIDEO game. */
  readonly gameFormatContent?: string | null;
  readonly gameFormatBannerSrc?: string | null;
  readonly isFreeGame?: boolean | null;
  /** The description, not the name, titles the game. */
  readonly isThemeBased: boolean;
  /** The game can still be entered; absent counts as not available. */
  readonly isAvailable?: boolean | null;
  readonly isHead2HeadGame?: boolean | null;
}

/** The kind of a game. */
export class GameType extends JsonTextRecord {
  readonly id: string;
  readonly gameTypeIndex: number;
  readonly name: string;
  readonly description: string;
  readonly mediaFormat: string;
  readonly mediaSrc: string;
  readonly gameFormatType: GameFormatType | null;
  readonly gameFormatContent: string | null;
  readonly gameFormatBannerSrc: string | null;
  readonly isFreeGame: boolean | null;
  readonly isThemeBased: boolean;
  readonly isAvailable: boolean | null;
  readonly isHead2HeadGame: boolean | null;

  constructor(fields: GameTypeFields) {
    super();
    this.id = fields.id;
    this.gameTypeIndex = fields.gameTypeIndex;
    this.name = fields.name;
    this.description = fields.description;
    this.mediaFormat = fields.mediaFormat;
    this.mediaSrc = fields.mediaSrc;
    this.gameFormatType = fields.gameFormatType ?? null;
    this.gameFormatContent = fields.gameFormatContent ?? null;
    this.gameFormatBannerSrc = fields.gameFormatBannerSrc ?? null;
    this.isFreeGame = fields.isFreeGame ?? null;
    this.isThemeBased = fields.isThemeBased;
    this.isAvailable = fields.isAvailable ?? null;
    this.isHead2HeadGame = fields.isHead2HeadGame ?? null;
  }

  static fromJson(value: unknown): GameType {
    return object(
      (json) =>
        new GameType({
          id: required(json, 'id', text),
          gameTypeIndex: required(json, 'gameTypeIndex', integer),
          name: required(json, 'name', text),
          description: required(json, 'description', text),
          mediaFormat: required(json, 'mediaFormat', text),
          mediaSrc: required(json, 'mediaSrc', text),
          gameFormatType: optional(json, 'gameFormatType', gameFormatTypeDecoder),
          gameFormatContent: optional(json, 'gameFormatContent', text),
          gameFormatBannerSrc: optional(json, 'gameFormatBannerSrc', text),
          isFreeGame: optional(json, 'isFreeGame', boolean),
          isThemeBased: required(json, 'isThemeBased', boolean),
          isAvailable: optional(json, 'isAvailable', boolean),
          isHead2HeadGame: optional(json, 'isHead2HeadGame', boolean),
        }),
    )(value);
  }

  /** A copy that can no longer be entered; every other field unchanged. */
  markUnavailable(): GameType {
    return new GameType({ ...this, isAvailable: false });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      gameTypeIndex: this.gameTypeIndex,
      name: this.name,
      description: this.description,
      mediaFormat: this.mediaFormat,
      mediaSrc: this.mediaSrc,
      gameFormatType: this.gameFormatType,
      gameFormatContent: this.gameFormatContent,
      gameFormatBannerSrc: this.gameFormatBannerSrc,
      isFreeGame: this.isFreeGame,
      isThemeBased: this.isThemeBased,
      isAvailable: this.isAvailable,
      isHead2HeadGame: this.isHead2HeadGame,
    };
  }
}
