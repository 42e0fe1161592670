/*
 * Exercises the game start and completion routes of the sandbox backend over in-process HTTP
 * requests, and compares their answers with the game world, the wallets and the client's own
 * decoders. Each test gets a new app and a hand-moved clock, so time passes only when a test says
 * so. A typical test starts a game, takes the slot id and the questions from the answer, moves the
 * clock and completes the game with answers built from those questions. The later groups cover the
 * user ids on seats, the refund of entry fees once a game has ended, and the video clips.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameCatalogueList } from '../../src/features/game/records/game-catalogue-item';
import { GameSession } from '../../src/features/game/records/game-session';
import { openRanking } from '../../src/features/game/screens/game-history/ranking';
import { createSandboxApp } from '../app';
import { GameWorld, gameWorld } from '../seed/games';
import { emulatorToken } from '../test-support/emulator-token';
import { userWorld } from '../world/users';
import { walletWorld } from '../world/wallets';
import { GAME_CLOSED_ERROR_CODE, NOT_ENOUGH_COINS_ERROR_CODE } from './game';

/**
 * The display name travels as a claim in the token. No user record is made for most tests, so the
 * name the scoring test expects on the seat can come only from here.
 */
const tokenFor = (uid: string) => emulatorToken(uid, { name: 'Zuva David' });

type Json = Record<string, unknown>;
type Sandbox = ReturnType<typeof createSandboxApp>;

let sandbox: Sandbox;

/**
 * Posts as a signed-in player. The answer is parsed as JSON whatever its status, so a refusal
 * without a JSON body would fail the test here and not at its own expectation.
 */
async function call(path: string, body: unknown, uid = 'player-1') {
  const res = await sandbox.app.request(`/pro/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `bearer ${tokenFor(uid)}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

/**
 * Looked up on each use, because beforeEach replaces the sandbox; a world held in a constant would
 * belong to an earlier test.
 */
const world = () => gameWorld(sandbox.ctx);
const game = (key: string) => world().findGame(`gt-${key}`)!;

/**
 * A start body the server accepts. The time is in microseconds and covers one question more than
 * the game has: for blockbuster, (5 + 1) x 15 s gives 90,000,000. The slot count is a number here,
 * while a completion must send it as text.
 */
function startBody(key: string) {
  const g = game(key);
  return {
    gameTypeId: g.gameTypeId,
    gameLuckyDrawId: g.gameLuckyDrawId,
    slotCount: g.seed.slots,
    totalGameTimeOut: (g.seed.questions + 1) * g.seed.timeOutSeconds * 1_000_000,
  };
}

const start = (key: string, uid?: string) => call('game/v3/rmg/start', startBody(key), uid);

/**
 * The slot id comes from the start's answer, so a game has to be started before this body can be
 * accepted. Here slotCount must be text; the tests of refused bodies show that each route turns
 * down the other's form.
 */
function completeBody(key: string, slotId: string, gameResult: unknown[]) {
  const g = game(key);
  return {
    game: {
      gameTypeId: g.gameTypeId,
      gameSlotId: slotId,
      gameLuckyDrawId: g.gameLuckyDrawId,
      slotCount: String(g.seed.slots),
    },
    gameResult,
  };
}

/**
 * Queues a refusal for the next start through the sandbox's control route, which needs no token.
 * The status is checked at once, so that a refusal the route does not take fails here and not
 * later as a start that unexpectedly succeeds.
 */
async function refuseNext(refusal: Json) {
  const res = await sandbox.app.request('/__sandbox/game/refusals', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(refusal),
  });
  expect(res.status).toBe(200);
}

/** The games' clock, moved by hand: a game is played in the time a test gives it. */
let clock: { now: number };

// The timed world must be in the sandbox's state before a test makes its first request, so that
// the routes and the test's own look-ups share one set of sessions and one clock.
beforeEach(() => {
  sandbox = createSandboxApp();
  // 15 March 2026, 16:00 in India: the day's games run until midnight.
  clock = { now: Date.UTC(2026, 2, 15, 10, 30) };
  // The function reads the variable at each call, so moving clock.now takes effect at once in a
  // world that already exists.
  const timed = new GameWorld(() => clock.now);
  sandbox.ctx.state.areas.set('games', timed);
  // A world put in place by hand needs its own reset handler; the reset test expects its sessions
  // to be gone afterwards.
  sandbox.ctx.state.onReset(() => timed.reset());
});

/** Time passing between a start and a completion, in seconds. */
const play = (seconds: number) => {
  // Fractions are allowed: 0.002 seconds moves the clock by 2 ms.
  clock.now += seconds * 1000;
};

describe('game start', () => {
  it('seats the player, charges the entry fee and answers a fresh game session', async () => {
    const before = walletWorld(sandbox.ctx).balance('player-1');
    const { status, body } = await start('blockbuster');

    expect(status).toBe(200);
    expect(walletWorld(sandbox.ctx).balance('player-1')).toBe(before - 25);
    const details = body.gameDetails as Json;
    // A null lastGameStartTime marks a first start. When an unfinished game is started again, the
    // field carries the time of that first start.
    expect(details).toMatchObject({
      userId: 'player-1',
      gameTypeId: 'gt-blockbuster',
      completed: false,
      lastGameStartTime: null,
    });
    const questions = body.gameQuestion as Json[];
    expect(questions).toHaveLength(5);
    expect(body.gameAnswer).toEqual([]);
    // The pages laid end to end must name the questions in the order in which they were sent, and
    // each entry must point at the slot just opened.
    const pages = body.gamePagination as Json[][];
    expect(pages.flat().map((s) => s.questionId)).toEqual(questions.map((q) => q.id));
    expect(pages.flat().every((s) => s.gameSlotId === details.id && s.isSynced === false)).toBe(
      true,
    );

    const listed = world()
      .catalogueFor('player-1')
      .find((i) => i.gameTypeId === 'gt-blockbuster')!;
    expect(listed).toMatchObject({ isParticipated: true, gameSlotSize: 5 });
  });

  it('refuses a balance below the fee with the coin flags and charges nothing', async () => {
    // A new wallet holds 500 coins, so this leaves 10, below the fee of 25.
    walletWorld(sandbox.ctx).charge('player-1', 490, 'test');
    const { status, body } = await start('blockbuster');

    expect(status).toBe(403);
    // An exact match, so the refusal may carry no further key, such as a session under "data".
    expect(body).toEqual({
      message: 'Not Enough Coins Available',
      error: 'Forbidden',
      statusCode: 403,
      errorCode: NOT_ENOUGH_COINS_ERROR_CODE,
      errors: { errorHaveEnoughReward: true, errorSpentEnoughTime: false },
    });
    expect(walletWorld(sandbox.ctx).balance('player-1')).toBe(10);
    // A refused start must leave no session behind; otherwise the next start would be taken as a
    // resumption and skip the fee.
    expect(world().sessionOf('player-1', game('blockbuster'))).toBeUndefined();
  });

  it('lets a free game start with an empty wallet', async () => {
    walletWorld(sandbox.ctx).charge('player-1', 500, 'test');
    expect((await start('free-flicks')).status).toBe(200);
  });

  describe('of a game the player started and left unfinished', () => {
    it('answers the same session again, from its first start, without a second fee', async () => {
      const first = await start('retro');
      // Read after the first start, so that its fee is already out and any change from here on
      // would be a second charge.
      const balance = walletWorld(sandbox.ctx).balance('player-1');
      const seated = world()
        .catalogueFor('player-1')
        .find((g) => g.gameTypeId === 'gt-retro')!;
      const again = await start('retro');

      expect(again.status).toBe(200);
      const firstDetails = first.body.gameDetails as Json;
      const details = again.body.gameDetails as Json;
      expect(details).toMatchObject({ id: firstDetails.id, completed: false });
      // The play screen resumes by the first start's time.
      const startedAt = world().sessionOf('player-1', game('retro'))!.startedAt;
      expect(details.lastGameStartTime).toBe(new Date(startedAt).toISOString());
      expect(again.body.gameQuestion).toEqual(first.body.gameQuestion);
      expect(again.body.gamePagination).toEqual(first.body.gamePagination);
      expect(walletWorld(sandbox.ctx).balance('player-1')).toBe(balance);
      // Still one seat.
      const after = world()
        .catalogueFor('player-1')
        .find((g) => g.gameTypeId === 'gt-retro')!;
      expect(after.gameSlotSize).toBe(seated.gameSlotSize);
      // The list must hold exactly one session, with both starts counted on it. Two sessions of
      // one start each would fail.
      expect(world().sessionList()).toMatchObject([{ starts: 2, completionRequests: 0 }]);
      expect(GameSession.fromJsonString(JSON.stringify(again.body)).gameDetails.id).toBe(
        firstDetails.id,
      );
    });

    it('takes it up even when the game has filled since', async () => {
      await start('duel'); // two seats: this player's, then another's
      await start('duel', 'player-2');
      // Taking up one's own session has to come before the check for free seats, since a newcomer
      // to a full duel is refused.
      expect((await start('duel')).status).toBe(200);
    });

    it('refuses it once the game has ended, charging nothing', async () => {
      await start('blockbuster');
      const balance = walletWorld(sandbox.ctx).balance('player-1');
      // One millisecond past the end is enough: the end time binds a resumed session as much as a
      // new one.
      clock.now = game('blockbuster').endTime + 1;

      const again = await start('blockbuster');
      expect(again.status).toBe(403);
      expect(again.body).toMatchObject({
        message: 'This game has ended',
        errorCode: GAME_CLOSED_ERROR_CODE,
      });
      expect('data' in again.body).toBe(false);
      expect(walletWorld(sandbox.ctx).balance('player-1')).toBe(balance);
    });
  });

  it('refuses a game the player has completed, closing the game', async () => {
    const s = await start('duel');
    const slot = (s.body.gameDetails as Json).id as string;
    // An empty answer list is a valid completion, so this closes the session without any question
    // answered.
    await call('game/v3/rmg/complete', completeBody('duel', slot, []));
    const again = await start('duel');
    expect(again.status).toBe(403);
    // The duel is full by now as well, yet the answer speaks of the finished play: the player's
    // own session is looked at before the seats.
    expect(again.body).toMatchObject({
      message: 'Error: Not Allowed To Create New Game',
      errorCode: GAME_CLOSED_ERROR_CODE,
    });
  });

  it('refuses a full game', async () => {
    await start('duel', 'player-2'); // the duel's second and last seat
    const { status, body } = await start('duel');
    expect(status).toBe(403);
    expect(body.message).toBe('All slots are filled');
  });

  // Each row gives the refusal to queue, the status to expect, whether the body carries a session
  // under "data", and the coin flags. The row with data leaves the flags undefined, which skips
  // their check. A plain 403 on demand sets errorSpentEnoughTime, whereas a real shortage of coins
  // sets errorHaveEnoughReward.
  it.each([
    [{ status: 449 }, 449, false, { errorHaveEnoughReward: false, errorSpentEnoughTime: false }],
    [{ status: 429 }, 429, false, { errorHaveEnoughReward: false, errorSpentEnoughTime: false }],
    [{ status: 403 }, 403, false, { errorHaveEnoughReward: false, errorSpentEnoughTime: true }],
    [{ status: 403, withData: true }, 403, true, undefined],
  ])('refuses on demand: %j', async (refusal, status, withData, flags) => {
    await refuseNext(refusal);
    const before = walletWorld(sandbox.ctx).balance('player-1');
    const refused = await start('trailer');

    expect(refused.status).toBe(status);
    expect(refused.body).toMatchObject({ statusCode: status, errorCode: expect.any(Number) });
    expect(typeof refused.body.message).toBe('string');
    expect(typeof refused.body.error).toBe('string');
    if (flags) expect(refused.body.errors).toEqual(flags);
    expect('data' in refused.body).toBe(withData);
    if (withData) expect(((refused.body.data as Json).gameQuestion as Json[]).length).toBe(10);
    // A refusal takes no fee even when it carries a session and so has seated the player.
    expect(walletWorld(sandbox.ctx).balance('player-1')).toBe(before);
    // The refusal applies once; the next start goes through the real rules (and takes up the
    // session that a refusal with data seated).
    const next = await start('trailer');
    expect(next.status).toBe(200);
    if (withData)
      expect((next.body.gameDetails as Json).id).toBe(
        ((refused.body.data as Json).gameDetails as Json).id,
      );
  });

  // Each change is spread over a valid body, so one field alone is at fault. An undefined
  // gameTypeId is dropped by JSON.stringify and reaches the server as an absent key. Values that
  // are malformed or do not fit the game give 400, and well-formed ids that match nothing give
  // 404.
  it.each([
    ['slotCount as text', { slotCount: '10' }, 400],
    ['slotCount of another game', { slotCount: 11 }, 400],
    ['a fractional time', { totalGameTimeOut: 1.5 }, 400],
    ['no game type', { gameTypeId: undefined }, 400],
    ['an unknown game type', { gameTypeId: 'gt-nope' }, 404],
    ['another lucky draw', { gameLuckyDrawId: 'ld-1999-01-01' }, 404],
  ])('refuses a body with %s', async (_name, change, status) => {
    const res = await call('game/v3/rmg/start', { ...startBody('blockbuster'), ...change });
    expect(res.status).toBe(status);
  });

  // The body is valid, so the absent authorization header is the only reason to refuse.
  it('needs a token', async () => {
    const res = await sandbox.app.request('/pro/game/v3/rmg/start', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(startBody('blockbuster')),
    });
    expect(res.status).toBe(401);
  });
});

describe('game completion', () => {
  // Starts a game and keeps what a completion needs. The questions arrive with their right
  // answers, from which the tests build right and wrong replies.
  async function started(key: string, uid = 'player-1') {
    const { body } = await start(key, uid);
    return {
      slot: (body.gameDetails as Json).id as string,
      questions: body.gameQuestion as { id: string; answer: number }[],
    };
  }

  // One answer as the client sends it, with the time in microseconds and a null value for a
  // question that ran out. The slot id inside is deliberately not a real one: completions with it
  // are accepted, so the slot is taken from the "game" part of the body.
  const answer = (id: string, value: number | null, time: number, claimed = true) => ({
    id,
    gameSlotId: 'ignored',
    questionId: id,
    userAnswerValue: value,
    userAnswerIsCorrect: claimed,
    userAnswerStatus: true,
    hasTicket: false,
    hasCoin: false,
    isSynced: false,
    timeTakenToAns: time,
  });

  it('scores from its own questions, not from what the client claims', async () => {
    const { slot, questions } = await started('blockbuster'); // 5 questions of 15 s
    const [q1, q2, q3, q4, q5] = questions;
    // Moves to the next of the options 0 to 3 and wraps round: a right answer of 3 gives 0, which
    // is always a different option.
    const wrong = (q: { answer: number }) => (q.answer + 1) % 4;
    // The claims contradict the values in both directions: the second answer is right but claimed
    // wrong, the third and fifth are wrong but claimed right.
    const result = [
      answer(q1!.id, q1!.answer, 5_000_000),
      answer(q2!.id, q2!.answer, 10_000_000, false),
      answer(q3!.id, wrong(q3!), 15_000_000),
      answer(q4!.id, null, 15_000_000),
      answer(q5!.id, wrong(q5!), 5_000_000),
    ];
    // The answers take 5 + 10 + 15 + 15 + 5 = 50 s, and a second's wait after each of five
    // questions makes 55 s. A minute is therefore long enough to keep the time bonus.
    play(60);
    const { status, body } = await call(
      'game/v3/rmg/complete',
      completeBody('blockbuster', slot, result),
    );

    expect(status).toBe(200);
    expect((body.gameDetails as Json).completed).toBe(true);
    const scored = body.gameAnswer as Json[];
    expect(scored.map((a) => a.userAnswerIsCorrect)).toEqual([true, true, false, false, false]);
    // 2 right = 200; 75 s less 50 s used leaves 25 s = 50.
    const seat = world().historyFor('player-1')[0]!.gameSlots as Json[];
    expect(seat.find((p) => p.userId === 'player-1')).toMatchObject({
      user: 'Zuva David',
      completed: true,
      score: 250,
    });
  });

  it('counts the first answer to a question, a missing answer as timed out and clamps times', async () => {
    const { slot, questions } = await started('blockbuster');
    const [q1, q2] = questions;
    const result = [
      answer(q1!.id, (q1!.answer + 1) % 4, 1_000_000),
      answer(q1!.id, q1!.answer, 1_000_000), // a second answer to the same question
      answer(q2!.id, q2!.answer, 99_000_000), // longer than the question: its 15 s
      answer('q-not-in-this-game', 0, 0),
    ];
    play(60);
    const { body } = await call('game/v3/rmg/complete', completeBody('blockbuster', slot, result));

    // The repeated answer and the one to a foreign question are dropped, and no entries are made
    // up for the three unanswered questions, although these count in the time used.
    expect((body.gameAnswer as Json[]).map((a) => a.questionId)).toEqual([q1!.id, q2!.id]);
    // 1 right = 100; used 1 s + 15 s + 3 x 15 s unanswered = 61 s of 75 s: 14 s left = 28.
    const entry = (world().historyFor('player-1')[0]!.gameSlots as Json[]).find(
      (p) => p.userId === 'player-1',
    );
    expect(entry?.score).toBe(128);
  });

  describe('played faster than the game allows', () => {
    // Five questions of 15 s, all answered right in 2 s each: 500 + 65 s left x 2 = 630. The
    // play screen waits a second after each question, so the game takes at least 15 s.
    async function completeAllRight(secondsPlayed: number, time = 2_000_000) {
      const { slot, questions } = await started('blockbuster');
      play(secondsPlayed);
      const result = questions.map((q) => answer(q.id, q.answer, time));
      return call('game/v3/rmg/complete', completeBody('blockbuster', slot, result));
    }
    const ownScore = () => world().sessionOf('player-1', game('blockbuster'))!.score;

    // At 14 s the whole bonus of 130 is lost, not a share of it: the score falls from 630 to 500.
    // The limit itself, 15 s, still earns it.
    it.each([
      ['2 ms after the start', 0.002, 500],
      ['a second short of the fastest play', 14, 500],
      ['in the fastest play', 15, 630],
      ['with time to spare', 90, 630],
    ])('pays the time bonus only for a game played in its time: %s', async (_n, secs, score) => {
      expect((await completeAllRight(secs)).status).toBe(200);
      expect(ownScore()).toBe(score);
    });

    // Answers of no time would claim all 75 s as left over, a bonus of 150. The waits after five
    // questions alone take 5 s, so a game of 2 ms cannot earn it.
    it('gives answers of no time no bonus 2 ms after the start', async () => {
      expect((await completeAllRight(0.002, 0)).status).toBe(200);
      expect(ownScore()).toBe(500);
    });

    // The time feeds the bonus, so it must be a whole number of at least zero. The value is
    // written over a valid answer because the helper takes only numbers.
    it.each([
      ['a negative time', -1],
      ['a time as text', '2000000'],
      ['a fractional time', 1.5],
      ['a time that is not a number', true],
    ])('refuses %s, recording nothing', async (_name, time) => {
      const { slot, questions } = await started('blockbuster');
      play(60);
      const result = [
        { ...answer(questions[0]!.id, questions[0]!.answer, 0), timeTakenToAns: time },
      ];
      const refused = await call('game/v3/rmg/complete', completeBody('blockbuster', slot, result));
      expect(refused.status).toBe(400);
      expect(refused.body.message).toMatch(/timeTakenToAns|gameResult/);
      // The session stays open after the refusal, so a bad body does not use up the player's one
      // completion.
      expect(world().sessionOf('player-1', game('blockbuster'))!.completed).toBe(false);
    });
  });

  it('records the game in the player history only', async () => {
    const { slot } = await started('monsoon');
    await call('game/v3/rmg/complete', completeBody('monsoon', slot, []));
    const history = world().historyFor('player-1');
    expect(history.map((g) => g.gameTypeId)).toEqual(['gt-monsoon']);
    expect(history[0]).toMatchObject({
      isParticipated: true,
      lastGameStartTime: expect.any(String),
    });
    expect(world().historyFor('player-2')).toEqual([]);
  });

  // Each row alters a valid body in place after a real start, so the slot id is genuine unless the
  // row replaces it. A game type that does not belong to the slot gives 400, an unknown slot 404.
  it.each([
    ['slotCount as a number', (b: Json) => ((b.game as Json).slotCount = 10), 400],
    ['another game type', (b: Json) => ((b.game as Json).gameTypeId = 'gt-duel'), 400],
    ['answers that are not a list', (b: Json) => (b.gameResult = {}), 400],
    [
      'an answer value as text',
      (b: Json) => (b.gameResult = [{ questionId: 'q', userAnswerValue: '1' }]),
      400,
    ],
    ['an unknown slot', (b: Json) => ((b.game as Json).gameSlotId = 'slot-x'), 404],
  ])('refuses a body with %s', async (_name, change, status) => {
    const { slot } = await started('blockbuster');
    const body = completeBody('blockbuster', slot, []);
    change(body as Json);
    expect((await call('game/v3/rmg/complete', body)).status).toBe(status);
  });

  // The order matters. The other player's attempt comes first and gets the same 404 as an unknown
  // slot; the owner's success after it shows that the attempt did not close the game.
  it("refuses another player's slot and a second completion", async () => {
    const { slot } = await started('blockbuster');
    const body = completeBody('blockbuster', slot, []);
    expect((await call('game/v3/rmg/complete', body, 'player-2')).status).toBe(404);
    expect((await call('game/v3/rmg/complete', body)).status).toBe(200);
    expect((await call('game/v3/rmg/complete', body)).status).toBe(403);
  });

  it('answers a completion sent again with 403 and keeps what the first one recorded', async () => {
    const { slot, questions } = await started('blockbuster');
    const q = questions[0]!;
    const first = completeBody('blockbuster', slot, [answer(q.id, q.answer, 2_000_000)]);
    expect((await call('game/v3/rmg/complete', first)).status).toBe(200);
    const score = world().sessionOf('player-1', game('blockbuster'))!.score;

    // The resent body holds a wrong answer in place of the right one, so recording it would change
    // the score.
    const resent = completeBody('blockbuster', slot, [answer(q.id, (q.answer + 1) % 4, 1)]);
    const again = await call('game/v3/rmg/complete', resent);
    expect(again.status).toBe(403);
    expect(again.body).toEqual({
      message: 'Game already completed',
      error: 'Forbidden',
      statusCode: 403,
    });
    expect(world().sessionOf('player-1', game('blockbuster'))!.score).toBe(score);

    const res = await sandbox.app.request('/__sandbox/game/sessions?uid=player-1');
    const [session] = (await res.json()) as Json[];
    // The second request is counted, but the answers kept are those of the first.
    expect(session).toMatchObject({
      slotId: slot,
      starts: 1,
      completed: true,
      completionRequests: 2,
      sentAnswers: [answer(q.id, q.answer, 2_000_000)],
    });
  });

  it('forgets sessions and refusals on reset', async () => {
    await started('blockbuster');
    await refuseNext({ status: 429 });
    await sandbox.app.request('/__sandbox/reset', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
    });
    expect(world().historyFor('player-1')).toEqual([]);
    // Had the queued 429 outlived the reset, this start would have met it.
    expect((await start('blockbuster')).status).toBe(200);
  });
});

describe('the seats of the game lists', () => {
  it("carry the backend's user id, so the player finds their own rank", async () => {
    // A user record has an id of its own, different from the sign-in uid. Without a record, as in
    // most tests here, the seat carries the uid instead.
    const user = userWorld(sandbox.ctx).upsert('player-1', {
      email: null,
      displayName: 'Zuva David',
      photoUrl: null,
      provider: null,
      isAnonymous: true,
    });
    expect(user.id).not.toBe('player-1');
    const { body } = await start('duel'); // the duel's last seat: one bot is in already
    expect((body.gameDetails as Json).userId).toBe(user.id);
    play(60);
    const slot = (body.gameDetails as Json).id as string;
    await call('game/v3/rmg/complete', completeBody('duel', slot, []));

    const [item] = GameCatalogueList.fromJsonString(JSON.stringify(world().historyFor('player-1')))
      .gameCatalogueList!;
    const ids = item!.gameSlots!.map((e) => e.userId);
    expect(ids).toContain(user.id);
    expect(ids).not.toContain('player-1');
    // Searches the whole list as text, so the uid may not turn up in any field of any game.
    expect(JSON.stringify(world().catalogueFor('player-1'))).not.toContain('player-1');
    // The client finds its own entry by comparing user ids. Were the seat to carry the uid, there
    // would be no own entry and no rank.
    const ranking = openRanking(item!, user.id, false);
    expect(ranking.shown).toBe('ranked');
    expect(ranking.ownEntry?.userId).toBe(user.id);
    expect(ranking.ownRank).toBeGreaterThan(0);
  });
});

describe('the entry fee of a game that ends unfinished', () => {
  async function get(path: string, uid = 'player-1') {
    const res = await sandbox.app.request(`/pro/${path}`, {
      headers: { authorization: `bearer ${tokenFor(uid)}` },
    });
    return (await res.json()) as Json;
  }
  // Reading the wallet is more than a look: the route first refunds the fees of games that ended
  // unfinished, then answers the page. The game lists do the same.
  const wallet = (uid?: string) => get('payment-gateway/user/wallet?limit=20&pageNumber=0', uid);
  const refunds = (w: Json) =>
    (w.walletTransactions as Json[]).filter((t) => String(t.transactionNote).includes('refund'));

  // Plays a game for a minute and completes it only when asked to; otherwise the session stays
  // open, as when a player walks away.
  async function playTo(key: string, end: boolean, uid = 'player-1') {
    const { body } = await start(key, uid);
    const slot = (body.gameDetails as Json).id as string;
    play(60);
    if (end) await call('game/v3/rmg/complete', completeBody(key, slot, []), uid);
  }
  const pastTheEnd = (key: string) => {
    clock.now = game(key).endTime + 1000;
  };

  // The columns are the game, whether the player completes it, whether it then counts as expired,
  // and the coins given back. A game expires when it ends with a seat free or with a seated player
  // who never completed it. The free game expires too but has no fee to return.
  it.each([
    ['a game with seats left, completed', 'blockbuster', true, true, 25],
    ['a game with seats left, never completed', 'blockbuster', false, true, 25],
    ['a full game the player never completed', 'duel', false, true, 100],
    ['a full game every player completed', 'duel', true, false, 0],
    ['a free game', 'free-flicks', true, true, 0],
  ])(
    'past its end, %s (%s, completed: %s): expired %s, %i coins back once',
    async (_name, key, complete, expired, fee) => {
      const before = (await wallet()).coinBalance as number;
      await playTo(key, complete);
      // Still running: the fee is held.
      expect((await wallet()).coinBalance).toBe(before - game(key).seed.fee);

      pastTheEnd(key);
      const history = await get('game/rmg/gameList/history?limit=10&pageNumber=0');
      const item = (history as unknown as Json[])[0]!;
      expect(item.isExpired).toBe(expired);
      const after = await wallet();
      // The unfinished duel ends where it began, before - 100 + 100, while the completed one stays
      // 100 lower.
      expect(after.coinBalance).toBe(before - game(key).seed.fee + fee);
      expect(refunds(after)).toEqual(
        fee > 0
          ? [
              expect.objectContaining({
                amount: fee,
                transactionType: 'CREDIT',
                transactionNote: `Entry fee refund: ${game(key).seed.name}`,
                transactionStatus: 'SUCCESS',
              }),
            ]
          : [],
      );
      // Read again, or after another start: no second refund.
      await start('hero-lines');
      // Counts refunds and leaves the balance aside, as the start just made may itself move coins.
      expect(refunds(await wallet())).toHaveLength(fee > 0 ? 1 : 0);
    },
  );

  it('pays each player back their own fee, and nothing for a seat given without one', async () => {
    const before = (await wallet('player-2')).coinBalance as number;
    await playTo('blockbuster', true);
    // Player-2's start is answered 403 but still seats them, unpaid. The refund has to follow what
    // each player paid, not the fee of the game.
    await refuseNext({ status: 403, withData: true }); // seats player-2 for nothing
    await start('blockbuster', 'player-2');
    pastTheEnd('blockbuster');
    // Player-1 completed the game and is paid back all the same, because seats were still free at
    // its end.
    expect(refunds(await wallet('player-1')).map((t) => t.amount)).toEqual([25]);
    expect(refunds(await wallet('player-2'))).toEqual([]);
    expect((await wallet('player-2')).coinBalance).toBe(before);
  });
});

describe('what the client reads', () => {
  // The client's decoders read the same JSON the server would send, so a field of the wrong kind
  // fails here before it reaches a screen.
  it('decodes the lists and the completed session with the strict client records', async () => {
    const s = await start('retro');
    const slot = (s.body.gameDetails as Json).id as string;
    const done = await call('game/v3/rmg/complete', completeBody('retro', slot, []));

    expect(GameSession.fromJsonString(JSON.stringify(done.body)).gameDetails.completed).toBe(true);
    const current = GameCatalogueList.fromJsonString(
      JSON.stringify(world().catalogueFor('player-1')),
    ).gameCatalogueList!;
    expect(current.map((g) => g.gameType.gameFormatType)).toContain('VIDEO');
    // At least four different fees must be on offer, counting a free game's zero as one.
    expect(new Set(current.map((g) => g.gameConfig.game.fees)).size).toBeGreaterThan(3);
    const history = GameCatalogueList.fromJsonString(JSON.stringify(world().historyFor('player-1')))
      .gameCatalogueList!;
    expect(history.map((g) => [g.gameType.id, g.isParticipated])).toEqual([['gt-retro', true]]);
  });
});

describe('the video stand-in', () => {
  it('serves the clip for the VIDEO games and nothing for other ids', async () => {
    const videos = GameCatalogueList.fromJsonString(
      JSON.stringify(world().catalogueFor('player-1')),
    ).gameCatalogueList!.filter((g) => g.gameType.gameFormatType === 'VIDEO');
    expect(videos.length).toBeGreaterThan(1);

    const clip = await sandbox.app.request('/stand-in/video/TrlrTrivia1.webm');
    expect(clip.status).toBe(200);
    expect(clip.headers.get('content-type')).toBe('video/webm');
    const head = new Uint8Array(await clip.arrayBuffer()).slice(0, 4);
    expect([...head]).toEqual([0x1a, 0x45, 0xdf, 0xa3]); // an EBML (WebM) file

    // An unknown id, a known id with another extension, and a path with an encoded slash. The
    // slash is encoded so that the URL parser does not resolve the two dots and the route receives
    // them as part of the name.
    for (const path of ['Unknown0000.webm', 'TrlrTrivia1.mp4', '..%2Fmedia.webm']) {
      expect((await sandbox.app.request(`/stand-in/video/${path}`)).status).toBe(404);
    }
  });
});
