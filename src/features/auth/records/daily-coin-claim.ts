import { field } from '../../../core/json/codec';
import type { DateTime } from '../../../core/json/date-time';
import { record } from '../../../core/json/record';

/** State of the user's daily coin claim. Both fields are required. */
export class DailyCoinClaim extends record(
  { claimDailyCoinDate: field.dateTime, claimDailyCoinCount: field.integer },
  { equals: 'all' },
) {
  constructor(claimDailyCoinDate: DateTime, claimDailyCoinCount: number) {
    super({ claimDailyCoinDate, claimDailyCoinCount });
  }
}
