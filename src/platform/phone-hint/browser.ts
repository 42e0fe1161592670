import type { PhoneHintPicker } from './types';

/**
 * Browsers have no phone-number picker: this answers nothing, and the number field's
 * `autocomplete="tel-national"` lets the browser's own autofill offer the number instead.
 */
export function createBrowserPhoneHint() {
  return {
    async requestHint() {
      return null;
    },
  } satisfies PhoneHintPicker;
}
