/**
 * The pre-game screen's start flow: the how-to-play panel unless hidden, the local coin check
 * that opens the wait-till dialog (against a wallet loaded first when none is yet), the start
 * request with its loader, its error roads, the watch-and-earn road, and the move to the
 * questions or the video.
 */
import { ApiErrorFailure } from '../../../../core/network/failures';
import type { AdConfig } from '../../../../core/services/ads/ad-config';
import { AnalyticsConst, analyticsEventName } from '../../../../core/services/analytics-service';
import { AppLogger } from '../../../../core/services/app-logger';
import type { CountdownTexts } from '../../../../core/services/network-time';
import { LoadingStatus } from '../../../../core/state/loading-status';
import { isOpenSeatOf, showsOpenStart } from '../../../../core/state/started-game';
import type { StartGameError } from '../../actions/start-game-action';
import type { GameCatalogueItem } from '../../records/game-catalogue-item';
import { GameErrorFlags } from '../../records/game-error-response';
import type { PreGameViewModel } from '../../view-models/pre-game-view-model';
import { gameStartedParams } from './start-event';

/** The code of a refusal after which the pre-game screen closes. */
export const GAME_CLOSED_ERROR_CODE = 19201618403;
export const NOT_ENOUGH_COINS_TEXT = 'Not Enough Coins Available';
export const AD_FAILED_TEXT = 'Something Went Wrong';

/** Start errors that are neither shown nor logged. */
export const SILENT_START_ERRORS: readonly string[] = [
  'Error: Not Allowed To Create New Game',
  'Error: Confirm Create New Game',
];

export type StartGameCallback = (
  gameTypeId: string,
  onSuccess: () => void,
  onError: (value: StartGameError | unknown) => void,
  onFinally: (isError: boolean) => void,
) => void;

export interface WaitTillRequest {
  error: ApiErrorFailure;
  rewardCoins: number;
  onWatchAd: () => void;
  onFinish: () => void;
  countdownTexts: CountdownTexts;
}

export interface PreGameDeps {
  viewModel: () => PreGameViewModel;
  onStartGame: StartGameCallback;
  isHowToPlayHidden: () => Promise<boolean>;
  /** Opens the full how-to-play panel; `onPlay` carries on with the start. */
  showHowToPlay: (onPlay: () => void) => void;
  /** Opens the wait-till dialog; the returned function closes it. */
  showWaitTill: (request: WaitTillRequest) => () => void;
  /** Opens the "Failure!" dialog; settles when it is closed, with whether OK closed it. */
  showFailureDialog: (failure: ApiErrorFailure) => Promise<boolean>;
  /** Closes the pre-game screen. */
  closeScreen: () => void;
  showLoader: () => () => void;
  showSnackBar: (text: string) => void;
  logEvent: (name: string, params: Record<string, unknown>) => void;
  /** Whether the screen is still shown. */
  mounted: () => boolean;
}

/** The local failure of a balance below the entry fee. */
export function notEnoughCoinsFailure(): ApiErrorFailure {
  return new ApiErrorFailure({
    message: NOT_ENOUGH_COINS_TEXT,
    errors: new GameErrorFlags({ errorHaveEnoughReward: true, errorSpentEnoughTime: false }),
    statusCode: 403,
  });
}

export class PreGameController {
  game: GameCatalogueItem | undefined;
  gameLuckyDrawId: string | undefined;
  startError: ApiErrorFailure | undefined;
  notEnoughCoinsAd: AdConfig | undefined;
  /** Filled by every wait-till dialog, so its values survive from one to the next. */
  readonly countdownTexts: CountdownTexts = { Hrs: '00', Mins: '00', Secs: '00' };

  private closeWaitTill: (() => void) | undefined;
  /** A START is past its taps but not yet behind the how-to-play dialog or the loader. */
  private starting = false;
  /** START is waiting for the wallet it checks the balance against. */
  private loadingWallet = false;

  constructor(private readonly deps: PreGameDeps) {}

  /** After the first frame: take the route's game and the ad that pays for a start. */
  takeInputs(
    game: GameCatalogueItem | undefined,
    gameLuckyDrawId: string | undefined,
    adsConfigList: readonly AdConfig[],
  ): void {
    if (game) this.game = game;
    if (gameLuckyDrawId !== undefined) this.gameLuckyDrawId = gameLuckyDrawId;
    if (adsConfigList.length > 0) {
      this.notEnoughCoinsAd = adsConfigList.find((ad) => ad.cta === 'NOT_ENOUGH_COINS');
    }
  }

  /** START. */
  async start(): Promise<void> {
    if (this.starting || this.loadingWallet) return;
    if (this.deps.viewModel().status === LoadingStatus.loading) return;
    if (!this.game) {
      AppLogger.error('Error: No game to start');
      return;
    }
    // A second tap while the stored flag is read would start the game twice.
    this.starting = true;
    let hidden = false;
    try {
      hidden = await this.deps.isHowToPlayHidden();
    } catch (error) {
      AppLogger.error(error);
    } finally {
      this.starting = false;
    }
    if (hidden) this.checkBalance();
    else this.deps.showHowToPlay(() => this.checkBalance());
  }

  /**
   * The local balance check. Without a wallet answer in this run (the home load's failed) the
   * shown balance proves nothing, so the wallet is loaded first, under the start loader, and
   * its answer is checked. When that load fails too, the start goes ahead and the backend,
   * which refuses a start it cannot charge, decides. Taking up the stored started game, or a
   * start the list shows open, charges nothing (its fee is paid), so it is not checked.
   */
  private checkBalance(): void {
    if (this.loadingWallet || !this.game || !this.deps.mounted()) return;
    const viewModel = this.deps.viewModel();
    if (
      isOpenSeatOf(viewModel.gameDetails, this.game) ||
      showsOpenStart(this.game, viewModel.gameDetails)
    ) {
      this.startAndOpen();
      return;
    }
    if (viewModel.walletLoaded) {
      this.startIfAffordable(viewModel.wallet.coinBalance);
      return;
    }
    this.loadingWallet = true;
    const hideLoader = this.deps.showLoader();
    let balance: number | undefined;
    viewModel.loadWallet({
      onSuccess: (wallet) => {
        balance = wallet.coinBalance;
      },
      onError: (text) => AppLogger.error(text),
      onFinally: () => {
        this.loadingWallet = false;
        hideLoader();
        if (!this.deps.mounted()) return;
        if (balance === undefined) this.startAndOpen();
        else this.startIfAffordable(balance);
      },
    });
  }

  private startIfAffordable(balance: number): void {
    const game = this.game;
    if (!game) return;
    if (balance < game.gameConfig.game.fees) {
      this.startError = notEnoughCoinsFailure();
      this.showStartErrorDialog();
      return;
    }
    this.startAndOpen();
  }

  /** The start request, then the game when it started. */
  private startAndOpen(): void {
    this.startGame((isError) => {
      if (!isError) this.openGame();
    });
  }

  /** The start request, with its loader; the continuation gets whether it failed. */
  startGame(continuation: (isError: boolean) => void): void {
    const game = this.game;
    if (!game) return;
    const hideLoader = this.deps.showLoader();
    this.deps.onStartGame(
      game.gameType.id,
      () => {
        this.startError = undefined;
      },
      (value) => this.onStartError(value),
      (isError) => {
        hideLoader();
        continuation(isError);
      },
    );
  }

  private onStartError(value: unknown): void {
    if (typeof value === 'string') {
      if (SILENT_START_ERRORS.includes(value)) return;
      AppLogger.error(value);
      this.deps.showSnackBar(value);
    } else if (value instanceof ApiErrorFailure) {
      this.startError = value;
      void this.showFailureDialog(value);
    }
  }

  /** Opens the started game: the questions, or the video first. */
  openGame(): void {
    const game = this.game;
    if (!game) return;
    AppLogger.debug(game.id);
    this.deps.logEvent(
      analyticsEventName(AnalyticsConst.GAME_STARTED),
      gameStartedParams(game, this.gameLuckyDrawId),
    );
    const viewModel = this.deps.viewModel();
    if (game.gameType.gameFormatType === 'VIDEO') {
      viewModel.openGameVideo(game, this.gameLuckyDrawId);
    } else {
      // TEXT, IMAGE, or no format: the questions. An IMAGE game is paid for like the others
      // and must open too.
      viewModel.openGame(game, this.gameLuckyDrawId);
    }
  }

  showStartErrorDialog(): void {
    const error = this.startError;
    if (!error) return;
    this.closeWaitTill = this.deps.showWaitTill({
      error,
      rewardCoins: this.notEnoughCoinsAd?.rewardValue ?? 0,
      onWatchAd: () => this.watchAd(),
      onFinish: () => this.finishWaiting(),
      countdownTexts: this.countdownTexts,
    });
  }

  watchAd(): void {
    const ad = this.notEnoughCoinsAd;
    if (!ad) return;
    const hideLoader = this.deps.showLoader();
    this.deps.viewModel().loadAd(ad, {
      onSuccess: () =>
        this.startGame((isError) => {
          if (!isError) this.openGame();
        }),
      onError: () =>
        void this.showFailureDialog(
          new ApiErrorFailure({ message: AD_FAILED_TEXT, errorCode: GAME_CLOSED_ERROR_CODE }),
        ),
      onFinally: hideLoader,
    });
  }

  finishWaiting(): void {
    this.closeWaitTill?.();
    this.closeWaitTill = undefined;
    this.startGame((isError) => {
      if (!isError) this.openGame();
    });
  }

  /** After OK (not after a back press) a game that cannot be entered closes the screen. */
  async showFailureDialog(failure: ApiErrorFailure): Promise<void> {
    const ok = await this.deps.showFailureDialog(failure);
    if (ok && failure.errorCode === GAME_CLOSED_ERROR_CODE) this.deps.closeScreen();
  }
}
