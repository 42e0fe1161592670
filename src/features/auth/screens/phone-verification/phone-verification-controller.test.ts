/*
 * Tests the phone verification controller without rendering anything. setUp joins it to a scripted
 * view model, SMS retriever and hint picker; the controller's calls are recorded with their
 * callbacks, and the test plays the backend by calling them in the order it wants. Fake timers
 * drive the hint delay and the countdown, so time moves only when a test advances it. Assertions
 * read the controller's state, the recorded calls and the snack bars.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  ErrorCallback,
  FinallyCallback,
  SuccessCallback,
} from '../../../../core/state/action-callbacks';
import { appColors } from '../../../../core/ui/theme/colors';
import {
  recordingVibrator,
  scriptedPhoneHint,
  scriptedSmsRetriever,
} from '../../../../test/test-adapters';
import type { SendRefusal } from '../../actions/phone-otp-actions';
import { PhoneVerificationViewModel } from '../../view-models/phone-verification-view-model';
import { otpStatusText } from './otp-entry';
import {
  PhoneVerificationController,
  type PhoneVerificationSettings,
  SEND_FAILED_TEXT,
  VERIFY_FAILED_TEXT,
} from './phone-verification-controller';

/**
 * The same number in its two forms: the view model is called with the country code, while the
 * state holds the bare ten digits.
 */
const PHONE = '+919876543210';
const DIGITS = '9876543210';

/**
 * One recorded action: its leading arguments and the callbacks that settle it. It stays pending
 * until the test calls them.
 */
interface Call<T> {
  args: unknown[];
  onSuccess: SuccessCallback<T>;
  /**
   * The refusal is optional because the check and the update report a text alone; for a send it
   * decides whether the number entry comes back.
   */
  onError: (text: string, refusal?: SendRefusal) => void;
  onFinally: FinallyCallback;
}

/** A view model whose actions the test answers through the callbacks it was handed. */
function scriptedViewModel() {
  const sends: Call<boolean>[] = [];
  const verifies: Call<boolean>[] = [];
  const updates: Call<void>[] = [];
  // Builds a fake action. The arity says how many leading arguments are data; the three after them
  // are the callbacks. With arity 2, a send is stored with args [number, retry].
  const record =
    <T>(list: Call<T>[], arity: number) =>
    (...all: unknown[]) => {
      const [onSuccess, onError, onFinally] = all.slice(arity) as [
        SuccessCallback<T>,
        ErrorCallback,
        FinallyCallback,
      ];
      list.push({ args: all.slice(0, arity), onSuccess, onError, onFinally });
    };
  const goHome = vi.fn();
  // The recorders go in by position: send, check, update. Swapping two would file calls in the
  // wrong list.
  const viewModel = new PhoneVerificationViewModel(
    [],
    record(sends, 2),
    record(verifies, 2),
    record(updates, 1),
    goHome,
  );
  return { viewModel, sends, verifies, updates, goHome };
}

function setUp(settings: PhoneVerificationSettings = {}) {
  const vm = scriptedViewModel();
  const sms = scriptedSmsRetriever();
  const hint = scriptedPhoneHint();
  const snackBars: { text: string; background?: string }[] = [];
  const closePopup = vi.fn();
  const controller = new PhoneVerificationController(settings, {
    viewModel: () => vm.viewModel,
    smsRetriever: sms,
    phoneHint: hint,
    vibrator: recordingVibrator().vibrator,
    // Spreading the options leaves out the background key when none was given, so plain messages
    // compare equal to an object with just a text.
    showSnackBar: (text, options) => snackBars.push({ text, ...options }),
    closePopup,
  });
  const state = () => controller.state;
  // Uses the component's own text function, so status expectations follow what the screen would
  // show.
  const status = () => otpStatusText(state().resendEnabled, state().codeSent);
  /** What the resend line shows, or null when there is none. */
  const resendLine = () => {
    // Repeats the conditions by which the code part draws its resend line; the two must change
    // together.
    const now = state().resendEnabled || state().sendFailed;
    if (!state().codeSent && !now) return null;
    return now ? 'Resend' : `Resend OTP in (${state().countdownText})`;
  };
  /** Types the number and taps "Send"; the backend accepts it. */
  const sendAccepted = async () => {
    controller.setPhoneText(DIGITS);
    controller.sendOtp();
    // Success starts the countdown and the SMS read. Taking the last send lets the helper work
    // after earlier ones too.
    vm.sends.at(-1)!.onSuccess(true);
    vm.sends.at(-1)!.onFinally();
    await flush();
  };
  return {
    controller,
    vm,
    sms,
    hint,
    snackBars,
    closePopup,
    state,
    status,
    resendLine,
    sendAccepted,
  };
}

/** Lets the promises that are already due settle. */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Holds the spy on console.debug, whose calls the logging test inspects; in the other tests it
 * just keeps the output quiet.
 */
let debug: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Installed before a test builds its controller, so that the timers it starts are the fake ones.
  vi.useFakeTimers();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('opening', () => {
  it('with a "+91" number fills the ten digits, asks for the code at once and offers no hint', async () => {
    const t = setUp({ phoneNumber: PHONE });
    t.controller.open();
    expect(t.state().phoneText).toBe(DIGITS);
    expect(t.vm.sends.map((s) => s.args)).toEqual([[PHONE, null]]);
    expect(t.state().showCodeEntry).toBe(true);
    // Twice the hint delay, so a hint timer started by mistake would have fired.
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.hint.shownCount).toBe(0);
  });

  it('without a number offers the hint after one second; a chosen "+91" number fills the digits', async () => {
    const t = setUp();
    t.controller.open();
    // One millisecond short of the delay, then the last one, which pins the hint to exactly 1000
    // ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(t.hint.shownCount).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.hint.shownCount).toBe(1);
    t.hint.choose('+917012345678');
    await flush();
    expect(t.state().phoneText).toBe('7012345678');
  });

  it('keeps the typed text when the hint is cancelled', async () => {
    const t = setUp();
    t.controller.open();
    t.controller.setPhoneText('98');
    await vi.advanceTimersByTimeAsync(1000);
    t.hint.choose(null);
    await flush();
    expect(t.state().phoneText).toBe('98');
  });

  it('closes the hint picker when the screen goes', async () => {
    const t = setUp();
    t.controller.open();
    await vi.advanceTimersByTimeAsync(1000);
    // Asks directly to get hold of the promise; disposing aborts the signal given to the picker,
    // which then answers null.
    const answer = t.controller.requestPhoneHint();
    t.controller.dispose();
    expect(await answer).toBeNull();
    expect(t.state().phoneText).toBe('');
  });

  // The two cases stop the hint differently: a send shows the code part, which the timer checks
  // when it fires, while disposing clears the timer itself.
  it.each([
    ['a send has started', (t: ReturnType<typeof setUp>) => t.sendAccepted()],
    ['the screen has gone', (t: ReturnType<typeof setUp>) => t.controller.dispose()],
  ])('offers no hint when %s within the second', async (_name, act) => {
    const t = setUp();
    t.controller.open();
    await act(t);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.hint.shownCount).toBe(0);
  });
});

describe('sending', () => {
  // Blanks inside the number are not removed. "+91 98765 43210" becomes "98765 43210", which is
  // eleven characters with a blank and so not ten digits; "98765 4321" has ten characters, but one
  // of them is a blank.
  it.each([
    ['nine digits', '987654321'],
    ['letters', '98765abcde'],
    ['+91 and groups of digits', '+91 98765 43210'],
    ['groups of digits', '98765 4321'],
    ['nothing', ''],
  ])('"Send" with %s sends nothing and stays on the number', (_name, text) => {
    const t = setUp();
    t.controller.setPhoneText(text);
    t.controller.sendOtp();
    expect(t.vm.sends).toEqual([]);
    expect(t.state().showCodeEntry).toBe(false);
    expect(t.snackBars).toEqual([]);
  });

  it('shows the code part at once, before the backend answers', () => {
    const t = setUp();
    t.controller.setPhoneText(DIGITS);
    t.controller.sendOtp();
    expect(t.vm.sends.map((s) => s.args)).toEqual([[PHONE, null]]);
    expect(t.state().showCodeEntry).toBe(true);
    expect(t.status()).toBe('Sending OTP. Please Wait!');
    // There is no resend line yet: the send has neither been accepted nor failed.
    expect(t.resendLine()).toBeNull();
  });

  it('counts 00:30, 00:29 ... 00:01, then offers "Resend"', async () => {
    const t = setUp();
    await t.sendAccepted();
    expect(t.status()).toBe('Reading OTP. Almost There!');
    expect(t.resendLine()).toBe('Resend OTP in (00:30)');
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.resendLine()).toBe('Resend OTP in (00:29)');
    // One second has already passed, so 28 more make 29 of the 30 and leave 00:01.
    await vi.advanceTimersByTimeAsync(28_000);
    expect(t.resendLine()).toBe('Resend OTP in (00:01)');
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.resendLine()).toBe('Resend');
    expect(t.status()).toBe('Auto Retrieval failed,\nPlease Enter OTP Manually!');
    // The countdown must end its own timer when it reaches zero.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('resends with the retry flag while it still counts, and counts again from 00:30', async () => {
    const t = setUp();
    await t.sendAccepted();
    // 30 seconds less 18 leaves 00:12, so the resend comes in the middle of the count.
    await vi.advanceTimersByTimeAsync(18_000);
    expect(t.resendLine()).toBe('Resend OTP in (00:12)');
    t.controller.sendOtp(null, true);
    expect(t.vm.sends.map((s) => s.args)).toEqual([
      [PHONE, null],
      [PHONE, true],
    ]);
    // Accepting the resend resets the text at once and restarts the count, instead of going on
    // from 00:12.
    t.vm.sends[1]!.onSuccess(true);
    expect(t.resendLine()).toBe('Resend OTP in (00:30)');
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.resendLine()).toBe('Resend OTP in (00:29)');
  });

  it('goes back to the number with the edit button, the countdown stopped at 00:30', async () => {
    const t = setUp();
    await t.sendAccepted();
    await vi.advanceTimersByTimeAsync(10_000);
    // A partly typed code must not survive the return to the number.
    t.controller.changeCode('48');
    t.controller.backToNumberEntry();
    expect(t.state()).toMatchObject({
      showCodeEntry: false,
      codeSent: false,
      resendEnabled: false,
      countdownText: '00:30',
      countdownParts: { Mins: '00', Secs: '00' },
      enteredCode: '',
    });
    // Twenty seconds were left, so a countdown still running would have enabled "Resend" by now.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(t.state().resendEnabled).toBe(false);
    // The read is aborted too; otherwise a late code for the old number would be checked against
    // the next one.
    expect(t.sms.listening()).toEqual([]);
  });

  it.each<[string, string, SendRefusal]>([
    ['asked too often (429)', 'Too many OTP requests. Please try again later', 'tooMany'],
    ['offline', 'Network connectivity error occurred, are you offline?', 'offline'],
    ['a server error, with no text', '', 'failed'],
  ])(
    'after a send refused as %s says no code went out and offers "Resend"',
    async (_n, text, why) => {
      const t = setUp();
      t.controller.setPhoneText(DIGITS);
      t.controller.sendOtp();
      t.vm.sends[0]!.onError(text, why);
      t.vm.sends[0]!.onFinally();
      // An empty error text falls back to the general send failure message.
      expect(t.snackBars).toEqual([{ text: text || SEND_FAILED_TEXT }]);
      expect(t.state().showCodeEntry).toBe(true);
      // The status keeps its first wording because a failed send sets neither codeSent nor
      // resendEnabled.
      expect(t.status()).toBe('Sending OTP. Please Wait!');
      expect(t.resendLine()).toBe('Resend');
      t.controller.sendOtp(null, true);
      expect(t.vm.sends.map((s) => s.args[1])).toEqual([null, true]);
      // The resend is pending again: no "Resend" until it has an answer.
      expect(t.resendLine()).toBeNull();
      t.vm.sends[1]!.onSuccess(true);
      expect(t.status()).toBe('Reading OTP. Almost There!');
      expect(t.resendLine()).toBe('Resend OTP in (00:30)');
    },
  );

  it.each<[string, PhoneVerificationSettings]>([
    ['typed', {}],
    ['given to the screen, which offers no edit button', { phoneNumber: PHONE }],
  ])(
    'brings the number entry back for a number held by another account (%s)',
    async (_n, settings) => {
      const t = setUp(settings);
      // A given number is sent by open itself, a typed one by the explicit send; both must end in
      // the same state.
      if (settings.phoneNumber) t.controller.open();
      else {
        t.controller.setPhoneText(DIGITS);
        t.controller.sendOtp();
      }
      const taken = 'This phone number is already linked with another account';
      t.vm.sends[0]!.onError(taken, 'numberTaken');
      t.vm.sends[0]!.onFinally();
      expect(t.snackBars).toEqual([{ text: taken }]);
      // The digits stay in the field so that the user can correct them, and sendFailed stays false
      // because the number entry replaces the resend offer.
      expect(t.state()).toMatchObject({
        showCodeEntry: false,
        phoneText: DIGITS,
        codeSent: false,
        sendFailed: false,
        resendEnabled: false,
      });
    },
  );
});

describe('verifying', () => {
  it('changes nothing when the backend answers the check with 429 (false)', async () => {
    const t = setUp();
    await t.sendAccepted();
    t.controller.changeCode('4821');
    t.controller.tapContinue();
    expect(t.state().isVerifying).toBe(true);
    // False is an answer, not an error: nothing is stored and no message appears. The final
    // callback then ends the verification, and the code stays in the boxes for another try.
    t.vm.verifies[0]!.onSuccess(false);
    t.vm.verifies[0]!.onFinally();
    expect(t.vm.updates).toEqual([]);
    expect(t.snackBars).toEqual([]);
    expect(t.state().isVerifying).toBe(false);
    expect(t.state().enteredCode).toBe('4821');
  });

  it('takes a corrected code after a wrong one', async () => {
    const t = setUp();
    await t.sendAccepted();
    t.controller.changeCode('1111');
    t.controller.tapContinue();
    // The text given here is not shown; a failed check has its own fixed message on a red
    // background.
    t.vm.verifies[0]!.onError('Slow Internet. Reconnecting...');
    t.vm.verifies[0]!.onFinally();
    expect(t.snackBars).toEqual([{ text: VERIFY_FAILED_TEXT, background: appColors.errorRed }]);
    expect(t.state().isVerifying).toBe(false);

    t.controller.changeCode('4821');
    t.controller.tapContinue();
    expect(t.vm.verifies.map((v) => v.args)).toEqual([
      [PHONE, '1111'],
      [PHONE, '4821'],
    ]);
    t.vm.verifies[1]!.onSuccess(true);
    t.vm.verifies[1]!.onFinally();
    expect(t.vm.updates.map((u) => u.args)).toEqual([[PHONE]]);
    // The check is finished, but storing the number has begun, so the verification still counts as
    // running.
    expect(t.state().isVerifying).toBe(true);
    // The final callback comes before success here to show that it has no effect of its own:
    // success alone leads home.
    t.vm.updates[0]!.onFinally();
    t.vm.updates[0]!.onSuccess();
    expect(t.vm.goHome).toHaveBeenCalledTimes(1);
  });

  it('verifies the code of an SMS without a tap, filling the boxes', async () => {
    const t = setUp();
    await t.sendAccepted();
    expect(t.sms.listening().map((r) => r.phoneNumber)).toEqual([PHONE]);
    // The code is the first run of four to eight digits, so the single 5 later in the message
    // plays no part.
    t.sms.deliver('<#> 4821 is your Vantoly verification code. It expires in 5 minutes.');
    await flush();
    expect(t.state().enteredCode).toBe('4821');
    expect(t.vm.verifies.map((v) => v.args)).toEqual([[PHONE, '4821']]);
  });

  // A run of six digits is accepted as a code but does not fit the four boxes. It is therefore
  // verified as 123456 while the boxes stay empty.
  it.each([
    ['no code', 'Your code is on its way', []],
    ['a six-digit code', 'Code 123456', [[PHONE, '123456']]],
  ])('with an SMS holding %s verifies only what it holds', async (_name, text, verified) => {
    const t = setUp();
    await t.sendAccepted();
    t.sms.deliver(text);
    await flush();
    expect(t.state().enteredCode).toBe('');
    expect(t.vm.verifies.map((v) => v.args)).toEqual(verified);
  });

  it('lets the SMS read and a "Continue" tap verify only once', async () => {
    const t = setUp();
    await t.sendAccepted();
    t.sms.deliver('<#> 4821 is your code');
    await flush();
    // The tap is stopped by the check in tapContinue; the direct call on the next line tests the
    // same guard inside verifyOtp.
    t.controller.tapContinue();
    t.controller.verifyOtp(DIGITS, '4821');
    expect(t.vm.verifies).toHaveLength(1);
    expect(t.state().isVerifying).toBe(true);
  });

  it.each([
    [true, 'calls onVerified and closes the popup, once'],
    [false, 'goes to the home tab'],
  ])('with the number stored, a popup %s: %s', async (isPopup) => {
    const onVerified = vi.fn();
    const t = setUp({ isPopup, onVerified });
    await t.sendAccepted();
    t.controller.changeCode('4821');
    t.controller.tapContinue();
    // Success of the check starts the update within the same call, so updates[0] exists on the
    // next line.
    t.vm.verifies[0]!.onSuccess(true);
    t.vm.updates[0]!.onSuccess();
    // onVerified receives the number with its country code, and is not called at all outside a
    // popup.
    expect(onVerified.mock.calls).toEqual(isPopup ? [[PHONE]] : []);
    expect(t.closePopup).toHaveBeenCalledTimes(isPopup ? 1 : 0);
    expect(t.vm.goHome).toHaveBeenCalledTimes(isPopup ? 0 : 1);
  });

  it('reports a failed number update through onFailed and a snack bar, and may be tried again', async () => {
    const onFailed = vi.fn();
    const t = setUp({ onFailed });
    await t.sendAccepted();
    t.controller.changeCode('4821');
    t.controller.tapContinue();
    t.vm.verifies[0]!.onSuccess(true);
    // The check's final callback must leave isVerifying set, as the update is still pending.
    t.vm.verifies[0]!.onFinally();
    expect(t.state().isVerifying).toBe(true);
    t.vm.updates[0]!.onError('Slow Internet. Reconnecting...');
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(t.snackBars).toEqual([{ text: 'Slow Internet. Reconnecting...' }]);
    expect(t.state().isVerifying).toBe(false);
    // A second check can start only because the failed update cleared isVerifying.
    t.controller.tapContinue();
    expect(t.vm.verifies).toHaveLength(2);
  });

  it('stops listening when the screen goes, and a late answer changes nothing', async () => {
    const t = setUp();
    await t.sendAccepted();
    // Taken before disposal so that its abort signal can be examined afterwards.
    const [read] = t.sms.reads;
    t.controller.dispose();
    expect(read!.signal.aborted).toBe(true);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(t.state().resendEnabled).toBe(false);
    // An accepted send would normally start the countdown and another SMS read; after disposal
    // both return early, so the number of reads stays at one.
    t.vm.sends[0]!.onSuccess(true);
    expect(t.sms.reads).toHaveLength(1);
  });
});

it('logs neither the number nor the code', async () => {
  const t = setUp({ phoneNumber: PHONE });
  t.controller.open();
  t.vm.sends[0]!.onSuccess(true);
  t.sms.deliver('<#> 4821 is your code');
  // The message is read after an await, so its log lines appear once the due promises have
  // settled.
  await flush();
  t.controller.changeCode('48');
  t.controller.completeCode('4821');
  // The recorded calls are joined into one string, so a leak in any argument of any call is found.
  const logged = JSON.stringify(debug.mock.calls);
  expect(logged).toContain('onCompleted: ****');
  expect(logged).toContain('SMS: ****');
  // The quote after 48 matches a log text that ends in the partial code, without tripping over a
  // 48 elsewhere.
  expect(logged).not.toMatch(/4821|9876543210|48"/);
});
