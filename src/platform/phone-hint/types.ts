/** The platform's phone-number hint picker. */
export interface PhoneHintPicker {
  /**
   * Offers the device's phone numbers (no e-mail addresses) with a cancel button; gives the
   * chosen number as the platform writes it (often "+91" and ten digits), or null when the
   * user cancelled or the platform has nothing to offer. Aborting the signal closes the
   * picker, which then gives null.
   */
  requestHint(signal?: AbortSignal): Promise<string | null>;
}
