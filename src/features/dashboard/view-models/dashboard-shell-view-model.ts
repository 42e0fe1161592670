/*
 * Turns the signed-in user and the dashboard's navigation event into the shell's view model, read
 * together from one store state.
 */
import { AppViewModelFactory } from '../../../core/state/app-store';
import type { NavigationEvent } from '../../../core/state/one-shot-event';
import { ViewModel } from '../../../core/state/view-model';

export class DashboardShellViewModel extends ViewModel {
  constructor(
    readonly comparisonList: readonly unknown[],
    readonly navigationEvent: NavigationEvent | null,
  ) {
    super();
  }
}

/** Rebuilds the shell when the user or the navigation event changes. */
export class DashboardShellViewModelFactory extends AppViewModelFactory<DashboardShellViewModel> {
  fromStore(): DashboardShellViewModel {
    const { authState, dashboardState } = this.state;
    // The user is only in the comparison list, with no field of its own; the event is in both.
    return new DashboardShellViewModel(
      [authState.currentUser, dashboardState.navigationEvent],
      dashboardState.navigationEvent,
    );
  }
}
