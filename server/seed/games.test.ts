/*
 * Drives the sandbox over its HTTP routes with a settable clock, to pin down when the day's games
 * change, what carries over from the day before and what a reset undoes. A test moves the clock
 * and then reads the catalogue; that read makes the game world notice the new India-time day, so
 * moving the clock alone changes nothing. Each test builds its own sandbox, so seats and sessions
 * don't leak between them.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { emulatorToken } from '../test-support/emulator-token';
import { GAME_TYPE_SEEDS, gameWorld } from './games';

// biome-ignore lint/suspicious/noExplicitAny: answers are read loosely and checked by the expectations
type Body = any;
type Json = Record<string, Body>;

/** An instant in India time (UTC+05:30) on a day of March 2026. */
const india = (day: number, hour: number, minute = 0, second = 0) =>
  Date.UTC(2026, 2, day, hour, minute, second) - (5 * 60 + 30) * 60_000;

/** A sandbox whose world runs on a clock the test sets. */
function sandboxAt(startAt: number) {
  // An object rather than a bare number, so that a test assigning to clock.now changes what the
  // sandbox's now function returns on its next call.
  const clock = { now: startAt };
  const sandbox = createSandboxApp({ now: () => clock.now });
  const call = async (path: string, body?: unknown, uid = 'player-1') => {
    const res = await sandbox.app.request(`/pro/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${emulatorToken(uid, { name: 'Zuva David' })}`,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Body };
  };
  // Read without a uid, so isParticipated in these lists is about player-1.
  const catalogue = async (): Promise<Json[]> => (await call('game/rmg/gameList/current')).body;
  const drawId = async (): Promise<string> => (await call('game-lucky-draw/current')).body[0].id;
  const start = async (game: Json, uid?: string) =>
    call(
      'game/v3/rmg/start',
      {
        gameTypeId: game.gameTypeId,
        gameLuckyDrawId: game.gameLuckyDrawId,
        slotCount: game.gameConfig.game.slots,
        totalGameTimeOut: 999_000_000,
      },
      uid,
    );
  return { clock, sandbox, call, catalogue, drawId, start };
}

/**
 * The key must be a seeded one: the assertion hides a miss, which would surface only when a field
 * of the result is read.
 */
const byType = (list: Json[], key: string) => list.find((g) => g.gameTypeId === `gt-${key}`)!;

describe('the games of a club day', () => {
  // The first two rows sit on either side of the rollover. The 05:29 and 05:30 rows straddle
  // midnight UTC, where the day must not change. The last jumps eight days with no read between.
  it.each([
    ['just before midnight in India', india(14, 23, 59, 59), '2026-03-14'],
    ['at midnight in India (18:30 UTC)', india(15, 0), '2026-03-15'],
    ['before midnight UTC, already the next day in India', india(15, 5, 29), '2026-03-15'],
    ['at midnight UTC', india(15, 5, 30), '2026-03-15'],
    ['a week later', india(22, 12), '2026-03-22'],
  ])('a sandbox left running from 23:50 %s offers that day’s games', async (_, later, day) => {
    const s = sandboxAt(india(14, 23, 50));
    // This first read pins the world to the 14th, so the later one has a real change of day to
    // make.
    expect((await s.catalogue()).map((g) => g.id)).toEqual(
      GAME_TYPE_SEEDS.map((seed) => `game-${seed.key}-2026-03-14`),
    );

    s.clock.now = later;
    const games = await s.catalogue();
    expect(games.map((g) => g.id)).toEqual(
      GAME_TYPE_SEEDS.map((seed) => `game-${seed.key}-${day}`),
    );
    // Every game is open and belongs to the draw the lucky-draw call names.
    const draw = await s.drawId();
    expect(draw).toBe(`ld-${day}`);
    for (const game of games) {
      expect(game).toMatchObject({ isExpired: false, gameLuckyDrawId: draw });
      expect(game.gameType.isAvailable).toBe(true);
      // Equality is needed: daily games end one second before midnight, exactly the 23:59:59 of
      // the first row, and count as expired only after that instant.
      expect(Date.parse(game.isExpiredDate)).toBeGreaterThanOrEqual(later);
    }
  });

  it('lets a game started before midnight be completed after it, and offers the new day’s game', async () => {
    const s = sandboxAt(india(14, 23, 58));
    const yesterday = byType(await s.catalogue(), 'blockbuster');
    const started = await s.start(yesterday);
    expect(started.status).toBe(200);
    const slotId = started.body.gameDetails.id;

    s.clock.now = india(15, 0, 2);
    // The clock has already passed midnight, so this lookup rolls the world over and finds the
    // game among the past ones.
    const questions = gameWorld(s.sandbox.ctx).gameById(yesterday.id)!.questions;
    const completed = await s.call('game/v3/rmg/complete', {
      game: {
        gameTypeId: yesterday.gameTypeId,
        gameSlotId: slotId,
        gameLuckyDrawId: yesterday.gameLuckyDrawId,
        slotCount: String(yesterday.gameConfig.game.slots),
      },
      gameResult: questions.map((q) => ({
        questionId: q.id,
        userAnswerValue: q.answer,
        timeTakenToAns: 1_000_000,
      })),
    });
    expect(completed.status).toBe(200);
    expect(completed.body.gameDetails.completed).toBe(true);

    // The history keeps yesterday's game; today's of the same type is a new one to join.
    const history = (await s.call('game/rmg/gameList/history')).body as Json[];
    expect(history.map((g) => g.id)).toEqual([yesterday.id]);
    const today = byType(await s.catalogue(), 'blockbuster');
    expect(today.id).toBe('game-blockbuster-2026-03-15');
    // Sessions are keyed by user and game id, and the id holds the day, so yesterday's seat
    // doesn't count here.
    expect(today.isParticipated).toBe(false);
    expect((await s.start(today)).status).toBe(200);

    // A start of yesterday's game now is refused as ended, not as unknown.
    const other = await s.start(yesterday, 'player-2');
    expect(other.status).toBe(403);
  });

  it('takes a day’s games back when the clock is set back to it, seats included', async () => {
    const s = sandboxAt(india(14, 20));
    await s.start(byType(await s.catalogue(), 'hero-lines'));
    s.clock.now = india(15, 9);
    // Without this read the world would never leave the 14th, and setting the clock back would
    // test nothing.
    expect(byType(await s.catalogue(), 'hero-lines').isParticipated).toBe(false);
    s.clock.now = india(14, 21);
    const again = byType(await s.catalogue(), 'hero-lines');
    expect(again.id).toBe('game-hero-lines-2026-03-14');
    expect(again.isParticipated).toBe(true);
    expect((await s.call('game/rmg/gameList/history')).body).toHaveLength(1);
  });
});

describe('the reset', () => {
  it('puts today’s games back to their seeded seats, however many were taken', async () => {
    const s = sandboxAt(india(14, 18));
    const seeded = byType(await s.catalogue(), 'blockbuster');
    // Blockbuster has 10 slots and 4 seeded players, so 6 are free: player-1 to player-6 fill it
    // and the next start is refused.
    const free = seeded.gameConfig.game.slots - seeded.gameSlotSize;
    for (let n = 0; n < free; n += 1)
      expect((await s.start(seeded, `player-${n + 1}`)).status).toBe(200);
    expect((await s.start(seeded, 'one-too-many')).body.message).toBe('All slots are filled');

    await s.sandbox.app.request('/__sandbox/reset', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    const again = byType(await s.catalogue(), 'blockbuster');
    // The clock hasn't moved, so the day is the same; the count returns to 4 only because the
    // reset drops the day's games and seeds them again.
    expect(again.gameSlotSize).toBe(seeded.gameSlotSize);
    expect((await s.start(again)).status).toBe(200);
  });
});
