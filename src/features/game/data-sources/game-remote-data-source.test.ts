/*
 * Runs the start and complete use cases through the repository, the remote data source and
 * ApiClient against a sandbox backend living in the same process. A replaced fetch hands requests
 * to the sandbox app and records them in `sent`, so a test can check both what went out and which
 * Either came back. The flags `online` and `transportDown` cut the path at two different points,
 * before the request and during it. Tests set up refusals, faults or balances first, then make the
 * call, because the sandbox answers from its state at that moment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandboxApp } from '../../../../server/app';
import { gameWorld } from '../../../../server/seed/games';
import { emulatorToken } from '../../../../server/test-support/emulator-token';
import { walletWorld } from '../../../../server/world/wallets';
import { ApiClient } from '../../../core/network/api-client';
import type { Either } from '../../../core/network/either';
import {
  ApiErrorFailure,
  DecodeFailure,
  type Failure,
  NetworkFailure,
  ServerFailure,
} from '../../../core/network/failures';
import type { AppStorage } from '../../../core/services/app-storage';
import { GameErrorFlags } from '../records/game-error-response';
import { GameRequestParams } from '../records/game-request-params';
import { GameSession } from '../records/game-session';
import { UserAnswer } from '../records/user-answer';
import { GameRepositoryImpl } from '../repositories/game-repository';
import { CompleteGameUseCase } from '../use-cases/complete-game-use-case';
import { StartGameUseCase } from '../use-cases/start-game-use-case';
import { GameRemoteDataSourceImpl } from './game-remote-data-source';

const UID = 'player-ds';
const TOKEN = emulatorToken(UID);

interface Sent {
  method: string;
  path: string;
  body: string;
}

let sandbox: ReturnType<typeof createSandboxApp>;
let sent: Sent[];
/**
 * Read by the repository's connectivity check on each call, so a test can switch it after the
 * setup has run.
 */
let online: boolean;
/**
 * Makes fetch reject while the connectivity check still says yes.
 */
let transportDown: boolean;
let repository: GameRepositoryImpl;

// Builds the sandbox, the flags and the repository anew for each test, so a seat taken, a coin
// charged or a fault set in one test does not reach the next.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  sandbox = createSandboxApp();
  sent = [];
  online = true;
  transportDown = false;
  const fetchToSandbox: typeof fetch = async (input, init) => {
    const request = new Request(input, init);
    // Reads the body from a clone, since a request body can be consumed once and the sandbox still
    // has to read the original.
    const body = await request.clone().text();
    sent.push({ method: request.method, path: new URL(request.url).pathname, body });
    // Throws after the push, so a request lost in transport is still recorded; a TypeError is what
    // fetch itself rejects with on a network failure.
    if (transportDown) throw new TypeError('Failed to fetch');
    return sandbox.app.fetch(request);
  };
  // Answers the player's token whatever key is read; the cast is needed because the stub has no
  // other AppStorage member.
  const storage = { read: async () => TOKEN } as unknown as AppStorage;
  const api = new ApiClient({
    baseUrl: 'http://sandbox.test',
    buildNumber: '1',
    fetch: fetchToSandbox,
    storage,
  });
  repository = new GameRepositoryImpl(new GameRemoteDataSourceImpl(api), {
    isConnected: async () => online,
  });
});

/**
 * A function rather than a constant, because `sandbox` is assigned in beforeEach and replaced for
 * each test.
 */
const blockbuster = () => gameWorld(sandbox.ctx).findGame('gt-blockbuster')!;

/**
 * Takes its values from the sandbox's seed and computes the total time as StartGameAction does,
 * with one question's time to spare: 5 questions of 15 seconds give (5 + 1) * 15 * 1,000,000 =
 * 90,000,000 microseconds.
 */
function startParams(key = 'blockbuster') {
  const g = gameWorld(sandbox.ctx).findGame(`gt-${key}`)!;
  return new GameRequestParams({
    gameTypeId: g.gameTypeId,
    gameLuckyDrawId: g.gameLuckyDrawId,
    slotCount: g.seed.slots,
    totalGameTimeOut: (g.seed.questions + 1) * g.seed.timeOutSeconds * 1_000_000,
  });
}

const start = (params = startParams()) => new StartGameUseCase(repository).call(params);

/**
 * Unwraps a success or fails the test with the failure's class name, which says more than a
 * mismatch further down would.
 */
function rightValue<T>(result: Either<Failure, T>): T {
  if (!result.isRight) throw new Error(`expected a value, got ${result.value.constructor.name}`);
  return result.value;
}

function leftValue<T>(result: Either<Failure, T>): Failure {
  if (!result.isLeft) throw new Error('expected a failure');
  return result.value;
}

/**
 * Calls the sandbox app directly, past the recording fetch, so control calls do not show up in
 * `sent` and do not depend on `transportDown`. The status check stops a test whose setup was not
 * accepted.
 */
async function control(path: string, body: unknown) {
  const res = await sandbox.app.request(`/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

describe('game start against the sandbox', () => {
  it('posts the start body with the slot count as a number and answers the session', async () => {
    const session = rightValue(await start());

    expect(sent).toHaveLength(1);
    expect(sent[0]!.method).toBe('POST');
    expect(sent[0]!.path).toBe('/pro/game/v3/rmg/start');
    const g = blockbuster();
    // Compares the raw text, not parsed JSON, which fixes the key order and the unquoted numbers,
    // and shows that no slot id or result list is sent with a start.
    expect(sent[0]!.body).toBe(
      `{"gameTypeId":"${g.gameTypeId}","gameLuckyDrawId":"${g.gameLuckyDrawId}","slotCount":10,"totalGameTimeOut":90000000}`,
    );
    expect(session).toBeInstanceOf(GameSession);
    expect(session.gameQuestion).toHaveLength(5);
    expect(session.gameDetails.completed).toBe(false);
  });

  it('gives a 449 refusal as an ApiErrorFailure with its fields and no data', async () => {
    await control('game/refusals', { status: 449 });
    const failure = leftValue(await start());

    expect(failure).toBeInstanceOf(ApiErrorFailure);
    const api = failure as ApiErrorFailure<GameSession>;
    expect(api.message).toBe('Another game is in progress, finish it first');
    expect(api.error).toBe('Retry With');
    expect(api.statusCode).toBe(449);
    expect(api.errorCode).toEqual(expect.any(Number));
    expect(api.errors).toBeInstanceOf(GameErrorFlags);
    expect(api.data).toBeNull();
  });

  it('keeps the started game of a 403 refusal that carries one', async () => {
    await control('game/refusals', { status: 403, withData: true });
    const api = leftValue(await start()) as ApiErrorFailure<GameSession>;

    expect(api).toBeInstanceOf(ApiErrorFailure);
    expect(api.statusCode).toBe(403);
    expect(api.data).toBeInstanceOf(GameSession);
    // Looks up the player's seat in the sandbox's own world, so the id in the refusal is checked
    // against the backend's record and not just for being present.
    const seated = gameWorld(sandbox.ctx).sessionOf(UID, blockbuster())!;
    expect(api.data!.gameDetails.id).toBe(seated.slotId);
    expect(api.data!.gameDetails.lastGameStartTime).not.toBeNull();
  });

  it('gives the too-few-coins refusal its flags', async () => {
    // Takes 490 coins beforehand, so that what is left does not cover the entry fee.
    walletWorld(sandbox.ctx).charge(UID, 490, 'test');
    const api = leftValue(await start()) as ApiErrorFailure<GameSession>;
    expect(api.message).toBe('Not Enough Coins Available');
    expect((api.errors as GameErrorFlags).errorHaveEnoughReward).toBe(true);
  });

  // The first element of each row fills the test title; the second is spread into the fault set
  // for the start path.
  it.each([
    ['404', { status: 404, body: { message: 'Not Found' } }],
    ['500', { status: 500 }],
    ['401 that no renewal mends', { status: 401, body: { message: 'Forbidden zone' } }],
  ])('gives ServerFailure, never an ApiErrorFailure, for %s', async (_name, fault) => {
    await control('faults', { path: 'game/v3/rmg/start', ...fault });
    expect(leftValue(await start())).toBeInstanceOf(ServerFailure);
  });

  it('gives ServerFailure when the request gets no answer', async () => {
    // `online` stays true here, so the call passes the connectivity check and fails in fetch,
    // which gives ServerFailure and not the NetworkFailure of the offline case.
    transportDown = true;
    expect(leftValue(await start())).toBeInstanceOf(ServerFailure);
  });

  // Both answers arrive but cannot be read: one is a 449 lacking a field the refusal needs, the
  // other a broken session. StartGameAction shows its general error text for a DecodeFailure.
  it.each([
    [
      'a refusal without errorCode',
      { status: 449, body: { message: 'x', error: 'y', statusCode: 449 } },
    ],
    ['a session that is not JSON', { malformed: true }],
  ])('answers a failure, not an exception, for %s', async (_name, fault) => {
    await control('faults', { path: 'game/v3/rmg/start', ...fault });
    expect(leftValue(await start())).toBeInstanceOf(DecodeFailure);
  });
});

describe('game completion against the sandbox', () => {
  async function startedSession() {
    return rightValue(await start());
  }

  // Leaves out the total time, which a start requires and a completion does not.
  function completeParams(session: GameSession, answers: UserAnswer[]) {
    const g = blockbuster();
    return new GameRequestParams({
      gameTypeId: g.gameTypeId,
      gameSlotId: session.gameDetails.id,
      gameResult: answers,
      gameLuckyDrawId: g.gameLuckyDrawId,
      slotCount: g.seed.slots,
    });
  }

  it('posts the slot count as text inside "game" and the answers in recording order', async () => {
    const session = await startedSession();
    const [q1, q2] = session.gameQuestion!;
    // Reverses the questions, so answers sent in question order instead of recording order would
    // fail the check below.
    const answers = [q2!, q1!].map(
      (q) =>
        new UserAnswer({
          id: q.id,
          gameSlotId: session.gameDetails.id,
          questionId: q.id,
          userAnswerValue: q.answer,
          userAnswerIsCorrect: true,
          userAnswerStatus: true,
          hasTicket: false,
          hasCoin: false,
          isSynced: false,
          timeTakenToAns: 4_000_000,
        }),
    );
    // Drops the recorded start, so that `sent[0]` is the completion.
    sent = [];
    const done = rightValue(
      await new CompleteGameUseCase(repository).call(completeParams(session, answers)),
    );

    expect(sent[0]!.path).toBe('/pro/game/v3/rmg/complete');
    const body = JSON.parse(sent[0]!.body);
    expect(Object.keys(body)).toEqual(['game', 'gameResult']);
    // The slot count is the text '10' here, while the start sends the number 10.
    expect(body.game).toEqual({
      gameTypeId: blockbuster().gameTypeId,
      gameSlotId: session.gameDetails.id,
      gameLuckyDrawId: blockbuster().gameLuckyDrawId,
      slotCount: '10',
    });
    expect(body.gameResult.map((a: { questionId: string }) => a.questionId)).toEqual([
      q2!.id,
      q1!.id,
    ]);
    expect(done.gameDetails.completed).toBe(true);
    expect(done.gameAnswer).toHaveLength(2);
  });

  // The body has the fields of an explained refusal, `errorCode` included, yet a completion does
  // not turn it into an ApiErrorFailure as a start does. The status has to survive, because
  // `backendHasCompletion` recognises an already completed seat by a ServerFailure with 403.
  it.each([403, 449, 429, 404, 500])('gives ServerFailure for a %i answer', async (status) => {
    const session = await startedSession();
    await control('faults', {
      path: 'game/v3/rmg/complete',
      status,
      body: { message: 'No', error: 'Forbidden', statusCode: status, errorCode: 1 },
    });
    const result = await new CompleteGameUseCase(repository).call(completeParams(session, []));
    expect(leftValue(result)).toBeInstanceOf(ServerFailure);
    expect((leftValue(result) as ServerFailure).statusCode).toBe(status);
  });

  // No fault is set here: the 403 comes from the sandbox's own handling of the second call.
  // SendUnconfirmedCompletionsAction relies on this answer to let go of a kept completion.
  it('answers a completion sent again with the 403 of a game the backend has completed', async () => {
    const session = await startedSession();
    const useCase = new CompleteGameUseCase(repository);
    rightValue(await useCase.call(completeParams(session, [])));
    const again = leftValue(await useCase.call(completeParams(session, [])));
    expect(again).toEqual(new ServerFailure(403));
  });
});

describe('offline', () => {
  it('sends neither request and answers NetworkFailure', async () => {
    online = false;
    expect(leftValue(await start())).toBeInstanceOf(NetworkFailure);
    // An empty slot id is replaced by 'slot-1' below, so the completion has a slot and gets as far
    // as the connectivity check.
    const session = GameSession.empty();
    const complete = await new CompleteGameUseCase(repository).call(
      new GameRequestParams({
        gameTypeId: 'gt-blockbuster',
        gameSlotId: session.gameDetails.id || 'slot-1',
        gameLuckyDrawId: 'ld',
        slotCount: 10,
      }),
    );
    expect(leftValue(complete)).toBeInstanceOf(NetworkFailure);
    expect(sent).toEqual([]);
  });
});

describe('use case inputs', () => {
  // One set of params serves both calls, as it lacks the total time as well as the slot. Such
  // input rejects with a TypeError instead of coming back as a failure, and does so before a
  // request is made, so callers need a catch besides reading the result.
  it('refuses a start without a total time and a completion without a slot', async () => {
    const noTime = new GameRequestParams({ gameTypeId: 'g', gameLuckyDrawId: 'l', slotCount: 1 });
    await expect(new StartGameUseCase(repository).call(noTime)).rejects.toThrow(TypeError);
    await expect(new CompleteGameUseCase(repository).call(noTime)).rejects.toThrow(TypeError);
    expect(sent).toEqual([]);
  });
});
