/*
 * Gives the phone verification screen its callbacks without exposing the store. The factory reads
 * the signed-in user from the state and wraps each dispatch in a plain function, so the screen
 * passes values and callbacks and never builds an action. Outcomes return through the success,
 * error and finally callbacks handed to the action.
 */
import { NavType } from '../../../core/navigation/nav-type';
import { NavigateAction } from '../../../core/navigation/navigate-action';
import type {
  ErrorCallback,
  FinallyCallback,
  SuccessCallback,
} from '../../../core/state/action-callbacks';
import { AppViewModelFactory } from '../../../core/state/app-store';
import { ViewModel } from '../../../core/state/view-model';
import {
  type SendErrorCallback,
  SendPhoneOtpAction,
  UpdatePhoneNumberAction,
  VerifyPhoneOtpAction,
} from '../actions/phone-otp-actions';
import { HOME_ROUTE } from '../screens/splash/splash-screen';

/**
 * A labelled tuple, spread as rest parameters so that verifyOtp and updatePhoneNumber share one
 * callback order. sendOtp spells its own out because its error callback has a different type.
 */
type Callbacks<T> = [
  onSuccess: SuccessCallback<T>,
  onError: ErrorCallback,
  onFinally: FinallyCallback,
];

/**
 * The phone verification screen's view model: rebuilt when the signed-in user changes. Its
 * callbacks dispatch the phone actions and the way home.
 */
export class PhoneVerificationViewModel extends ViewModel {
  constructor(
    readonly comparisonList: readonly unknown[],
    readonly sendOtp: (
      phoneNumber: string,
      retry: boolean | null,
      onSuccess: SuccessCallback<boolean>,
      onError: SendErrorCallback,
      onFinally: FinallyCallback,
    ) => void,
    readonly verifyOtp: (phoneNumber: string, code: string, ...c: Callbacks<boolean>) => void,
    readonly updatePhoneNumber: (phoneNumber: string, ...c: Callbacks<void>) => void,
    readonly goHome: () => void,
  ) {
    super();
  }
}

export class PhoneVerificationViewModelFactory extends AppViewModelFactory<PhoneVerificationViewModel> {
  fromStore(): PhoneVerificationViewModel {
    // The functions are new on every call, so they stay out of the comparison list; comparing them
    // would report a change each time.
    return new PhoneVerificationViewModel(
      [this.state.authState.currentUser],
      (phoneNumber, retry, ...callbacks) =>
        this.dispatch(new SendPhoneOtpAction(phoneNumber, retry, ...callbacks)),
      (phoneNumber, code, ...callbacks) =>
        this.dispatch(new VerifyPhoneOtpAction(phoneNumber, code, ...callbacks)),
      (phoneNumber, ...callbacks) =>
        this.dispatch(new UpdatePhoneNumberAction(phoneNumber, ...callbacks)),
      () => this.dispatch(new NavigateAction(HOME_ROUTE, NavType.goNamed)),
    );
  }
}
