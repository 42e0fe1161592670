import { field } from '../../../core/json/codec';
import { record } from '../../../core/json/record';

/** The plain option an answer refers to; a timed-out question is answered with an empty one. */
export interface QuizOptionEntity {
  readonly optionIndex: number | null;
  readonly option: string | null;
}

/** The option given to a question that ran out of time. */
export const emptyQuizOption: QuizOptionEntity = { optionIndex: null, option: null };

/** A film's release month and year; carried. */
export class MovieDate extends record(
  { month: field.integer, year: field.integer },
  { textForm: 'json' },
) {}

/** One answer option of a question. */
export class QuizOption
  extends record(
    {
      id: field.optional(field.text),
      /** Compared with the question's `answer`. */
      optionIndex: field.integer,
      /** The label shown. */
      option: field.text,
    },
    { textForm: 'json' },
  )
  implements QuizOptionEntity {}

/** A tag of a question; carried. */
export class QuestionTag extends record(
  { id: field.optional(field.text), tagName: field.text, tagValue: field.text },
  { textForm: 'json' },
) {}

/** One question of a game. */
export class QuizQuestion extends record(
  {
    /** Key of the answer map; `questionId` of answers and page entries. */
    id: field.text,
    sr: field.integer,
    movieDate: MovieDate,
    movie: field.text,
    tags: field.list(QuestionTag),
    genre: field.list(field.text),
    difficultyLevel: field.integer,
    /** The question text shown to the player. */
    question: field.text,
    options: field.list(QuizOption),
    /** The `optionIndex` of the right option. */
    answer: field.integer,
    /** A right answer also earns a ticket. */
    hasTicket: field.optional(field.boolean),
    /** A right answer also earns a coin. */
    hasCoin: field.optional(field.boolean),
  },
  { textForm: 'json' },
) {}
