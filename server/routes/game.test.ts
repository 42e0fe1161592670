import { beforeEach, describe, expect, it } from 'vitest';
import { GameCatalogueList } from '../../src/features/game/records/game-catalogue-item';
import { GameSession } from '../../src/features/game/records/game-session';
import { createSandboxApp } from '../app';
import { GameWorld, gameWorld } from '../seed/games';
import { emulatorToken } from '../test-support/emulator-token';
import { walletWorld } from '../world/wallets';
import { GAME_CLOSED_ERROR_CODE, NOT_ENOUGH_COINS_ERROR_CODE } from './game';

/**
 * Every uid gets the same display name, so the tests tell players apart by uid; the name comes
 * back as `user` in the history's slots.
 */
const tokenFor = (uid: string) => emulatorToken(uid, { name: 'Zuva David' });

type Json = Record<string, unknown>;
type Sandbox = ReturnType<typeof createSandboxApp>;

/**
 * Replaced before each test, so helpers must read it when they are called and not keep the app or
 * its `ctx`.
 */
let sandbox: Sandbox;

/**
 * Posts as `uid` and parses the answer as JSON whatever the status, so refusals can be read the
 * same way as successes. The token is made per call, which lets one test act as two players.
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
 * Looked up on every use because the sandbox changes per test and one test puts its own
 * `GameWorld` in place; a cached world would then be the wrong one.
 */
const world = () => gameWorld(sandbox.ctx);
const game = (key: string) => world().findGame(`gt-${key}`)!;

/**
 * Builds a start the route accepts: `slotCount` must be a number equal to the game's slots. The
 * time is in microseconds and allows one question more than the game has, so 5 questions of 15 s
 * give 6 x 15 x 1,000,000 = 90,000,000. The route only requires that time to be a positive whole
 * number.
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
 * Unlike the start body, completion wants `slotCount` as text; a number is answered with 400.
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
 * Queues a refusal for a coming start. The status is checked here so that a refusal the control
 * route rejects fails at once, and not later as a start that unexpectedly succeeds.
 */
async function refuseNext(refusal: Json) {
  const res = await sandbox.app.request('/__sandbox/game/refusals', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(refusal),
  });
  expect(res.status).toBe(200);
}

beforeEach(() => {
  sandbox = createSandboxApp();
});

describe('game start', () => {
  it('seats the player, charges the entry fee and answers a fresh game session', async () => {
    const before = walletWorld(sandbox.ctx).balance('player-1');
    const { status, body } = await start('blockbuster');

    expect(status).toBe(200);
    expect(walletWorld(sandbox.ctx).balance('player-1')).toBe(before - 25);
    const details = body.gameDetails as Json;
    expect(details).toMatchObject({
      userId: 'player-1',
      gameTypeId: 'gt-blockbuster',
      completed: false,
      lastGameStartTime: null,
    });
    const questions = body.gameQuestion as Json[];
    expect(questions).toHaveLength(5);
    expect(body.gameAnswer).toEqual([]);
    const pages = body.gamePagination as Json[][];
    // The flattened pages must list the questions in the same order as `gameQuestion`, with none
    // missing or repeated.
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
    // A new player holds 500 coins, so this leaves 10, below the fee of 25.
    walletWorld(sandbox.ctx).charge('player-1', 490, 'test');
    const { status, body } = await start('blockbuster');

    expect(status).toBe(403);
    // An exact match, so a stray `data` key would fail it. `errorHaveEnoughReward` is true when
    // coins are lacking, the opposite of how its name reads.
    expect(body).toEqual({
      message: 'Not Enough Coins Available',
      error: 'Forbidden',
      statusCode: 403,
      errorCode: NOT_ENOUGH_COINS_ERROR_CODE,
      errors: { errorHaveEnoughReward: true, errorSpentEnoughTime: false },
    });
    expect(walletWorld(sandbox.ctx).balance('player-1')).toBe(10);
    // The fee is charged before the seat is given, so a failed charge must leave no session
    // behind.
    expect(world().sessionOf('player-1', game('blockbuster'))).toBeUndefined();
  });

  it('lets a free game start with an empty wallet', async () => {
    walletWorld(sandbox.ctx).charge('player-1', 500, 'test');
    // The route charges the wallet whatever the fee, so this also shows that a charge for a free
    // game succeeds on a balance of 0.
    expect((await start('free-flicks')).status).toBe(200);
  });

  describe('of a game the player started and left unfinished', () => {
    it('answers the same session again, from its first start, without a second fee', async () => {
      const first = await start('retro');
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
      // A first start answers null here; only a session taken up again carries the time.
      expect(details.lastGameStartTime).toBe(new Date(startedAt).toISOString());
      expect(again.body.gameQuestion).toEqual(first.body.gameQuestion);
      expect(again.body.gamePagination).toEqual(first.body.gamePagination);
      expect(walletWorld(sandbox.ctx).balance('player-1')).toBe(balance);
      // Still one seat.
      const after = world()
        .catalogueFor('player-1')
        .find((g) => g.gameTypeId === 'gt-retro')!;
      expect(after.gameSlotSize).toBe(seated.gameSlotSize);
      // One session with two starts: the second request was counted on the existing session and
      // did not create another.
      expect(world().sessionList()).toMatchObject([{ starts: 2, completionRequests: 0 }]);
      expect(GameSession.fromJsonString(JSON.stringify(again.body)).gameDetails.id).toBe(
        firstDetails.id,
      );
    });

    it('takes it up even when the game has filled since', async () => {
      await start('duel'); // two seats: this player's, then another's
      await start('duel', 'player-2');
      // Taking up a session is decided before the check for free seats; in the other order this
      // player would be locked out of a seat already paid for.
      expect((await start('duel')).status).toBe(200);
    });

    it('refuses it once the game has ended, charging nothing', async () => {
      // An object and not a plain number, so the closure given to `GameWorld` sees the later
      // change of `now`.
      const clock = { now: Date.now() };
      const timed = new GameWorld(() => clock.now);
      // Must happen before the first start, or the session would be seated in the default world
      // and be lost with it.
      sandbox.ctx.state.areas.set('games', timed);
      await start('blockbuster');
      const balance = walletWorld(sandbox.ctx).balance('player-1');
      // One millisecond past the end, while the session is still unfinished: the end of the game
      // wins over taking the session up again.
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
    // An empty answer list is valid and still completes the game.
    await call('game/v3/rmg/complete', completeBody('duel', slot, []));
    const again = await start('duel');
    expect(again.status).toBe(403);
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

  // Columns are the queued refusal, the expected status, whether `data` is carried, and the
  // expected flags. The last row leaves the flags undefined, which skips that check.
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
    // Tests for the key itself, as the body must leave `data` out and not send it as null.
    expect('data' in refused.body).toBe(withData);
    if (withData) expect(((refused.body.data as Json).gameQuestion as Json[]).length).toBe(10);
    // Holds for the row with data too: that refusal seats the player without charging the fee.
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

  // Malformed or mismatched values answer 400, while ids that find no game answer 404. The
  // undefined `gameTypeId` is dropped by `JSON.stringify`, so the server sees the key as absent.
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

  it('needs a token', async () => {
    // Sent without `call`, which would add a token.
    const res = await sandbox.app.request('/pro/game/v3/rmg/start', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(startBody('blockbuster')),
    });
    expect(res.status).toBe(401);
  });
});

describe('game completion', () => {
  // Starts a game and returns what a completion needs: the slot id and the questions with their
  // right answers, from which the tests build right and wrong replies.
  async function started(key: string, uid = 'player-1') {
    const { body } = await start(key, uid);
    return {
      slot: (body.gameDetails as Json).id as string,
      questions: body.gameQuestion as { id: string; answer: number }[],
    };
  }

  // Builds one client answer with `time` in microseconds. `claimed` is the client's own verdict
  // and is true by default, so a wrong answer normally arrives marked as correct and scoring has
  // to disregard that. The question id serves as the answer's id too.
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
    // Steps to the next of four choices, wrapping 3 to 0, so the result is still a valid choice
    // but never the right one.
    const wrong = (q: { answer: number }) => (q.answer + 1) % 4;
    // Covers both false claims: q2 is right but claimed wrong, while q3, q4 and q5 are claimed
    // right and are not. The null value stands for no choice made. The times add up to 5 + 10 + 15
    // + 15 + 5 = 50 s.
    const result = [
      answer(q1!.id, q1!.answer, 5_000_000),
      answer(q2!.id, q2!.answer, 10_000_000, false),
      answer(q3!.id, wrong(q3!), 15_000_000),
      answer(q4!.id, null, 15_000_000),
      answer(q5!.id, wrong(q5!), 5_000_000),
    ];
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
    // The first reply to q1 is wrong and the second right. Were the second one counted, two right
    // answers would give 200 + 58 = 258 instead of 158.
    const result = [
      answer(q1!.id, (q1!.answer + 1) % 4, 1_000_000),
      answer(q1!.id, q1!.answer, 1_000_000), // a second answer to the same question
      answer(q2!.id, q2!.answer, -60_000_000), // a negative time counts as 0
      answer('q-not-in-this-game', 0, 0),
    ];
    const { body } = await call('game/v3/rmg/complete', completeBody('blockbuster', slot, result));

    // The repeated answer and the unknown question are dropped, and the three unanswered questions
    // get no entry although their time is charged in the score.
    expect((body.gameAnswer as Json[]).map((a) => a.questionId)).toEqual([q1!.id, q2!.id]);
    // 1 right = 100; used 1 s + 0 s + 3 x 15 s unanswered = 46 s of 75 s: 29 s left = 58.
    const entry = (world().historyFor('player-1')[0]!.gameSlots as Json[]).find(
      (p) => p.userId === 'player-1',
    );
    expect(entry?.score).toBe(158);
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

  // Each `change` edits a valid body in place. The first, third and fourth break the body's form,
  // the second passes that check but disagrees with the slot's game, and the last names a slot
  // that does not exist.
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

  it("refuses another player's slot and a second completion", async () => {
    const { slot } = await started('blockbuster');
    const body = completeBody('blockbuster', slot, []);
    // Another player's slot answers 404, just like an unknown one. The owner's completion on the
    // next line shows that the attempt left the session open.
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

    // The resent answer is wrong where the first was right, so scoring it again would change the
    // recorded score.
    const resent = completeBody('blockbuster', slot, [answer(q.id, (q.answer + 1) % 4, 1)]);
    const again = await call('game/v3/rmg/complete', resent);
    expect(again.status).toBe(403);
    // This refusal has no `errorCode` or `errors`, unlike those of a start.
    expect(again.body).toEqual({
      message: 'Game already completed',
      error: 'Forbidden',
      statusCode: 403,
    });
    expect(world().sessionOf('player-1', game('blockbuster'))!.score).toBe(score);

    const res = await sandbox.app.request('/__sandbox/game/sessions?uid=player-1');
    const [session] = (await res.json()) as Json[];
    // Both requests are counted, but `sentAnswers` holds only the first list because the second
    // never reached scoring.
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
    // Left in the queue on purpose: if the reset missed it, the start below would answer 429.
    await refuseNext({ status: 429 });
    await sandbox.app.request('/__sandbox/reset', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
    });
    // The start checks two things at once: no refusal is left, and the player can get a seat again
    // after the reset.
    expect(world().historyFor('player-1')).toEqual([]);
    expect((await start('blockbuster')).status).toBe(200);
  });
});

describe('what the client reads', () => {
  it('decodes the lists and the completed session with the strict client records', async () => {
    const s = await start('retro');
    const slot = (s.body.gameDetails as Json).id as string;
    const done = await call('game/v3/rmg/complete', completeBody('retro', slot, []));

    // The response goes back through text because the client's records decode from a JSON string;
    // a field they cannot read would show up here.
    expect(GameSession.fromJsonString(JSON.stringify(done.body)).gameDetails.completed).toBe(true);
    const current = GameCatalogueList.fromJsonString(
      JSON.stringify(world().catalogueFor('player-1')),
    ).gameCatalogueList!;
    expect(current.map((g) => g.gameType.gameFormatType)).toContain('VIDEO');
    // More than three different fees must be on offer, so a catalogue with one price throughout
    // would fail.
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
    // Makes sure the filter found games at all, and more than one.
    expect(videos.length).toBeGreaterThan(1);

    const clip = await sandbox.app.request('/stand-in/video/TrlrTrivia1.webm');
    expect(clip.status).toBe(200);
    expect(clip.headers.get('content-type')).toBe('video/webm');
    const head = new Uint8Array(await clip.arrayBuffer()).slice(0, 4);
    expect([...head]).toEqual([0x1a, 0x45, 0xdf, 0xa3]); // an EBML (WebM) file

    // The first name has the right form but no such id exists, the second has the wrong extension,
    // and the third decodes to a path with a slash, which the route's pattern does not admit.
    for (const path of ['Unknown0000.webm', 'TrlrTrivia1.mp4', '..%2Fmedia.webm']) {
      expect((await sandbox.app.request(`/stand-in/video/${path}`)).status).toBe(404);
    }
  });
});
