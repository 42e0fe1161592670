import { field } from '../../../core/json/codec';
import { record } from '../../../core/json/record';

/** One row of a game's prize table. */
export class PrizeRank extends record(
  {
    /** The rank position the prize belongs to. */
    prizePriority: field.integer,
    prizeName: field.text,
    prizeValue: field.text,
    prizeType: field.text,
  },
  { textForm: 'json' },
) {}
