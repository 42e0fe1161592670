import type { DateTime } from '../../../core/json/date-time';
import {
  dateTime,
  integer,
  type JsonMap,
  type JsonObject,
  required,
} from '../../../core/json/decode';
import { JsonRecord } from '../../../core/json/json-record';

/** State of the user's daily coin claim. Both fields are required. */
export class DailyCoinClaim extends JsonRecord {
  constructor(
    readonly claimDailyCoinDate: DateTime,
    readonly claimDailyCoinCount: number,
  ) {
    super();
  }

  static fromJson(json: JsonObject): DailyCoinClaim {
    return new DailyCoinClaim(
      required(json, 'claimDailyCoinDate', dateTime),
      required(json, 'claimDailyCoinCount', integer),
    );
  }

  toJson(): JsonMap {
    return {
      claimDailyCoinDate: this.claimDailyCoinDate.toIso8601String(),
      claimDailyCoinCount: this.claimDailyCoinCount,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DailyCoinClaim &&
      this.claimDailyCoinDate.equals(other.claimDailyCoinDate) &&
      this.claimDailyCoinCount === other.claimDailyCoinCount
    );
  }
}
