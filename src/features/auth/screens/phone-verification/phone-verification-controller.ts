/**
 * What the phone verification screen does, apart from drawing: the number and code it holds,
 * the send, the resend wait, the SMS read, the check and the storing of the number. The screen
 * makes one per instance and disposes of it when it goes; after that nothing changes.
 *
 * One verification runs at a time: the SMS read and a "Continue" tap cannot both check the
 * same code. It runs from the check until the number is stored or something failed, and the
 * "Continue" button shows its progress while it runs.
 */
import { AppLogger } from '../../../../core/services/app-logger';
import { appColors } from '../../../../core/ui/theme/colors';
import type { PhoneHintPicker } from '../../../../platform/phone-hint/types';
import type { SmsCodeRetriever } from '../../../../platform/sms-retriever/types';
import type { VibratorPort } from '../../../../platform/vibrator/types';
import type { PhoneVerificationViewModel } from '../../view-models/phone-verification-view-model';
import {
  fillsCodeBoxes,
  isTenDigits,
  maskedForLog,
  smsCodeOf,
  stripCountryCode,
  withCountryCode,
} from './phone-texts';
import {
  type CountdownParts,
  INITIAL_COUNTDOWN_PARTS,
  INITIAL_COUNTDOWN_TEXT,
  ResendCountdown,
} from './resend-countdown';

export const SEND_FAILED_TEXT = 'Error: Failed To Send Verification OTP!';
export const VERIFY_FAILED_TEXT = 'Error: OTP Verification Failed!';
export const HINT_DELAY_MS = 1000;

export interface PhoneVerificationState {
  /** The phone field's text: the ten digits. */
  readonly phoneText: string;
  /** The code part is shown in place of the number entry. */
  readonly showCodeEntry: boolean;
  /** The 30-second wait is over: "Resend" may be tapped. */
  readonly resendEnabled: boolean;
  /** The backend accepted the send; the countdown runs or has run. */
  readonly codeSent: boolean;
  /** The last send failed (no code went out): "Resend" is offered, the wait is not shown. */
  readonly sendFailed: boolean;
  readonly countdownParts: CountdownParts;
  readonly countdownText: string;
  /** The code boxes' text. */
  readonly enteredCode: string;
  /** A verification is under way. */
  readonly isVerifying: boolean;
}

export const initialPhoneVerificationState: PhoneVerificationState = {
  phoneText: '',
  showCodeEntry: false,
  resendEnabled: false,
  codeSent: false,
  sendFailed: false,
  countdownParts: INITIAL_COUNTDOWN_PARTS,
  countdownText: INITIAL_COUNTDOWN_TEXT,
  enteredCode: '',
  isVerifying: false,
};

/** The screen's settings that change what it does. */
export interface PhoneVerificationSettings {
  phoneNumber?: string | null;
  isPopup?: boolean;
  /** Given the number stored: the popup's edit button may have changed the one it opened on. */
  onVerified?: (phoneNumber: string) => void;
  onFailed?: () => void;
}

export interface PhoneVerificationDeps {
  /** The current view model (its callbacks dispatch the phone actions). */
  viewModel: () => PhoneVerificationViewModel;
  smsRetriever: SmsCodeRetriever;
  phoneHint: PhoneHintPicker;
  vibrator: VibratorPort;
  showSnackBar: (text: string, options?: { background?: string }) => void;
  /** Closes the popup the screen is shown in. */
  closePopup: () => void;
  now?: () => number;
}

export class PhoneVerificationController {
  private current: PhoneVerificationState = initialPhoneVerificationState;
  private readonly listeners = new Set<() => void>();
  private readonly countdown: ResendCountdown;
  private smsRead: AbortController | undefined;
  /** Closes the hint picker when the screen goes. */
  private readonly hintClose = new AbortController();
  private hintTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly settings: PhoneVerificationSettings,
    private readonly deps: PhoneVerificationDeps,
  ) {
    this.countdown = new ResendCountdown(
      {
        onTick: (countdownParts, countdownText) => this.update({ countdownParts, countdownText }),
        onDone: () => this.update({ resendEnabled: true }),
      },
      deps.now,
    );
  }

  get state(): PhoneVerificationState {
    return this.current;
  }

  readonly getState = (): PhoneVerificationState => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** After the first frame: send to the given number at once, else offer a hint shortly. */
  open(): void {
    const phoneNumber = this.settings.phoneNumber;
    if (phoneNumber) {
      this.update({ phoneText: stripCountryCode(phoneNumber) });
      this.sendOtp(phoneNumber);
      return;
    }
    this.hintTimer = setTimeout(() => {
      this.hintTimer = undefined;
      if (!this.current.showCodeEntry && !this.current.codeSent) void this.requestPhoneHint();
    }, HINT_DELAY_MS);
  }

  /** The screen has gone: timers, the SMS read and the hint picker stop; nothing changes. */
  dispose(): void {
    this.disposed = true;
    this.countdown.stop();
    this.smsRead?.abort();
    this.hintClose.abort();
    if (this.hintTimer !== undefined) clearTimeout(this.hintTimer);
    this.listeners.clear();
  }

  setPhoneText(phoneText: string): void {
    this.update({ phoneText });
  }

  /** Every change of the code boxes, typed or filled. */
  changeCode(value: string): void {
    AppLogger.debug(`onChanged: ${maskedForLog(value)}`);
    if (this.deps.vibrator.hasVibrator()) this.deps.vibrator.vibrate({ durationMs: 10 });
    this.update({ enteredCode: value });
  }

  /** All four boxes filled; it does not verify by itself. */
  completeCode(value: string): void {
    AppLogger.debug(`onCompleted: ${maskedForLog(value)}`);
    this.update({ enteredCode: value });
  }

  /** Has the backend text a code to the number (the field's text when none is given). */
  sendOtp(number?: string | null, retry?: boolean): void {
    const chosen = number ? number : this.current.phoneText;
    const digits = stripCountryCode(chosen);
    if (!isTenDigits(digits)) return;
    this.update({ codeSent: false, resendEnabled: false, sendFailed: false });
    this.deps.viewModel().sendOtp(
      `+91${digits}`,
      retry ?? null,
      (ok) => {
        this.startResendTimer();
        if (ok) void this.readSmsCode();
      },
      (text, refusal) => {
        this.deps.showSnackBar(text || SEND_FAILED_TEXT);
        if (this.disposed) return;
        // No code went out, so the status line keeps saying it is being sent. A number held by
        // another account brings the number entry back (even where the number came given);
        // any other failure offers "Resend" at once, so the screen is never a dead end.
        if (refusal === 'numberTaken') this.backToNumberEntry();
        else this.update({ sendFailed: true });
      },
      () => {},
    );
    this.update({ showCodeEntry: true });
  }

  startResendTimer(): void {
    if (this.disposed) return;
    this.update({ codeSent: true, countdownText: INITIAL_COUNTDOWN_TEXT });
    this.countdown.start();
  }

  /** Listens for the SMS with the code and verifies it without a tap. */
  async readSmsCode(): Promise<void> {
    if (this.disposed) return;
    this.smsRead?.abort();
    const read = new AbortController();
    this.smsRead = read;
    try {
      AppLogger.debug('********** SMS: getSmsCode before **********');
      const message = await this.deps.smsRetriever.readMessage({
        phoneNumber: withCountryCode(this.current.phoneText),
        signal: read.signal,
      });
      AppLogger.debug('********** SMS: getSmsCode after **********');
      AppLogger.debug(message === null ? 'null' : 'SMS received');
      if (read.signal.aborted || this.disposed) return;
      if (message === null) {
        AppLogger.debug('********** SMS Failure **********');
        return;
      }
      const code = smsCodeOf(message);
      AppLogger.debug(`SMS: ${maskedForLog(code)}`);
      if (code === null) return;
      if (fillsCodeBoxes(code)) this.update({ enteredCode: code });
      this.verifyOtp(this.current.phoneText, code);
    } catch (error) {
      AppLogger.debug('********** SMS: getSmsCode error **********');
      AppLogger.debug(error);
    }
  }

  /** The "Continue" tap: checks the code in the boxes unless a check is under way. */
  tapContinue(): void {
    if (!this.current.isVerifying) this.verifyOtp(this.current.phoneText, this.current.enteredCode);
  }

  verifyOtp(number: string, code: string): void {
    if (this.disposed || this.current.isVerifying) return;
    this.update({ isVerifying: true });
    const phoneNumber = withCountryCode(number);
    let storing = false;
    this.deps.viewModel().verifyOtp(
      phoneNumber,
      code,
      (ok) => {
        if (!ok) return;
        storing = true;
        this.updatePhoneNumber(phoneNumber);
      },
      () =>
        this.deps.showSnackBar(VERIFY_FAILED_TEXT, {
          background: appColors.errorRed,
        }),
      () => {
        if (!storing) this.update({ isVerifying: false });
      },
    );
  }

  updatePhoneNumber(number: string): void {
    const { isPopup, onVerified, onFailed } = this.settings;
    const stored = withCountryCode(number);
    this.deps.viewModel().updatePhoneNumber(
      stored,
      () => {
        if (isPopup) {
          onVerified?.(stored);
          this.deps.closePopup();
        } else {
          this.deps.viewModel().goHome();
        }
        this.update({ isVerifying: false });
      },
      (text) => {
        this.update({ isVerifying: false });
        onFailed?.();
        this.deps.showSnackBar(text);
      },
      () => {},
    );
  }

  /** The edit button: back to the number, the countdown stopped and reset. */
  backToNumberEntry(): void {
    this.countdown.stop();
    // A code that arrives for the number being left would be checked against the next one.
    this.smsRead?.abort();
    this.update({
      showCodeEntry: false,
      codeSent: false,
      countdownParts: INITIAL_COUNTDOWN_PARTS,
      countdownText: INITIAL_COUNTDOWN_TEXT,
      resendEnabled: false,
      sendFailed: false,
      enteredCode: '',
    });
  }

  /** Offers the device's numbers; a chosen one fills the field. */
  async requestPhoneHint(): Promise<string | null> {
    try {
      const answer = await this.deps.phoneHint.requestHint(this.hintClose.signal);
      AppLogger.debug(`requestHint: ${maskedForLog(answer)}`);
      if (answer) this.update({ phoneText: stripCountryCode(answer) });
      return answer;
    } catch (error) {
      AppLogger.debug(error);
      return null;
    }
  }

  private update(change: Partial<PhoneVerificationState>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
