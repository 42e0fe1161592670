import { field } from '../../../core/json/codec';
import type { Decoder } from '../../../core/json/decode';
import { copyRecord, record } from '../../../core/json/record';
import { gameFormatTypeCodec } from './game-format-type';

/** The kind of a game. */
export class GameType extends record(
  {
    id: field.text,
    gameTypeIndex: field.integer,
    name: field.text,
    description: field.text,
    mediaFormat: field.text,
    mediaSrc: field.text,
    gameFormatType: field.optional(gameFormatTypeCodec),
    /** The video link of a VIDEO game. */
    gameFormatContent: field.optional(field.text),
    gameFormatBannerSrc: field.optional(field.text),
    isFreeGame: field.optional(field.boolean),
    /** The description, not the name, titles the game. */
    isThemeBased: field.boolean,
    /** The game can still be entered; absent counts as not available. */
    isAvailable: field.optional(field.boolean),
    isHead2HeadGame: field.optional(field.boolean),
  },
  { textForm: 'json' },
) {
  declare static fromJson: Decoder<GameType>;

  /** A copy that can no longer be entered; every other field unchanged. */
  markUnavailable(): GameType {
    return copyRecord<GameType>(this, { isAvailable: false });
  }
}
