/*
 * Runs the start, answer, complete, find-next and replace actions of a game, nearly all of them
 * through a real store, and checks the callbacks they fire and the state they leave. The backend
 * is cut off at the use case: the outer setup registers fakes for starting and completing in the
 * service locator, and a test that needs another outcome swaps the fake before it dispatches. That
 * setup also builds a new store, which the inner setups replace with a slice of their own. Many
 * checks compare by identity, to tell a kept object from an equal copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import errorResume from '../../../../test-fixtures/backend/game-error-resume.json?raw';
import currentGames from '../../../../test-fixtures/backend/game-list-current.json?raw';
import startedSession from '../../../../test-fixtures/backend/game-session-started.json?raw';
import { type Either, left, right } from '../../../core/network/either';
import {
  ApiErrorFailure,
  DecodeFailure,
  type Failure,
  NetworkFailure,
  ServerFailure,
} from '../../../core/network/failures';
import { serviceLocator } from '../../../core/services/service-locator';
import { AppState } from '../../../core/state/app-state';
import { GameState } from '../../../core/state/game-state';
import { LoadingStatus } from '../../../core/state/loading-status';
import { Store } from '../../../core/state/store';
import { LuckyDraw } from '../../dashboard/records/lucky-draw';
import { GameCatalogueItem, GameCatalogueList } from '../records/game-catalogue-item';
import { GameErrorResponse } from '../records/game-error-response';
import type { GameRequestParams } from '../records/game-request-params';
import { GameSession } from '../records/game-session';
import { emptyQuizOption, type QuizQuestion } from '../records/quiz-question';
import { UserAnswer } from '../records/user-answer';
import { gameErrorToFailure } from '../repositories/game-repository';
import { CompleteGameUseCaseKey, StartGameUseCaseKey } from '../service-keys';
import { CompleteGameAction } from './complete-game-action';
import { FindNextGameAction } from './find-next-game-action';
import { ReplaceCatalogueGameAction } from './replace-catalogue-game-action';
import { SaveAnswerAction } from './save-answer-action';
import { StartGameAction } from './start-game-action';

// Fixture games: Bollywood Blockbusters Quiz (free, 5 x 15 s), Trailer Time (fee 20, 7 x 15 s),
// Golden Era Classics (fee 50, 10 x 20 s), Head to Head (fee 10, unavailable).
const catalogue = GameCatalogueList.fromJsonString(currentGames).gameCatalogueList!;
/**
 * The cast gives the first three fixture games names and non-optional types, so the order of the
 * fixture matters. The fourth, unavailable game is reached as `catalogue[3]!` where a test needs
 * it.
 */
const [blockbusters, trailerTime, goldenEra] = catalogue as [
  GameCatalogueItem,
  GameCatalogueItem,
  GameCatalogueItem,
];
/**
 * One session instance is shared by the file. The fakes hand back this very object, so
 * `toBe(session)` shows that the store took over the backend's game and not a copy.
 */
const session = GameSession.fromJsonString(startedSession);
const questions = session.gameQuestion! as QuizQuestion[];

type UseCaseFake = { call: ReturnType<typeof vi.fn> };
let startUseCase: UseCaseFake;
let completeUseCase: UseCaseFake;
let store: Store<AppState>;

/**
 * Builds an answer that belongs to the seat 'old-slot', which is not the seat of a started game
 * here. This lets a test see whether answers of another seat are dropped or kept.
 */
function answer(questionId: string): UserAnswer {
  return new UserAnswer({ id: questionId, gameSlotId: 'old-slot', questionId, isSynced: false });
}

/**
 * Seeds the slice with leftovers of an earlier game: a history, one answer and one entry in the
 * answer map. A start that clears them, or a refusal that must leave them alone, then shows a
 * difference. The balance of 100 covers the fee of 20 used in most start tests.
 */
function stateWith(balance = 100): AppState {
  const base = AppState.initial();
  const dashboardState = base.dashboardState.copyWith({
    wallet: base.dashboardState.wallet.copyWith(balance),
    luckyDraw: new LuckyDraw({ id: 'ld-today' }),
  });
  const gameState = GameState.initial().copyWith({
    gameCatalogueList: catalogue,
    gameHistoryList: [goldenEra],
    gameAnswer: [answer('q-old')],
    userAnsweredQuestions: new Map([['q-old', new Map([['timeTakenToAns', 1]])]]),
  });
  return base.copyWith({ dashboardState, gameState });
}

/**
 * Makes a use case with one fixed outcome. A backend failure is a returned `left`, while an
 * `Error` stands for a use case that breaks: since the function is async, throwing it gives the
 * action a rejected promise.
 */
function scripted(result: Either<Failure, GameSession> | Error): UseCaseFake {
  return {
    call: vi.fn(async (_params: GameRequestParams) => {
      if (result instanceof Error) throw result;
      return result;
    }),
  };
}

beforeEach(() => {
  // The failure paths log through the console, so both methods are silenced to keep the test
  // output readable.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  startUseCase = scripted(right(session));
  completeUseCase = scripted(right(session));
  // The factory reads `startUseCase` when it is called, not when it is registered. That is why a
  // test can assign another fake after this setup, as long as it does so before the first dispatch
  // that needs it.
  serviceLocator.registerLazySingleton(StartGameUseCaseKey, () => startUseCase as never);
  serviceLocator.registerLazySingleton(CompleteGameUseCaseKey, () => completeUseCase as never);
  store = new Store<AppState>({ initialState: stateWith() });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * All three callbacks write to one list, so a single comparison proves which ones ran, with what
 * value and in what order. `onFinally` of a start also gets a flag that is true after an error.
 */
function startCallbacks() {
  const calls: unknown[][] = [];
  return {
    calls,
    onSuccess: () => calls.push(['success']),
    onError: (value: unknown) => calls.push(['error', value]),
    onFinally: (isError: boolean) => calls.push(['finally', isError]),
  };
}

/**
 * Waits for the whole action, nested work included in its promise, before the recorded calls are
 * handed back.
 */
async function runStart(gameTypeId: string) {
  const cb = startCallbacks();
  await store.dispatchAndWait(
    new StartGameAction(gameTypeId, cb.onSuccess, cb.onError, cb.onFinally),
  );
  return cb.calls;
}

describe('StartGameAction', () => {
  // The time limit is in microseconds and counts one question more than the game has. Five
  // questions of 15 s give (5 + 1) x 15 = 90 s, and ten of 20 s give (10 + 1) x 20 = 220 s.
  it.each([
    [blockbusters, 90_000_000, 50],
    [goldenEra, 220_000_000, 100],
  ])('asks for the game with one question more of time: %s', async (game, total, slots) => {
    await runStart(game.gameType.id);
    const params = startUseCase.call.mock.calls[0]![0] as GameRequestParams;
    // A start has no seat yet, so the slot id is null. The result list is empty although the
    // seeded state still holds the answer 'q-old': leftovers of an earlier game must not go out
    // with a new start.
    expect(params).toMatchObject({
      gameTypeId: game.gameType.id,
      gameSlotId: null,
      gameResult: [],
      gameLuckyDrawId: game.gameLuckyDrawId,
      slotCount: slots,
      totalGameTimeOut: total,
    });
  });

  it('pays the fee, moves the item to the end unavailable and starts the slice afresh', async () => {
    let seenAtFinally: AppState | undefined;
    const cb = startCallbacks();
    await store.dispatchAndWait(
      new StartGameAction(trailerTime.gameType.id, cb.onSuccess, cb.onError, (isError) => {
        // Takes the state as it is inside the callback, to be compared with the final state below.
        seenAtFinally = store.state;
        cb.onFinally(isError);
      }),
    );

    expect(cb.calls).toEqual([['success'], ['finally', false]]);
    const { gameState, dashboardState } = store.state;
    // The fee of 20 is taken once from the seeded 100.
    expect(dashboardState.wallet.coinBalance).toBe(80);
    // The played item leaves its second place and goes behind the unavailable fourth game, so the
    // others keep their relative order.
    expect(gameState.gameCatalogueList.map((g) => g.id)).toEqual(
      [blockbusters, goldenEra, catalogue[3]!, trailerTime].map((g) => g.id),
    );
    expect(gameState.gameCatalogueList.at(-1)!.gameType.isAvailable).toBe(false);
    expect(gameState.game).toBe(session);
    expect(gameState.gameHistoryList).toEqual([]);
    expect(gameState.gameAnswer).toEqual([]);
    expect(gameState.userAnsweredQuestions.size).toBe(0);
    expect(gameState.status).toBe(LoadingStatus.success);
    // The callbacks run before the action's own state is in place (its nested ones already are).
    expect(seenAtFinally!.dashboardState.wallet.coinBalance).toBe(80);
    // At this moment the fee is already paid but the new game is not in the slice. Code in these
    // callbacks that reads the game from the store would still see the old one.
    expect(seenAtFinally!.gameState.game).not.toBe(session);
  });

  // A refusal with no game in it gives the slice nothing to take over, so only the status may
  // change.
  it('keeps the state on a 449 refusal without data and hands over the failure', async () => {
    const refusal = new ApiErrorFailure<GameSession>({
      message: 'Another game is in progress',
      error: 'Retry With',
      statusCode: 449,
      errorCode: 1449001,
    });
    startUseCase = scripted(left(refusal));
    const before = store.state.gameState;
    const calls = await runStart(trailerTime.gameType.id);

    // `onError` gets the failure object itself here, not a text, so the caller can look at its
    // codes. The plain failures further down arrive as texts instead.
    expect(calls).toEqual([
      ['error', refusal],
      ['finally', true],
    ]);
    const after = store.state.gameState;
    expect(after.status).toBe(LoadingStatus.error);
    // Identity checks: an equal but rebuilt game, answer list or map would fail them. The balance
    // check after them shows that a refused start costs nothing.
    expect(after.game).toBe(before.game);
    expect(after.gameAnswer).toBe(before.gameAnswer);
    expect(after.userAnsweredQuestions).toBe(before.userAnsweredQuestions);
    expect(store.state.dashboardState.wallet.coinBalance).toBe(100);
  });

  it('takes over the started game of a 403 refusal and keeps the answer map', async () => {
    // The failure is built by the repository's own mapping from a recorded backend answer, so this
    // also covers that the refusal's data reaches the action as a game session.
    const refusal = gameErrorToFailure(GameErrorResponse.fromJsonString(errorResume))!;
    startUseCase = scripted(left(refusal));
    const map = store.state.gameState.userAnsweredQuestions;
    const calls = await runStart(trailerTime.gameType.id);

    expect(calls).toEqual([
      ['error', refusal],
      ['finally', true],
    ]);
    const after = store.state.gameState;
    expect(after.status).toBe(LoadingStatus.error);
    expect(after.game.gameDetails).toBe(refusal.data!.gameDetails);
    expect(after.game.gameQuestion).toBe(refusal.data!.gameQuestion);
    expect(after.game.gamePagination).toBe(refusal.data!.gamePagination);
    // The seeded answer belongs to 'old-slot' and not to the seat that came back, so it is
    // dropped. The answer map is not filtered in the same way: it stays the same instance, with
    // its old key.
    expect(after.gameAnswer).toEqual([]);
    expect(after.userAnsweredQuestions).toBe(map);
    expect([...map.keys()]).toEqual(['q-old']);
  });

  it('keeps the answers recorded here for the seat that a 403 refusal gives back', async () => {
    const refusal = gameErrorToFailure(GameErrorResponse.fromJsonString(errorResume))!;
    const seat = refusal.data!.gameDetails.id;
    const own = new UserAnswer({ id: 'q-1', gameSlotId: seat, questionId: 'q-1', isSynced: false });
    // The store starts with one foreign answer and one for the returned seat. Only the second may
    // remain, which shows that the seat id decides and that the list is not simply emptied or kept
    // whole.
    store = new Store<AppState>({
      initialState: stateWith().copyWith({
        gameState: stateWith().gameState.copyWith({ gameAnswer: [answer('q-old'), own] }),
      }),
    });
    startUseCase = scripted(left(refusal));
    await runStart(trailerTime.gameType.id);
    expect(store.state.gameState.gameAnswer).toEqual([own]);
  });

  // These failures carry no game and reach the caller as a readable text. An answer that did not
  // decode and a use case that threw end in the same general text, and the stored game is left
  // untouched in each row.
  it.each([
    [
      'offline',
      left(new NetworkFailure()),
      'Network connectivity error occurred, are you offline?',
    ],
    ['a server failure', left(new ServerFailure()), 'Slow Internet. Reconnecting...'],
    [
      'an answer that did not decode',
      left(new DecodeFailure(new Error('x'))),
      'Something Went Wrong',
    ],
    ['a use case that threw', new Error('boom'), 'Something Went Wrong'],
  ] as const)('reports %s as a text and ends with finally(true)', async (_name, result, text) => {
    startUseCase = scripted(result as Either<Failure, GameSession> | Error);
    const before = store.state.gameState;
    const calls = await runStart(trailerTime.gameType.id);

    expect(calls).toEqual([
      ['error', text],
      ['finally', true],
    ]);
    expect(store.state.gameState.status).toBe(LoadingStatus.error);
    expect(store.state.gameState.game).toBe(before.game);
  });

  // The game is looked up in the catalogue of the state before anything is sent, so an unknown id
  // still ends in error and finally, but the fake is never called.
  it('ends a game type missing from the catalogue with an error, without a request', async () => {
    const calls = await runStart('not-in-the-catalogue');
    expect(calls).toEqual([
      ['error', 'Something Went Wrong'],
      ['finally', true],
    ]);
    expect(startUseCase.call).not.toHaveBeenCalled();
    expect(store.state.gameState.status).toBe(LoadingStatus.error);
  });
});

describe('SaveAnswerAction', () => {
  const withTicket = questions[0]!; // answer 1, hasTicket true, hasCoin absent
  // The questions are picked by their reward flags and not by position. Comparing with `!== true`
  // treats an absent or null flag like false.
  const withCoin = questions.find((q) => q.hasCoin === true && q.hasTicket !== true)!;
  const plain = questions.find((q) => q.hasCoin !== true && q.hasTicket !== true)!;
  // Finds the option by its own `optionIndex`, because the position in the list need not be the
  // same number.
  const optionOf = (q: QuizQuestion, index: number) =>
    q.options.find((o) => o.optionIndex === index)!;
  // Takes the index after the right one and wraps at the end: with four options, answer 1 gives 2
  // and answer 3 gives 0. It therefore differs from the right answer whenever there is more than
  // one option.
  const wrongIndex = (q: QuizQuestion) => (q.answer + 1) % q.options.length;

  // Runs after the outer setup and replaces its store with one that holds a started game and no
  // answers yet.
  beforeEach(() => {
    store = new Store<AppState>({
      initialState: stateWith().copyWith({
        gameState: GameState.initial().copyWith({ game: session }),
      }),
    });
  });

  // Dispatches without waiting and returns what was seen, which works because saving an answer
  // finishes within the dispatch. The defaults describe a time-out: no option chosen after 15 s,
  // in microseconds.
  function save(question: QuizQuestion, option = emptyQuizOption, time = 15_000_000) {
    const seen: UserAnswer[] = [];
    const events: string[] = [];
    store.dispatch(
      new SaveAnswerAction(
        question,
        option,
        time,
        (a) => {
          seen.push(a);
          events.push('success');
        },
        (text) => events.push(`error:${text}`),
        () => events.push('finally'),
      ),
    );
    return { seen, events };
  }

  // The list of pairs in a row is the expected map entry in insertion order: the time, then the
  // chosen index as text with whether it was right, then a reward key if the question offers one.
  // A time-out uses the text 'null' as its key, and a wrong answer to a coin question stores
  // `hasCoin` as false instead of leaving it out.
  it.each([
    [
      'a time-out',
      plain,
      null,
      15_000_000,
      [
        ['timeTakenToAns', 15_000_000],
        ['null', false],
      ],
      false,
      false,
      false,
    ],
    [
      'a right answer with a ticket',
      withTicket,
      withTicket.answer,
      4_200_000,
      [
        ['timeTakenToAns', 4_200_000],
        [String(withTicket.answer), true],
        ['hasTicket', true],
      ],
      true,
      true,
      false,
    ],
    [
      'a wrong answer with a coin',
      withCoin,
      wrongIndex(withCoin),
      7_000_000,
      [
        ['timeTakenToAns', 7_000_000],
        [String(wrongIndex(withCoin)), false],
        ['hasCoin', false],
      ],
      false,
      false,
      false,
    ],
    [
      'a right answer with a coin',
      withCoin,
      withCoin.answer,
      3_000_000,
      [
        ['timeTakenToAns', 3_000_000],
        [String(withCoin.answer), true],
        ['hasCoin', true],
      ],
      true,
      false,
      true,
    ],
  ] as const)('records %s', (_name, question, index, time, entry, right, ticket, coin) => {
    const map = store.state.gameState.userAnsweredQuestions;
    const option = index === null ? emptyQuizOption : optionOf(question, index);
    const { seen, events } = save(question, option, time);

    expect(events).toEqual(['success', 'finally']);
    expect([...map.get(question.id)!.entries()]).toEqual(entry);
    // The entry is written into the existing map and no new map is made. Code that waits for a new
    // map reference will not notice an answer.
    expect(store.state.gameState.userAnsweredQuestions).toBe(map);
    // The saved answer takes its seat from the started game. `userAnswerStatus` is true even for a
    // time-out, so it does not mean that an option was chosen: that is told by `userAnswerValue`,
    // which is null then.
    expect(seen[0]!.toJson()).toEqual({
      id: question.id,
      gameSlotId: session.gameDetails.id,
      questionId: question.id,
      userAnswerValue: index,
      userAnswerIsCorrect: right,
      userAnswerStatus: true,
      hasTicket: ticket,
      hasCoin: coin,
      isSynced: false,
      timeTakenToAns: time,
    });
    expect(store.state.gameState.gameAnswer).toEqual([seen[0]]);
  });

  it('keeps the first answer when a time-out and a tap land together', () => {
    save(plain, emptyQuizOption, 15_000_000);
    const second = save(plain, optionOf(plain, plain.answer), 14_999_000);

    // The second save is neither a success nor an error. It runs only `finally`, so a caller that
    // waits for the end is released without a second answer being counted.
    expect(second.events).toEqual(['finally']);
    expect(store.state.gameState.gameAnswer).toHaveLength(1);
    expect(store.state.gameState.gameAnswer[0]!.userAnswerValue).toBeNull();
    expect([...store.state.gameState.userAnsweredQuestions.get(plain.id)!.keys()]).toEqual([
      'timeTakenToAns',
      'null',
    ]);
  });

  // `reduce` is called directly on an action that was never dispatched, so there is no state to
  // read. The problem must end in the callbacks and a null result instead of an exception.
  it('reports "Something Went Wrong" when it runs outside a store', () => {
    const events: string[] = [];
    const action = new SaveAnswerAction(
      plain,
      emptyQuizOption,
      1,
      () => events.push('success'),
      (text) => events.push(text),
      () => events.push('finally'),
    );
    expect(action.reduce()).toBeNull();
    expect(events).toEqual(['Something Went Wrong', 'finally']);
  });
});

describe('CompleteGameAction', () => {
  // Two answers are recorded here, so the one-answer list that a completed game brings can be told
  // apart from them.
  const answered = [answer(questions[0]!.id), answer(questions[1]!.id)];

  beforeEach(() => {
    store = new Store<AppState>({
      initialState: stateWith().copyWith({
        gameState: GameState.initial().copyWith({
          game: session,
          gameCatalogueList: catalogue,
          gameAnswer: answered,
          userAnsweredQuestions: new Map([[questions[0]!.id, new Map([['timeTakenToAns', 1]])]]),
        }),
      }),
    });
  });

  async function runComplete() {
    const events: string[] = [];
    await store.dispatchAndWait(
      new CompleteGameAction(
        trailerTime,
        () => events.push('success'),
        (text) => events.push(`error:${text}`),
        () => events.push('finally'),
      ),
    );
    return events;
  }

  it('sends the recorded answers for the slot and takes over the completed game', async () => {
    const completedAnswers = [answer(questions[0]!.id)];
    const completed = new GameSession({
      gameDetails: session.gameDetails,
      gameAnswer: completedAnswers,
    });
    completeUseCase = scripted(right(completed));
    const events = await runComplete();

    // The seat and the answers come from the slice, while the game type, the lucky draw and the
    // slot count come from the item given to the action. No time limit is sent with a completion.
    expect(completeUseCase.call.mock.calls[0]![0]).toMatchObject({
      gameTypeId: trailerTime.gameType.id,
      gameSlotId: session.gameDetails.id,
      gameResult: answered,
      gameLuckyDrawId: trailerTime.gameLuckyDrawId,
      slotCount: 20,
      totalGameTimeOut: null,
    });
    expect(events).toEqual(['success', 'finally']);
    const { gameState } = store.state;
    expect(gameState.game).toBe(completed);
    expect(gameState.gameAnswer).toBe(completedAnswers);
    expect(gameState.userAnsweredQuestions.size).toBe(0);
    expect(gameState.status).toBe(LoadingStatus.success);
  });

  // The answer list of the slice is replaced only if the completed game has one. Without this rule
  // a short backend answer would wipe what the user chose.
  it('keeps the recorded answers when the completed game carries none', async () => {
    completeUseCase = scripted(right(new GameSession({ gameDetails: session.gameDetails })));
    await runComplete();
    expect(store.state.gameState.gameAnswer).toBe(answered);
  });

  it('reports a failure without calling finally and keeps the game', async () => {
    completeUseCase = scripted(left(new ServerFailure()));
    const before = store.state.gameState;
    const events = await runComplete();

    // The exact list proves that `finally` is missing: for this action it belongs to success
    // alone, unlike a start, which calls it after an error too.
    expect(events).toEqual(['error:Slow Internet. Reconnecting...']);
    expect(store.state.gameState.status).toBe(LoadingStatus.error);
    expect(store.state.gameState.game).toBe(before.game);
    expect(store.state.gameState.userAnsweredQuestions).toBe(before.userAnsweredQuestions);
  });
});

describe('FindNextGameAction', () => {
  interface GameJson {
    id: string;
    gameSlotSize: number;
    gameConfig: { game: { fees: number } };
    gameType: { isAvailable: boolean | null };
  }
  // The second fixture game serves as the pattern, so the records are decoded from full backend
  // JSON and the tests change just the four fields that the choice depends on.
  const template = (JSON.parse(currentGames) as GameJson[])[1]!;

  function game(id: string, fees: number, size: number, isAvailable: boolean | null = true) {
    // A deep copy is needed because nested fields are changed below. With a shallow one, all games
    // made here would share the last fee and availability.
    const json = structuredClone(template);
    json.id = id;
    json.gameSlotSize = size;
    json.gameConfig.game.fees = fees;
    json.gameType.isAvailable = isAvailable;
    return GameCatalogueItem.fromJson(json);
  }

  // Replaces the store with one whose catalogue is exactly `list`. The action reads the lucky draw
  // from the dashboard slice, so the seeded 'ld-today' must come back with the game.
  function find(current: GameCatalogueItem, list: GameCatalogueItem[]) {
    store = new Store<AppState>({
      initialState: stateWith().copyWith({
        gameState: GameState.initial().copyWith({ gameCatalogueList: list }),
      }),
    });
    const events: unknown[][] = [];
    store.dispatch(
      new FindNextGameAction(
        current,
        (next, luckyDraw) => events.push(['success', next.id, luckyDraw.id]),
        (text) => events.push(['error', text]),
        () => events.push(['finally']),
      ),
    );
    return events;
  }

  // The current game costs 20 and is unavailable, so its fee guides the search but it cannot be
  // offered again itself.
  const current = game('current', 20, 5, false);

  // In the first row 'c' is fuller (9), but its fee of 50 differs, so 'b' with 7 wins among the
  // games of fee 20. In the second no available game costs 20 and both sizes are 2, so the fee of
  // 50 decides. In the third, size 8 beats the higher fee. In the last, false and null both count
  // as unavailable.
  it.each([
    [
      'the fullest game with the same fee',
      [game('a', 20, 3), game('b', 20, 7), game('c', 50, 9)],
      'b',
    ],
    [
      'any fee when none has the same, higher fee first',
      [game('a', 10, 2), game('b', 50, 2), current],
      'b',
    ],
    ['the fullest of any fee', [game('a', 10, 8), game('b', 50, 2)], 'a'],
    [
      'never an unavailable or unmarked game',
      [game('a', 20, 9, false), game('b', 20, 9, null), game('c', 5, 1)],
      'c',
    ],
  ])('offers %s', (_name, list, expected) => {
    expect(find(current, list)).toEqual([['success', expected, 'ld-today'], ['finally']]);
  });

  it('reports that no game was found, then finally, and offers nothing', () => {
    expect(find(current, [current, game('x', 20, 1, null)])).toEqual([
      ['error', 'Error: Next Game Not Found'],
      ['finally'],
    ]);
  });
});

describe('ReplaceCatalogueGameAction', () => {
  it('removes every item with the id and appends the given one', () => {
    // The same game is listed twice on purpose: both entries must go and one must come back, at
    // the end, so a replacement also clears up duplicates.
    const twice = [blockbusters, trailerTime, goldenEra, trailerTime];
    store = new Store<AppState>({
      initialState: stateWith().copyWith({
        gameState: GameState.initial().copyWith({ gameCatalogueList: twice }),
      }),
    });
    const replacement = trailerTime.withGameType(trailerTime.gameType.markUnavailable());
    store.dispatch(new ReplaceCatalogueGameAction(replacement));
    expect(store.state.gameState.gameCatalogueList).toEqual([blockbusters, goldenEra, replacement]);
  });
});
