/*
 * Gives the link-account page two callbacks, one dispatching the Google link and one opening phone
 * verification. The factory reads only the current user, and only for comparison: the view model
 * has no user field.
 */
import type {
  ErrorCallback,
  FinallyCallback,
  SuccessCallback,
} from '../../../core/state/action-callbacks';
import { AppViewModelFactory } from '../../../core/state/app-store';
import { ViewModel } from '../../../core/state/view-model';
import { LinkGoogleAccountAction } from '../actions/link-google-account-action';
import { OpenPhoneVerificationAction } from '../actions/open-phone-verification-action';
import type { AppUser } from '../records/app-user';

/** The link-account page's view model: rebuilt only when the current user changes. */
export class LinkAccountViewModel extends ViewModel {
  constructor(
    readonly comparisonList: readonly unknown[],
    readonly linkGoogleAccount: (
      onSuccess: SuccessCallback<AppUser>,
      onError: ErrorCallback,
      onFinally: FinallyCallback,
    ) => void,
    readonly openPhoneVerification: (phoneKnown?: boolean) => void,
  ) {
    super();
  }
}

export class LinkAccountViewModelFactory extends AppViewModelFactory<LinkAccountViewModel> {
  fromStore(): LinkAccountViewModel {
    // Both callbacks are new functions on each call, so they are kept out of the comparison list.
    // Calling `openPhoneVerification()` without an argument dispatches the action with false; only
    // an explicit true says the phone is known.
    return new LinkAccountViewModel(
      [this.state.authState.currentUser],
      (onSuccess, onError, onFinally) =>
        this.dispatch(new LinkGoogleAccountAction(onSuccess, onError, onFinally)),
      (phoneKnown = false) => this.dispatch(new OpenPhoneVerificationAction(phoneKnown)),
    );
  }
}
