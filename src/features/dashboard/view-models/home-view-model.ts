/*
 * Turns a snapshot of the store into the data and callbacks of the home tab. The factory reads the
 * auth, dashboard and game state, copies the needed records into a view model and wraps each user
 * action in an arrow that dispatches a navigation action, so the holder of the view model needs no
 * access to the store. A separate helper builds the greeting text from a display name.
 */
import { NavigateAction } from '../../../core/navigation/navigate-action';
import { AppViewModelFactory } from '../../../core/state/app-store';
import { ViewModel } from '../../../core/state/view-model';
import type { AppUser } from '../../auth/records/app-user';
import type { GameCatalogueItem } from '../../game/records/game-catalogue-item';
import type { PreGameArguments } from '../../game/records/route-arguments';
import {
  BannerNavigationAction,
  type NavigationArguments,
} from '../actions/banner-navigation-action';
import type { Banner } from '../records/banner';
import type { Wallet } from '../records/wallet';

export class HomeViewModel extends ViewModel {
  /**
   * `comparisonList` and the fields after it are filled separately, so a data field added here
   * needs its own entry in the list the factory passes.
   */
  constructor(
    readonly comparisonList: readonly unknown[],
    readonly currentUser: AppUser,
    readonly wallet: Wallet,
    readonly prizeList: readonly Banner[],
    readonly gameCatalogueList: readonly GameCatalogueItem[],
    readonly openWallet: () => void,
    readonly openPreGame: (game: GameCatalogueItem) => void,
    readonly openProfile: () => void,
    readonly onBannerNavigate: (
      navigate: string,
      navigateType: string,
      args?: NavigationArguments | null,
    ) => void,
  ) {
    super();
  }
}

/** The home tab's view model; a new current lucky draw rebuilds it too. */
export class HomeViewModelFactory extends AppViewModelFactory<HomeViewModel> {
  fromStore(): HomeViewModel {
    const { authState, dashboardState, gameState } = this.state;
    // The pre-game callback reads the lucky draw of this snapshot.
    const luckyDrawId = dashboardState.luckyDraw.id;
    // The list holds the lucky draw although no field exposes it, because the pre-game arrow
    // captures its id. The arrows stay out of the list: they are created anew on each call and
    // would differ by identity every time. Absent banner arguments become the text "null".
    return new HomeViewModel(
      [
        dashboardState.luckyDraw,
        authState.currentUser,
        dashboardState.wallet,
        dashboardState.prizeList,
        gameState.gameCatalogueList,
      ],
      authState.currentUser,
      dashboardState.wallet,
      dashboardState.prizeList,
      gameState.gameCatalogueList,
      () => this.dispatch(new NavigateAction('/wallet')),
      (game) =>
        this.dispatch(
          new NavigateAction('/preGame', undefined, {
            game,
            gameLuckyDrawId: luckyDrawId,
          } satisfies PreGameArguments),
        ),
      () => this.dispatch(new NavigateAction('/userProfile')),
      (navigate, navigateType, args) =>
        this.dispatch(
          new BannerNavigationAction(navigate, navigateType, JSON.stringify(args ?? null)),
        ),
    );
  }
}

/** "Hi " and the first word of the display name; "Hi " alone without one. */
export function greeting(displayName: string | null | undefined): string {
  // Trimming first keeps leading spaces from yielding an empty first word: "  Ada B" gives "Ada".
  // An empty or blank name splits into one empty string.
  const firstWord = (displayName ?? '').trim().split(/\s+/)[0] ?? '';
  return `Hi ${firstWord}`;
}
