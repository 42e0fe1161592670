/*
 * Freezes the phone verification view at seven moments, from the empty number field to a code
 * being checked. Each case is a plain state object laid over the controller's initial state; no
 * controller runs, so the countdown stands still and input changes nothing.
 */
import type { ReactNode } from 'react';
import {
  initialPhoneVerificationState,
  type PhoneVerificationState,
} from '../../../src/features/auth/screens/phone-verification/phone-verification-controller';
import { PhoneVerificationView } from '../../../src/features/auth/screens/phone-verification/phone-verification-view';
import type { HarnessCases } from '../harness-types';

const none = () => undefined;

const Phone = ({ children }: { children: ReactNode }) => (
  <div style={{ height: '100vh' }}>{children}</div>
);

const codePart: PhoneVerificationState = {
  ...initialPhoneVerificationState,
  phoneText: '9876543210',
  showCodeEntry: true,
};

/**
 * Returns a render function instead of an element, as `HarnessCases` expects. Only `verifying`
 * passes true for `phoneKnown`.
 */
const view =
  (state: PhoneVerificationState, phoneKnown = false) =>
  () => (
    <Phone>
      <PhoneVerificationView
        state={state}
        phoneKnown={phoneKnown}
        onPhoneChange={none}
        onSend={none}
        onEdit={none}
        onResend={none}
        onCodeChange={none}
        onCodeComplete={none}
        onContinue={none}
      />
    </Phone>
  );

/**
 * `resend` keeps a countdown text of 00:01 beside `resendEnabled`, so both reach the view
 * together.
 */
export const cases: HarnessCases = {
  'number-entry': view(initialPhoneVerificationState),
  'number-filled': view({ ...initialPhoneVerificationState, phoneText: '9876543210' }),
  sending: view(codePart),
  counting: view({ ...codePart, codeSent: true, countdownText: '00:17', enteredCode: '48' }),
  resend: view({ ...codePart, codeSent: true, resendEnabled: true, countdownText: '00:01' }),
  'send-refused': view({ ...codePart, sendFailed: true }),
  verifying: view({ ...codePart, codeSent: true, enteredCode: '4821', isVerifying: true }, true),
};
