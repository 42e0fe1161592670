import { field } from '../../../core/json/codec';
import { record } from '../../../core/json/record';

/**
 * The current lucky draw. It has no value equality: every load gives a value that differs
 * from the one before.
 */
export class LuckyDraw extends record({
  id: field.text,
  luckyDrawDate: field.optional(field.dateTime),
  gamePrizeId: field.optional(field.text),
}) {}

/** The body of the current-lucky-draw request. */
export class LuckyDrawList extends record({ luckyDrawList: field.list(LuckyDraw) }) {
  /** The backend sends a bare array of lucky draws. */
  static fromList(array: unknown): LuckyDrawList {
    return LuckyDrawList.fromJson({ luckyDrawList: array });
  }
}
