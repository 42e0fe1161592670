import {
  boolean,
  type JsonMap,
  number,
  object,
  optional,
  required,
  text,
} from '../../../core/json/decode';
import { JsonTextRecord } from '../../../core/json/json-record';
import { PrizeRank } from './prize-rank';

export interface LeaderboardEntryFields {
  readonly userId: string;
  /** The player's display name. */
  readonly user: string;
  readonly photoUrl: string;
  /** The prize won at the player's rank. */
  readonly prizePool?: PrizeRank | null;
  readonly completed: boolean;
  /** Any JSON number. */
  readonly score?: number | null;
}

/** One player seated in a game. */
export class LeaderboardEntry extends JsonTextRecord {
  readonly userId: string;
  readonly user: string;
  readonly photoUrl: string;
  readonly prizePool: PrizeRank | null;
  readonly completed: boolean;
  readonly score: number | null;

  constructor(fields: LeaderboardEntryFields) {
    super();
    this.userId = fields.userId;
    this.user = fields.user;
    this.photoUrl = fields.photoUrl;
    this.prizePool = fields.prizePool ?? null;
    this.completed = fields.completed;
    this.score = fields.score ?? null;
  }

  static fromJson(value: unknown): LeaderboardEntry {
    return object(
      (json) =>
        new LeaderboardEntry({
          userId: required(json, 'userId', text),
          user: required(json, 'user', text),
          photoUrl: required(json, 'photoUrl', text),
          prizePool: optional(json, 'prizePool', PrizeRank.fromJson),
          completed: required(json, 'completed', boolean),
          score: optional(json, 'score', number),
        }),
    )(value);
  }

  /** A copy holding the given prize; every other field unchanged. */
  withPrize(prize: PrizeRank): LeaderboardEntry {
    return new LeaderboardEntry({ ...this, prizePool: prize });
  }

  toJson(): JsonMap {
    return {
      userId: this.userId,
      user: this.user,
      photoUrl: this.photoUrl,
      prizePool: this.prizePool?.toJson() ?? null,
      completed: this.completed,
      score: this.score,
    };
  }
}
