/*
 * Feeds the sign-in screen with callbacks for Google sign-in, guest sign-in and opening phone
 * verification. Each call builds a new action and dispatches it to the store, and the two sign-ins
 * report back through the callbacks given to them. The store's current user serves only as the
 * value to compare.
 */
import type {
  ErrorCallback,
  FinallyCallback,
  SuccessCallback,
} from '../../../core/state/action-callbacks';
import type { AppState } from '../../../core/state/app-state';
import { AppViewModelFactory } from '../../../core/state/app-store';
import { ViewModel } from '../../../core/state/view-model';
import { OpenPhoneVerificationAction } from '../actions/open-phone-verification-action';
import { SignInAsGuestAction, SignInWithGoogleAction } from '../actions/sign-in-actions';
import type { AppUser } from '../records/app-user';

/**
 * Both sign-ins share this shape, and success hands over an AppUser, while the sign-in use cases
 * yield a CloudUser.
 */
type SignIn = (
  onSuccess: SuccessCallback<AppUser>,
  onError: ErrorCallback,
  onFinally: FinallyCallback,
) => void;

/** The sign-in screen's view model: rebuilt only when the current user changes. */
export class SignInViewModel extends ViewModel {
  constructor(
    readonly comparisonList: readonly unknown[],
    readonly signInWithGoogle: SignIn,
    readonly signInAsGuest: SignIn,
    readonly openPhoneVerification: (phoneKnown?: boolean) => void,
  ) {
    super();
  }
}

export class SignInViewModelFactory extends AppViewModelFactory<SignInViewModel> {
  fromStore(): SignInViewModel {
    const state: AppState = this.state;
    // Comparing the functions would find a difference each time, as they are created anew here;
    // hence the list holds only the user.
    return new SignInViewModel(
      [state.authState.currentUser],
      (onSuccess, onError, onFinally) =>
        this.dispatch(new SignInWithGoogleAction(onSuccess, onError, onFinally)),
      (onSuccess, onError, onFinally) =>
        this.dispatch(new SignInAsGuestAction(onSuccess, onError, onFinally)),
      (phoneKnown = false) => this.dispatch(new OpenPhoneVerificationAction(phoneKnown)),
    );
  }
}
