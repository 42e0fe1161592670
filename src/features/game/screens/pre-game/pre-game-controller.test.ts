/*
 * Drives the start flow of PreGameController without any screen. setUp builds a real view model
 * and controller around stubs that settle at once unless told otherwise, and the stubs write what
 * they were asked into one shared list. A test calls start, or a callback captured from the
 * wait-till dialog or a pending wallet load, and then compares that list. The order of entries
 * matters as much as their presence, because loaders nest and must close before the game opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiErrorFailure } from '../../../../core/network/failures';
import { AdConfig } from '../../../../core/services/ads/ad-config';
import { AppLogger } from '../../../../core/services/app-logger';
import { LoadingStatus } from '../../../../core/state/loading-status';
import { testGame } from '../../../../test/test-games';
import type { Wallet } from '../../../dashboard/records/wallet';
import type { GameFormatType } from '../../records/game-format-type';
import { GameSlot } from '../../records/game-session';
import { GameType } from '../../records/game-type';
import { PreGameViewModel, type WalletCallbacks } from '../../view-models/pre-game-view-model';
import {
  GAME_CLOSED_ERROR_CODE,
  PreGameController,
  type StartGameCallback,
  type WaitTillRequest,
} from './pre-game-controller';

type StartOutcome = 'ok' | { error: unknown };

/**
 * The default format applies when the argument is undefined; an explicit null passes through and
 * makes a game without a format, which one of the cases needs.
 */
function gameOf(fees: number, format: GameFormatType | null = 'TEXT') {
  const game = testGame({ fees });
  return game.withGameType(new GameType({ ...game.gameType, gameFormatType: format }));
}

/**
 * takeInputs finds this ad by its cta, and its rewardValue of 30 is what the wait-till request
 * must carry as rewardCoins.
 */
const notEnoughCoinsAd = new AdConfig({
  id: 'ad-1',
  name: 'Not enough coins',
  type: 'REWARDED',
  cta: 'NOT_ENOUGH_COINS',
  isActive: true,
  rewardValue: 30,
  adUnitId: 'unit-1',
});

/**
 * Builds a controller with its game and ad already taken in. Without options the player has 100
 * coins, a loaded wallet, a fee of 25, a hidden how-to-play panel and a start that succeeds, so
 * each test names just what differs.
 */
function setUp(options: {
  balance?: number;
  fees?: number;
  format?: GameFormatType | null;
  hidden?: boolean;
  status?: LoadingStatus;
  outcome?: StartOutcome;
  adOutcome?: 'ok' | 'error';
  luckyDrawId?: string;
  /** How the "Failure!" dialog is closed. */
  failureClosedBy?: 'ok' | 'back';
  /** Whether a wallet answer is stored in this run (true by default). */
  walletLoaded?: boolean;
  /** The answer of the wallet load START makes when none is stored; 'later' keeps it pending. */
  walletAnswer?: number | 'error' | 'later';
  mounted?: () => boolean;
  /** The stored started game's seat. */
  seat?: GameSlot;
}) {
  // One list for all stubs, so that a test can compare the order of steps across the loader, the
  // dialogs, the requests and the navigation.
  const calls: string[] = [];
  const events: [string, Record<string, unknown>][] = [];
  const waitTills: WaitTillRequest[] = [];
  const failures: ApiErrorFailure[] = [];
  // Callbacks of wallet loads left open by 'later'; the test settles them by hand.
  const pendingWallets: WalletCallbacks[] = [];
  const openGame = vi.fn(() => calls.push('openGame'));
  const openGameVideo = vi.fn(() => calls.push('openGameVideo'));
  const viewModel = new PreGameViewModel(
    [],
    options.status ?? LoadingStatus.success,
    [],
    { coinBalance: options.balance ?? 100 } as Wallet,
    options.walletLoaded ?? true,
    options.seat ?? new GameSlot({ id: '', completed: false }),
    openGame,
    openGameVideo,
    (_ad, callbacks) => {
      // The ad settles synchronously, with onFinally last. A start made inside onSuccess therefore
      // runs to its end before the ad loader closes. Any outcome but 'ok', including none, counts
      // as a failed ad.
      calls.push('loadAd');
      if (options.adOutcome === 'ok') callbacks.onSuccess(undefined);
      else callbacks.onError();
      callbacks.onFinally();
    },
    (callbacks) => {
      const answer = options.walletAnswer ?? 'error';
      calls.push(`loadWallet ${answer}`);
      if (answer === 'later') {
        pendingWallets.push(callbacks);
        // Returning before onFinally keeps the controller in its wallet-loading state, in which
        // further START taps are ignored.
        return;
      }
      if (answer === 'error') callbacks.onError('Slow Internet. Reconnecting...');
      else callbacks.onSuccess({ coinBalance: answer } as Wallet);
      callbacks.onFinally();
    },
  );
  // Keeps the callback order the controller builds on: the outcome first, then onFinally with
  // whether it failed. The controller hides its loader and opens the game from onFinally, so
  // leaving that call out would stall the flow.
  const onStartGame: StartGameCallback = (id, onSuccess, onError, onFinally) => {
    calls.push(`start ${id}`);
    const outcome = options.outcome ?? 'ok';
    if (outcome === 'ok') {
      onSuccess();
      onFinally(false);
    } else {
      onError(outcome.error);
      onFinally(true);
    }
  };
  const controller = new PreGameController({
    viewModel: () => viewModel,
    onStartGame,
    isHowToPlayHidden: async () => options.hidden ?? true,
    // Presses play at once, so the flow carries on to the balance check within the same call.
    showHowToPlay: (onPlay) => {
      calls.push('howToPlay');
      onPlay();
    },
    showWaitTill: (request) => {
      waitTills.push(request);
      calls.push('waitTill');
      return () => calls.push('closeWaitTill');
    },
    // Resolves true for OK and false for a back press. The answer arrives through a promise, so
    // closeScreen can follow no earlier than a later microtask.
    showFailureDialog: async (failure) => {
      failures.push(failure);
      calls.push('failure');
      return (options.failureClosedBy ?? 'ok') === 'ok';
    },
    closeScreen: () => calls.push('closeScreen'),
    showLoader: () => {
      calls.push('loader');
      return () => calls.push('hideLoader');
    },
    showSnackBar: (text) => calls.push(`snack ${text}`),
    logEvent: (name, params) => events.push([name, params]),
    mounted: options.mounted ?? (() => true),
  });
  const game = gameOf(options.fees ?? 25, options.format);
  // Must come before start, which without a game logs an error and goes no further.
  controller.takeInputs(game, options.luckyDrawId, [notEnoughCoinsAd]);
  return {
    controller,
    calls,
    events,
    waitTills,
    failures,
    game,
    openGame,
    openGameVideo,
    pendingWallets,
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PreGameController start flow', () => {
  // The check is balance < fee, so 25 against 25 starts while 24 against 25 does not; with a fee
  // of 0 even 0 coins are enough.
  it.each([
    ['a balance equal to the fee starts', 25, 25, true],
    ['one coin less opens the wait-till dialog', 24, 25, false],
    ['a free game starts with an empty wallet', 0, 0, true],
  ])('%s', async (_name, balance, fees, starts) => {
    const { controller, calls, waitTills } = setUp({ balance, fees });
    await controller.start();
    expect(calls.some((c) => c.startsWith('start '))).toBe(starts);
    if (!starts) {
      expect(waitTills).toHaveLength(1);
      const error = waitTills[0]!.error;
      expect(error.message).toBe('Not Enough Coins Available');
      expect(error.statusCode).toBe(403);
      expect(error.errorCode).toBeNull();
      expect(error.errors).toMatchObject({
        errorHaveEnoughReward: true,
        errorSpentEnoughTime: false,
      });
      expect(waitTills[0]!.rewardCoins).toBe(30);
      // The dialog and the controller share the same failure object, hence toBe and not toEqual.
      expect(controller.startError).toBe(error);
    }
  });

  // A stored seat for a given game type. A seat lets the start skip the coin check if it belongs
  // to the same game type and is not completed; the cases below break one condition at a time,
  // with 3 coins against a fee of 25.
  const seatOf = (gameTypeId: string, completed: boolean) =>
    new GameSlot({ id: 'seat-1', completed, gameTypeId, lastGameStartTime: null });

  it.each([
    ['takes up its own started game, already paid for, with too few coins', 'own', false, true],
    ['asks for coins once that game is completed', 'own', true, false],
    ['asks for coins when the started game is another', 'other', false, false],
  ] as const)('%s', async (_name, whose, completed, starts) => {
    const own = gameOf(25).gameType.id;
    const seat = seatOf(whose === 'own' ? own : 'another-type', completed);
    const { controller, calls } = setUp({ balance: 3, fees: 25, seat });
    await controller.start();
    expect(calls.includes(`start ${own}`)).toBe(starts);
    expect(calls.includes('waitTill')).toBe(!starts);
  });

  it('takes up its own started game without loading a wallet first', async () => {
    const own = gameOf(25).gameType.id;
    const seat = seatOf(own, false);
    const { controller, calls } = setUp({ balance: 3, walletLoaded: false, seat });
    await controller.start();
    // No loadWallet entry and a single loader pair: the seat is looked at before the question
    // whether a wallet is loaded.
    expect(calls).toEqual(['loader', `start ${own}`, 'hideLoader', 'openGame']);
  });

  it('starts once for a double tap on START', async () => {
    const { controller, calls } = setUp({});
    // Both calls run up to their first await before either goes on, so the second finds the
    // starting flag set and returns. The flag is cleared once the stored setting is read, which is
    // why the later third call starts again.
    await Promise.all([controller.start(), controller.start()]);
    expect(calls.filter((c) => c.startsWith('start '))).toHaveLength(1);
    await controller.start();
    expect(calls.filter((c) => c.startsWith('start '))).toHaveLength(2);
  });

  it('shows how to play first unless hidden, and ignores START while a start is loading', async () => {
    const shown = setUp({ hidden: false });
    await shown.controller.start();
    expect(shown.calls.slice(0, 3)).toEqual([
      'howToPlay',
      'loader',
      `start ${shown.game.gameType.id}`,
    ]);

    const hidden = setUp({ hidden: true });
    await hidden.controller.start();
    expect(hidden.calls[0]).toBe('loader');

    // The loading status is tested before the how-to-play setting is read, so not even the panel
    // opens.
    const loading = setUp({ status: LoadingStatus.loading });
    await loading.controller.start();
    expect(loading.calls).toEqual([]);
  });

  it.each([
    ['TEXT', 'openGame'],
    [null, 'openGame'],
    ['IMAGE', 'openGame'],
    ['VIDEO', 'openGameVideo'],
  ] as const)('a started %s game goes to %s after the loader closes', async (format, target) => {
    const { controller, calls } = setUp({ format });
    await controller.start();
    // The loader must be gone before navigation, as startGame hides it and then runs its
    // continuation.
    expect(calls.slice(-2)).toEqual(['hideLoader', target]);
  });

  it('sends the start event with the game values in order, without an absent lucky-draw id', async () => {
    const { controller, events, game } = setUp({ fees: 25 });
    await controller.start();
    expect(events).toHaveLength(1);
    const [name, params] = events[0]!;
    expect(name).toBe('p_game_started');
    // Comparing arrays makes the key order count; the lucky-draw key keeps its place even when its
    // value is undefined.
    expect(Object.keys(params)).toEqual([
      'gameId',
      'gameLuckyDrawId',
      'fees',
      'slots',
      'pricePool',
      'isFreeGame',
      'isThemeBased',
      'isHead2HeadGame',
      'gameTypeIndex',
      'gameTypeName',
      'gameTypeDescription',
      'gameFormatType',
    ]);
    expect(params).toMatchObject({
      gameId: game.id,
      gameLuckyDrawId: undefined,
      fees: 25,
      gameTypeName: game.gameType.name,
      gameFormatType: 'TEXT',
    });

    const withDraw = setUp({ luckyDrawId: 'draw-9' });
    await withDraw.controller.start();
    expect(withDraw.events[0]![1].gameLuckyDrawId).toBe('draw-9');
  });

  // The two texts listed in SILENT_START_ERRORS pass without snack bar or log; any other string
  // gets both. In each case the loader still closes, the game stays shut and no "Failure!" dialog
  // opens.
  it.each([
    ['Error: Not Allowed To Create New Game', false],
    ['Error: Confirm Create New Game', false],
    ['Slow Internet. Reconnecting...', true],
  ])('the start error text %j is shown and logged: %s', async (text, shown) => {
    // The spy records the logged messages and also keeps them out of the test output.
    const log = vi.spyOn(AppLogger, 'error').mockImplementation(() => {});
    const { controller, calls, failures } = setUp({ outcome: { error: text } });
    await controller.start();
    expect(calls.includes(`snack ${text}`)).toBe(shown);
    expect(log.mock.calls.some(([m]) => m === text)).toBe(shown);
    expect(failures).toEqual([]);
    expect(calls).not.toContain('openGame');
    expect(calls).toContain('hideLoader');
  });

  // Closing the screen takes both conditions: the game-closed code and OK. The second case drops
  // the OK, the third has another code.
  it.each([
    [GAME_CLOSED_ERROR_CODE, 'ok', true],
    [GAME_CLOSED_ERROR_CODE, 'back', false],
    [1403002, 'ok', false],
  ] as const)(
    'a refusal with errorCode %i opens "Failure!"; closed by %s, the screen closes: %s',
    async (errorCode, failureClosedBy, closes) => {
      const refusal = new ApiErrorFailure({ message: 'Refused', statusCode: 403, errorCode });
      const { controller, calls, failures, waitTills } = setUp({
        outcome: { error: refusal },
        failureClosedBy,
      });
      await controller.start();
      // start does not wait for the failure dialog, so one more microtask turn leaves room for its
      // answer to reach closeScreen.
      await Promise.resolve();
      expect(failures).toEqual([refusal]);
      expect(controller.startError).toBe(refusal);
      expect(waitTills).toEqual([]);
      expect(calls.includes('closeScreen')).toBe(closes);
    },
  );

  it('watch & earn starts the game after the reward; a failed ad leaves the screen after OK', async () => {
    const earned = setUp({ balance: 0, adOutcome: 'ok' });
    await earned.controller.start();
    // Called by hand as the dialog's button would. The reward is not added to a balance here: the
    // start request follows directly, without a second coin check.
    earned.waitTills[0]!.onWatchAd();
    // The ad loader spans the ad flow; the start loader the start inside it.
    expect(earned.calls.slice(-7)).toEqual([
      'loader',
      'loadAd',
      'loader',
      `start ${earned.game.gameType.id}`,
      'hideLoader',
      'openGame',
      'hideLoader',
    ]);

    const failed = setUp({ balance: 0, adOutcome: 'error' });
    await failed.controller.start();
    failed.waitTills[0]!.onWatchAd();
    await Promise.resolve();
    await Promise.resolve();
    // This failure is made by the controller itself with the game-closed code, which is why OK on
    // a failed ad also leaves the screen.
    expect(failed.failures[0]).toMatchObject({
      message: 'Something Went Wrong',
      errorCode: GAME_CLOSED_ERROR_CODE,
    });
    expect(failed.calls).toContain('closeScreen');
    expect(failed.calls).toContain('hideLoader');
  });

  it('the end of the wait closes the dialog and starts the game', async () => {
    const { controller, calls, waitTills } = setUp({ balance: 0 });
    await controller.start();
    // The balance is still 0, yet the game starts: the end of the wait goes straight to the start
    // request and skips the coin check. The dialog closes first, so the loader does not open while
    // it is still up.
    waitTills[0]!.onFinish();
    expect(calls.slice(-5)).toEqual([
      'closeWaitTill',
      'loader',
      expect.stringMatching(/^start /),
      'hideLoader',
      'openGame',
    ]);
  });
});

describe('PreGameController balance check without a wallet of this run', () => {
  // The failed wallet loads below log their error text; the spy keeps the output quiet and is
  // undone after each test.
  beforeEach(() => {
    vi.spyOn(AppLogger, 'error').mockImplementation(() => {});
  });

  // Shown balance and loaded answer disagree on purpose: 0 shown with 500 loaded must start, and
  // 500 shown with 24 loaded must not, so a check against the shown figure would fail both.
  it.each([
    // The home load's wallet failed: the shown 0 coins say nothing; the answer decides.
    ['an answer that covers the fee starts', 0, 500, ['start', 'openGame']],
    ['an answer one coin short opens the wait-till dialog', 500, 24, ['waitTill']],
    ['a failed load starts, and the backend decides', 0, 'error', ['start', 'openGame']],
  ] as const)('%s', async (_name, shownBalance, walletAnswer, after) => {
    const { controller, calls, game } = setUp({
      balance: shownBalance,
      fees: 25,
      walletLoaded: false,
      walletAnswer,
    });
    await controller.start();
    // Drops the game type id from the start entry, so that the expected steps can be written as
    // fixed words.
    const steps = calls.map((c) => (c.startsWith('start ') ? 'start' : c));
    // The start loader spans the wallet load, then the start request.
    expect(steps.slice(0, 3)).toEqual(['loader', `loadWallet ${walletAnswer}`, 'hideLoader']);
    // Keeps just the steps named in the expectation, which ignores the loader entries but still
    // checks order and count.
    expect(steps.filter((c) => after.includes(c as never))).toEqual(after);
    if (after[0] === 'start') expect(calls).toContain(`start ${game.gameType.id}`);
    else expect(calls.some((c) => c.startsWith('start '))).toBe(false);
  });

  it('lets the backend refusal of a start it cannot charge open "Failure!", not the wait', async () => {
    const refusal = new ApiErrorFailure({
      message: 'Not Enough Coins Available',
      statusCode: 403,
      errorCode: 1403001,
    });
    // The refusal has the message and status of the local failure, yet it comes back through the
    // start request and so takes the error road of that request; the wait-till dialog belongs to
    // the local check.
    const { controller, failures, waitTills } = setUp({
      walletLoaded: false,
      walletAnswer: 'error',
      outcome: { error: refusal },
    });
    await controller.start();
    expect(failures).toEqual([refusal]);
    expect(waitTills).toEqual([]);
  });

  it('checks a wallet of this run at once, without loading it', async () => {
    const { controller, calls } = setUp({ balance: 24, fees: 25, walletLoaded: true });
    await controller.start();
    // The whole list is compared, so neither a loader nor a wallet request may appear.
    expect(calls).toEqual(['waitTill']);
  });

  it('ignores START while the wallet loads, and goes no further once the screen has gone', async () => {
    let mounted = true;
    const { controller, calls, pendingWallets } = setUp({
      walletLoaded: false,
      walletAnswer: 'later',
      mounted: () => mounted,
    });
    // The first call gets as far as the pending wallet load; the second is stopped by the starting
    // flag, and the third by the wallet-loading flag.
    await Promise.all([controller.start(), controller.start()]);
    await controller.start();
    expect(calls).toEqual(['loader', 'loadWallet later']);

    // The 500 coins would cover the fee, so what stops the start is the mounted check. It comes
    // after the loader is hidden, which must happen even when the screen has gone.
    mounted = false;
    pendingWallets[0]!.onSuccess({ coinBalance: 500 } as Wallet);
    pendingWallets[0]!.onFinally();
    expect(calls).toEqual(['loader', 'loadWallet later', 'hideLoader']);
  });
});
