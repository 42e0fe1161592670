import {
  boolean,
  encodeList,
  integer,
  type JsonMap,
  list,
  object,
  optional,
  required,
  text,
} from '../../../core/json/decode';
import { JsonTextRecord } from '../../../core/json/json-record';

/** The plain option an answer refers to; a timed-out question is answered with an empty one. */
export interface QuizOptionEntity {
  readonly optionIndex: number | null;
  readonly option: string | null;
}

/** The option given to a question that ran out of time. */
export const emptyQuizOption: QuizOptionEntity = { optionIndex: null, option: null };

/** A film's release month and year; carried. */
export class MovieDate extends JsonTextRecord {
  readonly month: number;
  readonly year: number;

  constructor(fields: { month: number; year: number }) {
    super();
    this.month = fields.month;
    this.year = fields.year;
  }

  static fromJson(value: unknown): MovieDate {
    return object(
      (json) =>
        new MovieDate({
          month: required(json, 'month', integer),
          year: required(json, 'year', integer),
        }),
    )(value);
  }

  toJson(): JsonMap {
    return { month: this.month, year: this.year };
  }
}

/** One answer option of a question. */
export class QuizOption extends JsonTextRecord implements QuizOptionEntity {
  readonly id: string | null;
  /** Compared with the question's `answer`. */
  readonly optionIndex: number;
  /** The label shown. */
  readonly option: string;

  constructor(fields: { id?: string | null; optionIndex: number; option: string }) {
    super();
    this.id = fields.id ?? null;
    this.optionIndex = fields.optionIndex;
    this.option = fields.option;
  }

  static fromJson(value: unknown): QuizOption {
    return object(
      (json) =>
        new QuizOption({
          id: optional(json, 'id', text),
          optionIndex: required(json, 'optionIndex', integer),
          option: required(json, 'option', text),
        }),
    )(value);
  }

  toJson(): JsonMap {
    return { id: this.id, optionIndex: this.optionIndex, option: this.option };
  }
}

/** A tag of a question; carried. */
export class QuestionTag extends JsonTextRecord {
  readonly id: string | null;
  readonly tagName: string;
  readonly tagValue: string;

  constructor(fields: { id?: string | null; tagName: string; tagValue: string }) {
    super();
    this.id = fields.id ?? null;
    this.tagName = fields.tagName;
    this.tagValue = fields.tagValue;
  }

  static fromJson(value: unknown): QuestionTag {
    return object(
      (json) =>
        new QuestionTag({
          id: optional(json, 'id', text),
          tagName: required(json, 'tagName', text),
          tagValue: required(json, 'tagValue', text),
        }),
    )(value);
  }

  toJson(): JsonMap {
    return { id: this.id, tagName: this.tagName, tagValue: this.tagValue };
  }
}

export interface QuizQuestionFields {
  /** Key of the answer map; `questionId` of answers and page entries. */
  readonly id: string;
  readonly sr: number;
  readonly movieDate: MovieDate;
  readonly movie: string;
  readonly tags: readonly QuestionTag[];
  readonly genre: readonly string[];
  readonly difficultyLevel: number;
  /** The question text shown to the player. */
  readonly question: string;
  readonly options: readonly QuizOption[];
  /** The `optionIndex` of the right option. */
  readonly answer: number;
  /** A right answer also earns a ticket. */
  readonly hasTicket?: boolean | null;
  /** A right answer also earns a coin. */
  readonly hasCoin?: boolean | null;
}

/** One question of a game. */
export class QuizQuestion extends JsonTextRecord {
  readonly id: string;
  readonly sr: number;
  readonly movieDate: MovieDate;
  readonly movie: string;
  readonly tags: readonly QuestionTag[];
  readonly genre: readonly string[];
  readonly difficultyLevel: number;
  readonly question: string;
  readonly options: readonly QuizOption[];
  readonly answer: number;
  readonly hasTicket: boolean | null;
  readonly hasCoin: boolean | null;

  constructor(fields: QuizQuestionFields) {
    super();
    this.id = fields.id;
    this.sr = fields.sr;
    this.movieDate = fields.movieDate;
    this.movie = fields.movie;
    this.tags = fields.tags;
    this.genre = fields.genre;
    this.difficultyLevel = fields.difficultyLevel;
    this.question = fields.question;
    this.options = fields.options;
    this.answer = fields.answer;
    this.hasTicket = fields.hasTicket ?? null;
    this.hasCoin = fields.hasCoin ?? null;
  }

  static fromJson(value: unknown): QuizQuestion {
    return object(
      (json) =>
        new QuizQuestion({
          id: required(json, 'id', text),
          sr: required(json, 'sr', integer),
          movieDate: required(json, 'movieDate', MovieDate.fromJson),
          movie: required(json, 'movie', text),
          tags: required(json, 'tags', list(QuestionTag.fromJson)),
          genre: required(json, 'genre', list(text)),
          difficultyLevel: required(json, 'difficultyLevel', integer),
          question: required(json, 'question', text),
          options: required(json, 'options', list(QuizOption.fromJson)),
          answer: required(json, 'answer', integer),
          hasTicket: optional(json, 'hasTicket', boolean),
          hasCoin: optional(json, 'hasCoin', boolean),
        }),
    )(value);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      sr: this.sr,
      movieDate: this.movieDate.toJson(),
      movie: this.movie,
      tags: encodeList(this.tags),
      genre: [...this.genre],
      difficultyLevel: this.difficultyLevel,
      question: this.question,
      options: encodeList(this.options),
      answer: this.answer,
      hasTicket: this.hasTicket,
      hasCoin: this.hasCoin,
    };
  }
}
