import { NavType } from '../../../core/navigation/nav-type';
import { NavigateAction } from '../../../core/navigation/navigate-action';
import type { AdConfig } from '../../../core/services/ads/ad-config';
import { LoadAdAction } from '../../../core/services/ads/load-ad-actions';
import { AppViewModelFactory } from '../../../core/state/app-store';
import type { LoadingStatus } from '../../../core/state/loading-status';
import { ViewModel } from '../../../core/state/view-model';
import type { Wallet } from '../../dashboard/records/wallet';
import type { GameCatalogueItem } from '../records/game-catalogue-item';
import type { GameSlot } from '../records/game-session';
import type { GamePlayArguments } from '../screens/route-arguments';

/** The callbacks of one ad load of the rules screen. */
export interface AdCallbacks {
  onSuccess: (ad: unknown) => void;
  onError: () => void;
  onFinally: () => void;
}

export class PreGameViewModel extends ViewModel {
  constructor(
    readonly comparisonList: readonly unknown[],
    readonly status: LoadingStatus | null,
    readonly adsConfigList: readonly AdConfig[],
    readonly wallet: Wallet,
    readonly gameDetails: GameSlot,
    readonly openGame: (game: GameCatalogueItem, gameLuckyDrawId?: string) => void,
    readonly openGameVideo: (game: GameCatalogueItem, gameLuckyDrawId?: string) => void,
    readonly loadAd: (adConfig: AdConfig, callbacks: AdCallbacks) => void,
  ) {
    super();
  }
}

export class PreGameViewModelFactory extends AppViewModelFactory<PreGameViewModel> {
  fromStore(): PreGameViewModel {
    const { gameState, dashboardState } = this.state;
    const open = (route: string) => (game: GameCatalogueItem, gameLuckyDrawId?: string) =>
      this.dispatch(
        new NavigateAction(route, NavType.pushReplacementNamed, {
          game,
          gameLuckyDrawId,
        } satisfies GamePlayArguments),
      );
    return new PreGameViewModel(
      [
        gameState.status,
        dashboardState.luckyDraw,
        dashboardState.adsConfigList,
        dashboardState.wallet,
        gameState.game.gameDetails,
      ],
      gameState.status,
      dashboardState.adsConfigList,
      dashboardState.wallet,
      gameState.game.gameDetails,
      open('/game'),
      open('/gameVideo'),
      (adConfig, { onSuccess, onError, onFinally }) =>
        this.dispatch(new LoadAdAction(adConfig, onSuccess, () => onError(), onFinally)),
    );
  }
}
