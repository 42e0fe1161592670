import { field } from '../../../core/json/codec';
import type { Decoder } from '../../../core/json/decode';
import { copyRecord, record } from '../../../core/json/record';
import { QuizQuestion } from './quiz-question';
import { answerFields, UserAnswer } from './user-answer';

/** The signed-in player's place in one game. */
export class GameSlot extends record(
  {
    /** The place id: the `gameSlotId` of every answer and of the complete request. */
    id: field.text,
    userId: field.optional(field.text),
    gameDate: field.optional(field.dateTime),
    /** Set when the player has started this game before. */
    lastGameStartTime: field.optional(field.dateTime),
    gameLuckyDrawId: field.optional(field.text),
    gameTypeId: field.optional(field.text),
    completed: field.boolean,
  },
  { textForm: 'json' },
) {}

/** One question number on a page of `gamePagination`. */
export class AnswerSlot extends record(answerFields, { textForm: 'json' }) {}

/** A started game, as the backend returns it on start and on completion. */
export class GameSession extends record(
  {
    gameDetails: GameSlot,
    gameQuestion: field.optional(field.list(QuizQuestion)),
    gameAnswer: field.optional(field.list(UserAnswer)),
    /** The question numbers grouped into pages. */
    gamePagination: field.optional(field.list(field.list(AnswerSlot))),
  },
  { textForm: 'json' },
) {
  declare static fromJson: Decoder<GameSession>;
  declare static fromJsonString: (source: string) => GameSession;

  /** The session of a fresh game state: an empty place and empty lists. */
  static empty(): GameSession {
    return new GameSession({
      gameDetails: new GameSlot({
        id: '',
        userId: '',
        gameLuckyDrawId: '',
        gameTypeId: '',
        completed: false,
      }),
      gameQuestion: [],
      gameAnswer: [],
      gamePagination: [],
    });
  }

  /**
   * A session with the given place, the given questions and pages or else the current ones,
   * and always the current answers.
   */
  copyWith(
    gameDetails: GameSlot,
    gameQuestion?: readonly QuizQuestion[] | null,
    gamePagination?: readonly (readonly AnswerSlot[])[] | null,
  ): GameSession {
    return copyRecord<GameSession>(this, { gameDetails, gameQuestion, gamePagination });
  }
}
