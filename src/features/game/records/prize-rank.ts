import { integer, type JsonMap, object, required, text } from '../../../core/json/decode';
import { JsonTextRecord } from '../../../core/json/json-record';

export interface PrizeRankFields {
  /** The rank position the prize belongs to. */
  readonly prizePriority: number;
  readonly prizeName: string;
  readonly prizeValue: string;
  readonly prizeType: string;
}

/** One row of a game's prize table. */
export class PrizeRank extends JsonTextRecord implements PrizeRankFields {
  readonly prizePriority: number;
  readonly prizeName: string;
  readonly prizeValue: string;
  readonly prizeType: string;

  constructor(fields: PrizeRankFields) {
    super();
    this.prizePriority = fields.prizePriority;
    this.prizeName = fields.prizeName;
    this.prizeValue = fields.prizeValue;
    this.prizeType = fields.prizeType;
  }

  static fromJson(value: unknown): PrizeRank {
    return object(
      (json) =>
        new PrizeRank({
          prizePriority: required(json, 'prizePriority', integer),
          prizeName: required(json, 'prizeName', text),
          prizeValue: required(json, 'prizeValue', text),
          prizeType: required(json, 'prizeType', text),
        }),
    )(value);
  }

  toJson(): JsonMap {
    return {
      prizePriority: this.prizePriority,
      prizeName: this.prizeName,
      prizeValue: this.prizeValue,
      prizeType: this.prizeType,
    };
  }
}
