import { useOptionalPopupClose } from '../../../../core/ui/widgets/blur-popup';
import { GradientBackground } from '../../../../core/ui/widgets/decorations';
import { OtpEntry, type OtpEntryProps } from './otp-entry';
import { PhoneNumberEntry } from './phone-number-entry';
import type { PhoneVerificationState } from './phone-verification-controller';
import './phone-verification.css';

/** The state, and the code part's handlers with the number part's two. */
export interface PhoneVerificationViewProps
  extends Omit<OtpEntryProps, keyof PhoneVerificationState> {
  state: PhoneVerificationState;
  onPhoneChange: (text: string) => void;
  /**
   * Carries no number: the controller sends to the field's current text and ignores the tap unless
   * that comes to ten digits.
   */
  onSend: () => void;
}

/** The phone verification page as a pure view of its state and handlers. */
export function PhoneVerificationView({ state, ...props }: PhoneVerificationViewProps) {
  // The page's main content; in a popup, the popup's.
  const inPopup = useOptionalPopupClose() !== null;
  return (
    <GradientBackground className="phone-verification">
      <div className="phone-verification__content" role={inPopup ? undefined : 'main'}>
        <h1 className="phone-verification__heading">Phone Verification</h1>
        <p className="phone-verification__lead">
          We need to verify your mobile number so that we can send you cash prizes.
        </p>
        {state.showCodeEntry ? (
          <OtpEntry {...state} {...props} />
        ) : (
          <PhoneNumberEntry
            phoneText={state.phoneText}
            onPhoneChange={props.onPhoneChange}
            onSend={props.onSend}
          />
        )}
      </div>
    </GradientBackground>
  );
}
