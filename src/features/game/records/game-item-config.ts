import { field } from '../../../core/json/codec';
import { record } from '../../../core/json/record';
import { PrizeRank } from './prize-rank';

/** Time allowed per question. */
export class AnswerTimeConfig extends record(
  {
    /** Microseconds allowed for one question (15000000 is 15 s). */
    timeOut: field.integer,
    /** Seconds; carried only. */
    optionTimeOut: field.optional(field.integer),
  },
  { textForm: 'json' },
) {}

/** Number of questions of a game. */
export class QuestionCountConfig extends record({ count: field.integer }, { textForm: 'json' }) {}

/** A game's schedule, carried unchanged. */
export class GameConfigCron extends record(
  { cron: field.text, timeDurationAmount: field.integer, unitOfTime: field.text },
  { textForm: 'json' },
) {}

/** The entry terms of a game. */
export class GameEntryConfig extends record(
  {
    currencyType: field.text,
    /** Entry fee in coins. */
    fees: field.integer,
    /** Total prize of the game. */
    pricePool: field.integer,
    /** Number of places. */
    slots: field.integer,
    /** Deadline of the game. */
    endTime: field.dateTime,
    gameConfigCron: field.optional(GameConfigCron),
  },
  { textForm: 'json' },
) {}

/** A game's configuration: time per question, question count, entry terms and prizes. */
export class GameItemConfig extends record(
  {
    answer: AnswerTimeConfig,
    question: QuestionCountConfig,
    game: GameEntryConfig,
    prizePool: field.list(PrizeRank),
  },
  { textForm: 'json' },
) {}
