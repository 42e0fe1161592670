/*
 * Gives the result screen the signed-in user and a way home, which dispatches a navigation to
 * '/homeTab'.
 */
import { NavType } from '../../../core/navigation/nav-type';
import { NavigateAction } from '../../../core/navigation/navigate-action';
import { AppViewModelFactory } from '../../../core/state/app-store';
import { ViewModel } from '../../../core/state/view-model';
import type { AppUser } from '../../auth/records/app-user';

export class PostGameViewModel extends ViewModel {
  constructor(
    readonly comparisonList: readonly unknown[],
    readonly currentUser: AppUser,
    readonly goHome: () => void,
  ) {
    super();
  }
}

export class PostGameViewModelFactory extends AppViewModelFactory<PostGameViewModel> {
  fromStore(): PostGameViewModel {
    const { gameState, authState } = this.state;
    // The status and the catalogue list are only compared, not exposed: a change in either makes
    // the view model differ even when the user is the same.
    return new PostGameViewModel(
      [gameState.status, authState.currentUser, gameState.gameCatalogueList],
      authState.currentUser,
      () => this.dispatch(new NavigateAction('/homeTab', NavType.go)),
    );
  }
}
