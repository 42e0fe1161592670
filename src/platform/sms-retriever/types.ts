/** What one read of the SMS code retriever is given. */
export interface SmsReadOptions {
  /**
   * The number the code was sent to. A phone's own retriever needs none (the message arrives
   * on the device); the sandbox's stand-in reads that number's "texted" messages.
   */
  phoneNumber: string;
  /** Aborting it stops listening: the read then fails with an "AbortError". */
  signal: AbortSignal;
}

/** The platform's SMS code retriever: one message addressed to the app, then it stops. */
export interface SmsCodeRetriever {
  /**
   * Waits for one message and gives its text, or null when none arrived before the
   * retriever gave up (or the platform cannot read messages at all).
   */
  readMessage(options: SmsReadOptions): Promise<string | null>;
}

/** The error of a read that was stopped through its signal. */
export function abortError(): DOMException {
  return new DOMException('The SMS read was stopped', 'AbortError');
}
