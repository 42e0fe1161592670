import { field } from '../../../core/json/codec';
import type { DateTime } from '../../../core/json/date-time';
import { record } from '../../../core/json/record';
import { Pagination } from './pagination';

/** A listed winner's identity. */
export class LuckyDrawWinnerUser extends record(
  { name: field.text, userId: field.text, photoUrl: field.text },
  { equals: 'all' },
) {}

/** One listed winner as the winner tab shows it (also built for the signed-in user). */
export interface LuckyDrawWinnerEntity {
  readonly user: LuckyDrawWinnerUser;
  readonly luckyDrawDate: DateTime;
  readonly totalPrizeValue: number;
}

/** The JSON form of a listed winner. */
export class LuckyDrawWinner
  extends record(
    { user: LuckyDrawWinnerUser, luckyDrawDate: field.dateTime, totalPrizeValue: field.integer },
    { equals: 'all' },
  )
  implements LuckyDrawWinnerEntity {}

/** One page of a lucky-draw day's winners. */
export class LuckyDrawWinnersPage extends record(
  { winnerData: field.list(LuckyDrawWinner), pagination: Pagination },
  { equals: 'all' },
) {}
