/*
 * Draws the code step of phone verification from its props alone; it holds no state, and taps and
 * typed digits go back to the owner through callbacks. Three flags choose what appears:
 * resendEnabled and codeSent pick the status line, and together with sendFailed they decide
 * whether the resend line is absent, counting or ready.
 */
import type { Ref } from 'react';
import { editGlyph } from '../../../../core/ui/icons/glyphs';
import { MaterialIcon } from '../../../../core/ui/icons/material-icon';
import { OtpCodeField } from './otp-code-field';
import { maskPhoneNumber } from './phone-texts';

export interface OtpEntryProps {
  /**
   * Expected as ten digits without the country code, because masking works by position: 9876543210
   * is shown as 9****210.
   */
  phoneText: string;
  /**
   * True hides the edit button, so the user cannot go back to the number from here.
   */
  phoneKnown: boolean;
  codeSent: boolean;
  resendEnabled: boolean;
  /** The last send failed: "Resend" is offered at once. */
  sendFailed: boolean;
  countdownText: string;
  enteredCode: string;
  /**
   * Changes the look of "Continue" but does not disable it, so the owner must ignore taps during a
   * check.
   */
  isVerifying: boolean;
  onEdit: () => void;
  /**
   * Also called for a tap during the countdown, since the button is not disabled then.
   */
  onResend: () => void;
  onCodeChange: (value: string) => void;
  onCodeComplete: (value: string) => void;
  onContinue: () => void;
  codeInputRef?: Ref<HTMLInputElement>;
}

/** The status line above the code boxes. */
export function otpStatusText(resendEnabled: boolean, codeSent: boolean): string {
  // Tested before codeSent, which is still true once the wait is over; in the other order this
  // text would not appear after a countdown.
  if (resendEnabled) return 'Auto Retrieval failed,\nPlease Enter OTP Manually!';
  if (codeSent) return 'Reading OTP. Almost There!';
  return 'Sending OTP. Please Wait!';
}

/** The code part: where the code went, how the read goes, the boxes, resend and "Continue". */
export function OtpEntry(props: OtpEntryProps) {
  const { codeSent, resendEnabled, sendFailed, enteredCode } = props;
  // A failed send leaves codeSent false, so without sendFailed the resend button would be missing
  // after an error.
  const resendNow = resendEnabled || sendFailed;
  return (
    <div className="otp-entry">
      <p className="otp-entry__sent-to">
        You’ll shortly receive OTP on +91 {maskPhoneNumber(props.phoneText)}
        {!props.phoneKnown && (
          <button
            type="button"
            className="otp-entry__edit"
            aria-label="Edit phone number"
            onClick={props.onEdit}
          >
            <MaterialIcon glyph={editGlyph} size={18} color="#FFFFFF" />
          </button>
        )}
      </p>
      <p className="otp-entry__status">{otpStatusText(resendEnabled, codeSent)}</p>
      <OtpCodeField
        value={enteredCode}
        onChange={props.onCodeChange}
        onComplete={props.onCodeComplete}
        inputRef={props.codeInputRef}
      />
      {(codeSent || resendNow) && (
        <button
          type="button"
          className={
            resendNow ? 'otp-entry__resend otp-entry__resend--enabled' : 'otp-entry__resend'
          }
          onClick={props.onResend}
        >
          {resendNow ? 'Resend' : `Resend OTP in (${props.countdownText})`}
        </button>
      )}
      {codeSent && enteredCode !== '' && (
        <button
          type="button"
          className="app-elevated-button phone-verification__wide-button"
          aria-busy={props.isVerifying}
          onClick={props.onContinue}
        >
          {props.isVerifying ? (
            <span
              className="phone-verification__spinner"
              role="progressbar"
              aria-label="Verifying"
            />
          ) : (
            'Continue'
          )}
        </button>
      )}
    </div>
  );
}
