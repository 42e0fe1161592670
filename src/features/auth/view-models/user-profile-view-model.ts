/*
 * Collects the user, the profile stats and the remote configuration for the profile page, along
 * with the callbacks that lead away from it. Most of these open a fixed route, while the phone
 * entry picks its action from the user's anonymity.
 */
import { NavigateAction } from '../../../core/navigation/navigate-action';
import { AppViewModelFactory } from '../../../core/state/app-store';
import type { RemoteAppConfig } from '../../../core/state/remote-app-config';
import { ViewModel } from '../../../core/state/view-model';
import { OpenPhoneVerificationAction } from '../actions/open-phone-verification-action';
import type { AppUser } from '../records/app-user';
import type { UserProfileStats } from '../records/user-profile-stats';

/** The profile's view model: rebuilt when the user, the profile stats or the configuration change. */
export class UserProfileViewModel extends ViewModel {
  constructor(
    readonly comparisonList: readonly unknown[],
    readonly currentUser: AppUser,
    readonly userProfile: UserProfileStats,
    readonly remoteAppConfig: RemoteAppConfig,
    readonly openShareAndEarn: () => void,
    readonly openEditProfile: () => void,
    readonly openHowToPlay: () => void,
    readonly linkOrVerifyPhone: () => void,
    readonly openPolicies: () => void,
  ) {
    super();
  }
}

export class UserProfileViewModelFactory extends AppViewModelFactory<UserProfileViewModel> {
  fromStore(): UserProfileViewModel {
    const { authState, dashboardState } = this.state;
    const { currentUser, remoteAppConfig } = authState;
    // Returns a function and dispatches nothing yet, so `push('/howToPlayPage')` below is
    // evaluated during the build without navigating. The dispatch happens when the page calls the
    // result.
    const push = (route: string) => () => this.dispatch(new NavigateAction(route));
    // The phone callback keeps the `currentUser` read in this call. It stays right because the
    // user is in the comparison list: once a guest becomes a full account, a new view model with a
    // new callback replaces this one.
    return new UserProfileViewModel(
      [currentUser, dashboardState.userProfile, remoteAppConfig],
      currentUser,
      dashboardState.userProfile,
      remoteAppConfig,
      push('/shareAndEarnCoin'),
      push('/editUserProfile'),
      push('/howToPlayPage'),
      // A signed-in account verifies its phone; a guest (or a user not known to be none)
      // first links an account.
      () =>
        currentUser.isAnonymous === false
          ? this.dispatch(new OpenPhoneVerificationAction(false))
          : this.dispatch(new NavigateAction('/link_anon_auth_account')),
      push('/polices'),
    );
  }
}
