import { field } from '../../../core/json/codec';
import { record } from '../../../core/json/record';
import { microseconds } from './microseconds';

/**
 * The fields of a recorded answer; a page entry of `gamePagination` (`AnswerSlot`) has the
 * same ones but the first.
 */
export const answerFields = {
  gameSlotId: field.text,
  questionId: field.text,
  /** The chosen option's index; none for a timed-out question. */
  userAnswerValue: field.optional(field.integer),
  userAnswerIsCorrect: field.optional(field.boolean),
  userAnswerStatus: field.optional(field.boolean),
  hasTicket: field.optional(field.boolean),
  hasCoin: field.optional(field.boolean),
  isSynced: field.boolean,
  /** Microseconds from the question's start to the answer; rounded to a whole number. */
  timeTakenToAns: field.optional(microseconds),
} as const;

/** One recorded answer; also an element of the complete request's `gameResult`. */
export class UserAnswer extends record(
  {
    /** The question's id. */
    id: field.text,
    ...answerFields,
  },
  { textForm: 'json' },
) {}
