/*
 * Runs the post-game controller against recorded callbacks instead of the real store, router and
 * analytics. Each test builds it through setUp and triggers onFirstFrame, then reads its fields or
 * the recorded calls, moving the fake clock where a countdown matters. Disposing it at the end
 * keeps its ticks out of the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameConfig } from '../../../../core/state/remote-app-config-parts';
import { testGame } from '../../../../test/test-games';
import { LuckyDraw } from '../../../dashboard/records/lucky-draw';
import type { GameCatalogueItem } from '../../records/game-catalogue-item';
import { PostGameController } from './post-game-controller';

const H = 3_600_000;

/**
 * The options steer the outcome: next makes the search succeed, settings is what the configuration
 * read resolves to, and a completes value turns the completion into an error carrying that value.
 */
function setUp(options: { next?: GameCatalogueItem; settings?: GameConfig; completes?: unknown }) {
  // The date is fixed before the game is made, since its end time is counted from Date.now().
  vi.setSystemTime(new Date('2026-12-20T00:00:00.000Z'));
  const played = testGame({
    id: 'played',
    endTime: new Date(Date.now() + 26 * H + 3_000).toISOString(),
  });
  const events: [string, Record<string, unknown>][] = [];
  const opened: [GameCatalogueItem, string | undefined][] = [];
  const snackBars: string[] = [];
  const walletFetches = vi.fn();
  const controller = new PostGameController({
    game: played,
    readAnswers: () => [],
    readGameConfig: async () => options.settings,
    fetchWallet: walletFetches,
    // Answers synchronously, so the next game is already set when onFirstFrame returns; without
    // one the callback is never called.
    findNextGame: (_game, onSuccess) => {
      if (options.next) onSuccess(options.next, new LuckyDraw({ id: 'draw-next' }));
    },
    onComplete: (_game, onSuccess, onError) => {
      if (options.completes === undefined) onSuccess();
      else onError(options.completes);
    },
    logEvent: (name, params) => events.push([name, params]),
    showSnackBar: (text) => snackBars.push(text),
    openNextGame: (game, id) => opened.push([game, id]),
  });
  return { controller, played, events, opened, snackBars, walletFetches };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PostGameController', () => {
  it("scores, refreshes the wallet and reports the completion with the played game's draw", async () => {
    const next = testGame({ id: 'next' });
    const { controller, played, events, walletFetches } = setUp({ next });
    controller.onFirstFrame();
    expect(controller.breakdown.score).toBe(150);
    expect(walletFetches).toHaveBeenCalledTimes(1);
    expect(events).toHaveLength(1);
    const [name, params] = events[0]!;
    expect(name).toBe('p_game_completed');
    expect(params.gameLuckyDrawId).toBe(played.gameLuckyDrawId);
    expect(params).not.toHaveProperty('gameFormatType');
    expect(controller.nextGameLuckyDrawId).toBe('draw-next');
    controller.dispose();
  });

  it('counts down from the configured value to the next game, then opens its rules', async () => {
    const next = testGame({ id: 'next' });
    const { controller, opened } = setUp({ next, settings: GameConfig.defaults() });
    controller.onFirstFrame();
    // The start value still stands, because the settings arrive through a promise that has not
    // resolved yet.
    expect(controller.nextGameCountdown).toBe(6);
    // Advancing by nothing lets pending promises settle without a tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.nextGameCountdown).toBe(10);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(controller.nextGameCountdown).toBe(0);
    expect(opened).toEqual([]);
    // Zero stays on display for a full second: the tenth tick brings the count to 0 and the
    // eleventh opens the game.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(opened).toEqual([[next, 'draw-next']]);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(opened).toHaveLength(1);
    controller.dispose();
  });

  it('without a next game never moves on by itself, and shows a completion error text', async () => {
    const { controller, opened, snackBars, events } = setUp({
      completes: 'Slow Internet. Reconnecting...',
    });
    controller.onFirstFrame();
    // With no settings the count starts at 6, so it has long run out after thirty ticks.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(opened).toEqual([]);
    expect(controller.nextGame).toBeUndefined();
    expect(snackBars).toEqual(['Slow Internet. Reconnecting...']);
    expect(events).toEqual([]);
    controller.dispose();
  });

  it('shows whole hours until the result is declared', async () => {
    const { controller } = setUp({});
    controller.onFirstFrame();
    await vi.advanceTimersByTimeAsync(1_000);
    // One tick has passed, so 26 h 3 s has become 26 h 2 s; hours are not split into days.
    expect(controller.resultCountdownTexts).toEqual({ Hrs: '26', Mins: '00', Secs: '02' });
    controller.dispose();
  });
});
