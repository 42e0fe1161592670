import { field } from '../../../core/json/codec';
import type { Decoder } from '../../../core/json/decode';
import { copyRecord, record } from '../../../core/json/record';
import { PrizeRank } from './prize-rank';

/** One player seated in a game. */
export class LeaderboardEntry extends record(
  {
    userId: field.text,
    /** The player's display name. */
    user: field.text,
    photoUrl: field.text,
    /** The prize won at the player's rank. */
    prizePool: field.optional(PrizeRank),
    completed: field.boolean,
    /** Any JSON number. */
    score: field.optional(field.number),
  },
  { textForm: 'json' },
) {
  declare static fromJson: Decoder<LeaderboardEntry>;

  /** A copy holding the given prize; every other field unchanged. */
  withPrize(prize: PrizeRank): LeaderboardEntry {
    return copyRecord<LeaderboardEntry>(this, { prizePool: prize });
  }
}
