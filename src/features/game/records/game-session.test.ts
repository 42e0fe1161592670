/*
 * Pins down the records a running game relies on: the session with its questions, answers and
 * pages, the request parameters, and the error body that may carry a session. Small JSON samples
 * are nested into one full session, which the tests decode as it is or with one value changed.
 * Besides decoding, they fix which lists a session copy keeps and where fractional times become
 * whole microseconds.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '../../../core/json/decode';
import { GameErrorResponse } from './game-error-response';
import { GameRequestParams } from './game-request-params';
import { AnswerSlot, GameSession, GameSlot } from './game-session';
import { QuizQuestion } from './quiz-question';
import { UserAnswer } from './user-answer';

/**
 * Separates deleting a key from setting it to null, which the failure tables below treat as
 * different cases.
 */
const REMOVE = Symbol('remove');

function changed(source: object, path: (string | number)[], value: unknown): unknown {
  // Works on a deep copy because the samples are nested into each other: changing one in place
  // would leak into each sample that holds it and into later tests.
  const copy = structuredClone(source) as Record<string | number, unknown>;
  let node = copy;
  // Stops one key early, so the last key can be replaced or deleted on its parent. Numbers index
  // into arrays: `['gamePagination', 0, 0, 'isSynced']` ends at the first entry of the first page.
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  const last = path[path.length - 1]!;
  if (value === REMOVE) delete node[last];
  else node[last] = value;
  return copy;
}

function thrownBy(run: () => unknown): Error {
  try {
    run();
  } catch (error) {
    return error as Error;
  }
  // Reached only when `run` returned normally; placed after the `catch` so that it is not mistaken
  // for the expected error.
  throw new Error('expected a throw');
}

const gameDetails = {
  id: 'slot-1',
  userId: 'u-1',
  gameDate: '2026-12-21T00:00:00.000Z',
  lastGameStartTime: null,
  gameLuckyDrawId: 'draw-1',
  gameTypeId: 'type-1',
  completed: false,
};

/**
 * The second option's null id and the null `hasCoin` are written out, as the round trip compares
 * text and the writer puts null for absent values.
 */
const questionJson = {
  id: 'q-1',
  sr: 1,
  movieDate: { month: 6, year: 2001 },
  movie: 'Lagaan',
  tags: [{ id: null, tagName: 'language', tagValue: 'Hindi' }],
  genre: ['Drama', 'Sports'],
  difficultyLevel: 2,
  question: 'Which sport decides the wager?',
  options: [
    { id: 'o-0', optionIndex: 0, option: 'Hockey' },
    { id: null, optionIndex: 1, option: 'Cricket' },
  ],
  answer: 1,
  hasTicket: true,
  hasCoin: null,
};

const answerJson = {
  id: 'q-1',
  gameSlotId: 'slot-1',
  questionId: 'q-1',
  userAnswerValue: 1,
  userAnswerIsCorrect: true,
  userAnswerStatus: true,
  hasTicket: true,
  hasCoin: false,
  isSynced: false,
  timeTakenToAns: 4213587,
};

/**
 * An entry for a question not yet answered: apart from the two ids, only `isSynced` carries a
 * value, and one of the failure cases shows that it may not be left out.
 */
const pageEntry = {
  gameSlotId: 'slot-1',
  questionId: 'q-1',
  userAnswerValue: null,
  userAnswerIsCorrect: null,
  userAnswerStatus: null,
  hasTicket: null,
  hasCoin: null,
  isSynced: false,
  timeTakenToAns: null,
};

/**
 * The key order here is the order in which a session is written; moving a key would break the text
 * comparisons.
 */
const sessionJson = {
  gameDetails,
  gameQuestion: [questionJson],
  gameAnswer: [answerJson],
  gamePagination: [[pageEntry]],
};

describe('GameSession decoding', () => {
  it('round-trips a full session to the same text', () => {
    expect(GameSession.fromJsonString(JSON.stringify(sessionJson)).toJsonString()).toBe(
      JSON.stringify(sessionJson),
    );
  });

  // Only the place is required. Missing lists become null, not empty arrays, so callers have to
  // handle null after decoding.
  it('decodes a session with only its place, writing the three lists as null', () => {
    const session = GameSession.fromJson({ gameDetails });
    expect(session.gameQuestion).toBeNull();
    expect(session.gameAnswer).toBeNull();
    expect(session.gamePagination).toBeNull();
    expect(session.toJson()).toEqual({
      gameDetails,
      gameQuestion: null,
      gameAnswer: null,
      gamePagination: null,
    });
  });

  // The broken value sits at different depths, from the place itself down to one genre of one
  // question, and each time the whole session is rejected. 30 February has the right shape but is
  // no calendar date, so it must fail and not roll over into March.
  it.each([
    ['a genre holding a number', ['gameQuestion', 0, 'genre', 1], 7],
    ['a page that is an object, not an array', ['gamePagination', 0], pageEntry],
    ['a page entry without isSynced', ['gamePagination', 0, 0, 'isSynced'], REMOVE],
    ['a question without options', ['gameQuestion', 0, 'options'], REMOVE],
    ['an option without its index', ['gameQuestion', 0, 'options', 1, 'optionIndex'], null],
    ['a fractional answer time', ['gameAnswer', 0, 'timeTakenToAns'], 4213587.5],
    ['a missing place', ['gameDetails'], REMOVE],
    ['a place without completed', ['gameDetails', 'completed'], REMOVE],
    ['a bad game date', ['gameDetails', 'gameDate'], '2026-02-30T00:00:00.000Z'],
  ])('fails the whole session with the typed error on %s', (_, path, value) => {
    expect(() => GameSession.fromJson(changed(sessionJson, path, value))).toThrow(JsonDecodeError);
  });

  it.each([
    ['an array', '[]'],
    ['broken JSON', '{"gameDetails":'],
  ])('fromJsonString refuses %s', (_, text) => {
    expect(() => GameSession.fromJsonString(text)).toThrow(JsonDecodeError);
  });

  // Unlike a session decoded without its lists, the empty one holds empty arrays, so a fresh state
  // can be iterated without null checks.
  it('builds the empty session of a fresh game state', () => {
    expect(GameSession.empty().toJson()).toEqual({
      gameDetails: {
        id: '',
        userId: '',
        gameDate: null,
        lastGameStartTime: null,
        gameLuckyDrawId: '',
        gameTypeId: '',
        completed: false,
      },
      gameQuestion: [],
      gameAnswer: [],
      gamePagination: [],
    });
  });
});

describe('GameSession.copyWith', () => {
  const session = GameSession.fromJson(sessionJson);
  const newSlot = GameSlot.fromJson({ ...gameDetails, id: 'slot-2', completed: true });

  // `toBe` checks that the lists are handed over by reference. The answers cannot be replaced
  // through `copyWith`; a caller with new answers needs another way to set them.
  it('keeps the old lists when none are given, and always the old answers', () => {
    const copy = session.copyWith(newSlot);
    expect(copy.gameDetails).toBe(newSlot);
    expect(copy.gameQuestion).toBe(session.gameQuestion);
    expect(copy.gamePagination).toBe(session.gamePagination);
    expect(copy.gameAnswer).toBe(session.gameAnswer);
  });

  it('takes given lists, yet keeps the old answers', () => {
    // A different question id makes the new lists distinguishable from the session's own.
    const questions = [QuizQuestion.fromJson({ ...questionJson, id: 'q-9' })];
    const pages = [[AnswerSlot.fromJson({ ...pageEntry, questionId: 'q-9' })]];
    const copy = session.copyWith(newSlot, questions, pages);
    expect(copy.gameQuestion).toBe(questions);
    expect(copy.gamePagination).toBe(pages);
    expect(copy.gameAnswer).toBe(session.gameAnswer);
    // The source session still has its old place, so a copy never alters the state it was made
    // from.
    expect(session.gameDetails.id).toBe('slot-1');
  });
});

describe('whole microseconds', () => {
  // Rounding goes to the nearest whole number, in the constructor: 4213587.4 drops to 4213587 and
  // 4213587.6 rises to 4213588.
  it.each([
    [4213587.4, 4213587],
    [4213587.6, 4213588],
    [15000000, 15000000],
  ])('an answer time of %d is stored as %d and the written answer decodes again', (time, whole) => {
    const answer = new UserAnswer({ ...answerJson, timeTakenToAns: time });
    expect(answer.timeTakenToAns).toBe(whole);
    // The decoder refuses a fractional answer time, so without the rounding an answer could be
    // written that can no longer be read back.
    expect(UserAnswer.fromJson(JSON.parse(answer.toJsonString())).timeTakenToAns).toBe(whole);
  });

  it('rounds a computed total game time and leaves an absent one absent', () => {
    const base = { gameTypeId: 't', gameLuckyDrawId: 'd', slotCount: 10 };
    // 6 * 15000000.3 is 90000001.8, which rounds up to 90000002. The rounding applies to the
    // finished product; rounding the factor first would give 90000000.
    expect(
      new GameRequestParams({ ...base, totalGameTimeOut: 6 * 15000000.3 }).totalGameTimeOut,
    ).toBe(90000002);
    const complete = new GameRequestParams({ ...base, gameSlotId: 's' });
    // An absent total stays null and does not become 0, which would read as a game with no time at
    // all.
    expect(complete.totalGameTimeOut).toBeNull();
    expect(complete.gameResult).toEqual([]);
  });

  // An undefined `hasCoin` is read like a missing key and ends up as null, so callers have a
  // single form of absence to test for.
  it('leaves a timed-out answer without a value', () => {
    const answer = UserAnswer.fromJson({
      ...answerJson,
      userAnswerValue: null,
      hasCoin: undefined,
    });
    expect(answer.userAnswerValue).toBeNull();
    expect(answer.hasCoin).toBeNull();
  });
});

describe('GameErrorResponse', () => {
  // Lists the flags before the two codes, unlike the written order, so the key check below cannot
  // pass merely by copying the input's order.
  const body = {
    message: 'You have already spent the allowed time on this game.',
    error: 'Retry With',
    errors: { errorHaveEnoughReward: true, errorSpentEnoughTime: true },
    statusCode: 449,
    errorCode: 4491,
  };

  it('decodes a body without data as no session, and writes codes before flags and data', () => {
    const response = GameErrorResponse.fromJsonString(JSON.stringify(body));
    expect(response.data).toBeNull();
    expect(response.errors?.errorSpentEnoughTime).toBe(true);
    // `Object.keys` returns these names in insertion order, which makes the written order visible;
    // `toEqual` on the objects themselves would ignore it.
    expect(Object.keys(response.toJson())).toEqual([
      'message',
      'error',
      'statusCode',
      'errorCode',
      'errors',
      'data',
    ]);
  });

  it('carries the started game held in data', () => {
    const response = GameErrorResponse.fromJson({ ...body, statusCode: 403, data: sessionJson });
    expect(response.data?.gameDetails.id).toBe('slot-1');
    // The nested session is written exactly as it would be on its own, so a started game survives
    // the trip inside an error body.
    expect(response.data?.toJsonString()).toBe(JSON.stringify(sessionJson));
  });

  // Optional parts are still checked once present: the last row's `data` lacks `gameDetails` and
  // fails the whole response instead of decoding as no session.
  it.each([
    ['no errorCode', ['errorCode'], REMOVE],
    ['a null message', ['message'], null],
    ['a text statusCode', ['statusCode'], '449'],
    ['flags missing errorSpentEnoughTime', ['errors', 'errorSpentEnoughTime'], REMOVE],
    ['data that is not a session', ['data'], { gameQuestion: [] }],
  ])('fails with the typed error on %s', (_, path, value) => {
    expect(() => GameErrorResponse.fromJson(changed(body, path, value))).toThrow(JsonDecodeError);
  });

  it('names the failing key', () => {
    const error = thrownBy(() => GameErrorResponse.fromJson(changed(body, ['errorCode'], REMOVE)));
    expect(error).toBeInstanceOf(JsonDecodeError);
    // The error carries the failing key as a property, so a caller can identify the field without
    // parsing the message.
    expect((error as JsonDecodeError).key).toBe('errorCode');
  });
});
