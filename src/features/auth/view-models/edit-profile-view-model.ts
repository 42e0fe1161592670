/*
 * Connects the edit form to the store: the factory reads the auth and dashboard state, and the
 * view model carries those values along with one callback that dispatches the profile update. The
 * outcome returns through the three callbacks the form passes in, not through a return value.
 */
import type {
  ErrorCallback,
  FinallyCallback,
  SuccessCallback,
} from '../../../core/state/action-callbacks';
import { AppViewModelFactory } from '../../../core/state/app-store';
import type { LoadingStatus } from '../../../core/state/loading-status';
import { ViewModel } from '../../../core/state/view-model';
import { UpdateUserProfileAction } from '../actions/update-user-profile-action';
import type { AppUser } from '../records/app-user';
import type { UserProfileStats } from '../records/user-profile-stats';

export type UpdateProfile = (
  user: AppUser,
  onSuccess: SuccessCallback<AppUser>,
  onError: ErrorCallback,
  onFinally: FinallyCallback,
) => void;

/** The edit form's view model: the dashboard status drives the save button's spinner. */
export class EditProfileViewModel extends ViewModel {
  constructor(
    readonly comparisonList: readonly unknown[],
    readonly status: LoadingStatus | null,
    readonly currentUser: AppUser,
    readonly userProfile: UserProfileStats,
    readonly updateProfile: UpdateProfile,
  ) {
    super();
  }
}

export class EditProfileViewModelFactory extends AppViewModelFactory<EditProfileViewModel> {
  fromStore(): EditProfileViewModel {
    const { authState, dashboardState } = this.state;
    // The list repeats the three state values handed over below it. A new state field given to the
    // view model belongs in the list too, or its change alone would not count as one. The callback
    // stays out because it is a new function on each call.
    return new EditProfileViewModel(
      [dashboardState.status, authState.currentUser, dashboardState.userProfile],
      dashboardState.status,
      authState.currentUser,
      dashboardState.userProfile,
      (user, onSuccess, onError, onFinally) =>
        this.dispatch(new UpdateUserProfileAction(user, onSuccess, onError, onFinally)),
    );
  }
}
