import { NavType } from '../../../core/navigation/nav-type';
import { NavigateAction } from '../../../core/navigation/navigate-action';
import type { ErrorCallback, FinallyCallback } from '../../../core/state/action-callbacks';
import { AppViewModelFactory } from '../../../core/state/app-store';
import { ViewModel } from '../../../core/state/view-model';
import { LogoutAction } from '../actions/logout-actions';

/** The settings page's view model; its empty comparison list never rebuilds the page. */
export class SettingsViewModel extends ViewModel {
  constructor(
    readonly comparisonList: readonly unknown[],
    readonly logout: (
      onSuccess: () => void,
      onError: ErrorCallback,
      onFinally: FinallyCallback,
    ) => void,
    readonly openSignUp: () => void,
  ) {
    super();
  }
}

export class SettingsViewModelFactory extends AppViewModelFactory<SettingsViewModel> {
  fromStore(): SettingsViewModel {
    return new SettingsViewModel(
      [],
      (onSuccess, onError, onFinally) =>
        this.dispatch(new LogoutAction(onSuccess, onError, onFinally)),
      // Sign-in becomes the only page: no signed-out page stays underneath for back to reach.
      () => this.dispatch(new NavigateAction('/sign_up', NavType.goNamed)),
    );
  }
}
