import type { SmsCodeRetriever } from './types';

/** WebOTP's request: one code from an SMS bound to this origin. */
interface OtpRequest extends CredentialRequestOptions {
  otp: { transport: 'sms'[] };
}

/**
 * The browser's SMS code retriever (WebOTP). The browser hands over only the code of a
 * message bound to this origin, not the message itself, so the code is given as the text.
 * Where the browser has no WebOTP the read gives nothing at once.
 */
export function createBrowserSmsRetriever(
  win: Pick<Window, 'navigator'> & { OTPCredential?: unknown } = window,
) {
  return {
    async readMessage({ signal }) {
      if (win.OTPCredential === undefined || !win.navigator.credentials) return null;
      const request: OtpRequest = { otp: { transport: ['sms'] }, signal };
      const credential = await win.navigator.credentials.get(request);
      const code = (credential as { code?: unknown } | null)?.code;
      return typeof code === 'string' ? code : null;
    },
  } satisfies SmsCodeRetriever;
}
