import { field } from '../../../core/json/codec';
import type { DateTime } from '../../../core/json/date-time';
import { OffsetDateTime } from '../../../core/json/offset-date-time';
import { record } from '../../../core/json/record';

/**
 * State of the user's daily coin claim. Both fields are required. The claim's date-time keeps
 * the offset the backend wrote it with ("…T01:22:00.000+05:30"), which names the day the
 * backend counts the claims of.
 */
export class DailyCoinClaim extends record(
  { claimDailyCoinDate: OffsetDateTime.codec, claimDailyCoinCount: field.integer },
  { equals: 'all' },
) {
  constructor(claimDailyCoinDate: DateTime | OffsetDateTime, claimDailyCoinCount: number) {
    super({
      claimDailyCoinDate:
        claimDailyCoinDate instanceof OffsetDateTime
          ? claimDailyCoinDate
          : OffsetDateTime.of(claimDailyCoinDate),
      claimDailyCoinCount,
    });
  }
}
