/*
 * Gives the rules screen its view of the game and dashboard state, together with the callbacks
 * that open the game, load an ad and load the wallet. Each callback only dispatches an action;
 * results of the two loads come back through the callbacks object that the caller passes. The
 * comparison list names the state whose change matters to the screen, and the new callbacks made
 * on each build are left out of it.
 */
import { NavType } from '../../../core/navigation/nav-type';
import { NavigateAction } from '../../../core/navigation/navigate-action';
import type { AdConfig } from '../../../core/services/ads/ad-config';
import { LoadAdAction } from '../../../core/services/ads/load-ad-actions';
import { AppViewModelFactory } from '../../../core/state/app-store';
import type { LoadingStatus } from '../../../core/state/loading-status';
import { ViewModel } from '../../../core/state/view-model';
import { FetchWalletAction, FIRST_WALLET_PAGE } from '../../dashboard';
import type { Wallet } from '../../dashboard/records/wallet';
import type { GameCatalogueItem } from '../records/game-catalogue-item';
import type { GameSlot } from '../records/game-session';
import type { GamePlayArguments } from '../records/route-arguments';

/** The callbacks of one ad load of the rules screen. */
export interface AdCallbacks {
  onSuccess: (ad: unknown) => void;
  /**
   * Carries no reason: the factory drops whatever the load action reports with the error.
   */
  onError: () => void;
  onFinally: () => void;
}

/** The callbacks of the wallet load that START makes when no wallet is loaded yet. */
export interface WalletCallbacks {
  onSuccess: (wallet: Wallet) => void;
  onError: (text: string) => void;
  onFinally: () => void;
}

/**
 * A snapshot of one state: code that waits for a load has to take the view model anew to see the
 * wallet or slot stored meanwhile.
 */
export class PreGameViewModel extends ViewModel {
  constructor(
    readonly comparisonList: readonly unknown[],
    readonly status: LoadingStatus | null,
    readonly adsConfigList: readonly AdConfig[],
    readonly wallet: Wallet,
    /** Whether `wallet` holds an answer of this run, rather than a restored balance. */
    readonly walletLoaded: boolean,
    readonly gameDetails: GameSlot,
    readonly openGame: (game: GameCatalogueItem, gameLuckyDrawId?: string) => void,
    readonly openGameVideo: (game: GameCatalogueItem, gameLuckyDrawId?: string) => void,
    readonly loadAd: (adConfig: AdConfig, callbacks: AdCallbacks) => void,
    /** Loads (and stores) the wallet's first page. */
    readonly loadWallet: (callbacks: WalletCallbacks) => void,
  ) {
    super();
  }
}

export class PreGameViewModelFactory extends AppViewModelFactory<PreGameViewModel> {
  fromStore(): PreGameViewModel {
    const { gameState, dashboardState } = this.state;
    // Takes the route first and returns the opener for it, so both game pages get the same
    // arguments and the same kind of navigation, and differ in the path alone.
    const open = (route: string) => (game: GameCatalogueItem, gameLuckyDrawId?: string) =>
      this.dispatch(
        new NavigateAction(route, NavType.pushReplacementNamed, {
          game,
          gameLuckyDrawId,
        } satisfies GamePlayArguments),
      );
    // The lucky draw is compared though no field carries it. The wallet flag is compared as stored
    // but passed on as `=== true`, so a missing flag reads as not loaded.
    return new PreGameViewModel(
      [
        gameState.status,
        dashboardState.luckyDraw,
        dashboardState.adsConfigList,
        dashboardState.wallet,
        dashboardState.walletLoaded,
        gameState.game.gameDetails,
      ],
      gameState.status,
      dashboardState.adsConfigList,
      dashboardState.wallet,
      dashboardState.walletLoaded === true,
      gameState.game.gameDetails,
      open('/game'),
      open('/gameVideo'),
      (adConfig, { onSuccess, onError, onFinally }) =>
        this.dispatch(new LoadAdAction(adConfig, onSuccess, () => onError(), onFinally)),
      ({ onSuccess, onError, onFinally }) =>
        this.dispatch(new FetchWalletAction(FIRST_WALLET_PAGE, onSuccess, onError, onFinally)),
    );
  }
}
