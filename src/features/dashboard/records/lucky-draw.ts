import type { DateTime } from '../../../core/json/date-time';
import {
  dateTime,
  encodeDate,
  encodeList,
  type JsonMap,
  list,
  object,
  optional,
  required,
  text,
} from '../../../core/json/decode';
import { JsonRecord } from '../../../core/json/json-record';

/**
 * The current lucky draw. It has no value equality: every load gives a value that differs
 * from the one before.
 */
export class LuckyDraw extends JsonRecord {
  readonly id: string;
  readonly luckyDrawDate: DateTime | null;
  readonly gamePrizeId: string | null;

  constructor(fields: {
    id: string;
    luckyDrawDate?: DateTime | null;
    gamePrizeId?: string | null;
  }) {
    super();
    this.id = fields.id;
    this.luckyDrawDate = fields.luckyDrawDate ?? null;
    this.gamePrizeId = fields.gamePrizeId ?? null;
  }

  static fromJson(value: unknown): LuckyDraw {
    return object(
      (json) =>
        new LuckyDraw({
          id: required(json, 'id', text),
          luckyDrawDate: optional(json, 'luckyDrawDate', dateTime),
          gamePrizeId: optional(json, 'gamePrizeId', text),
        }),
    )(value);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      luckyDrawDate: encodeDate(this.luckyDrawDate),
      gamePrizeId: this.gamePrizeId,
    };
  }
}

/** The body of the current-lucky-draw request. */
export class LuckyDrawList extends JsonRecord {
  readonly luckyDrawList: readonly LuckyDraw[];

  constructor(fields: { luckyDrawList: readonly LuckyDraw[] }) {
    super();
    this.luckyDrawList = fields.luckyDrawList;
  }

  static fromJson(value: unknown): LuckyDrawList {
    return object(
      (json) =>
        new LuckyDrawList({
          luckyDrawList: required(json, 'luckyDrawList', list(LuckyDraw.fromJson)),
        }),
    )(value);
  }

  /** The backend sends a bare array of lucky draws. */
  static fromList(array: unknown): LuckyDrawList {
    return LuckyDrawList.fromJson({ luckyDrawList: array });
  }

  toJson(): JsonMap {
    return { luckyDrawList: encodeList(this.luckyDrawList) };
  }
}
