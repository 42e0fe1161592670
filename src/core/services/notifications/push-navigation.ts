import { field } from '../../json/codec';
import type { Decoder } from '../../json/decode';
import { record } from '../../json/record';

/**
 * The navigation request of a push message, under the data key "navigation": where to go
 * ("navigate", read by "navigateType"), its arguments, and whether it is carried out when the
 * message arrives (fromOnTap false) or when its notification is tapped (true).
 */
export class PushNavigation extends record({
  navigate: field.text,
  navigateType: field.text,
  navigateArguments: field.optional(field.json),
  fromOnTap: field.boolean,
}) {
  declare static fromJson: Decoder<PushNavigation>;

  /** The JSON text of the arguments; "null" when there are none. */
  get argumentsText(): string {
    return JSON.stringify(this.navigateArguments ?? null);
  }
}

/**
 * The request of a message's "navigation" value, which is JSON text or a map. Anything else,
 * and a request without texts for "navigate" and "navigateType" or a boolean "fromOnTap",
 * gives none.
 */
export function readPushNavigation(value: unknown): PushNavigation | null {
  if (value == null) return null;
  try {
    return PushNavigation.fromJson(typeof value === 'string' ? JSON.parse(value) : value);
  } catch {
    return null;
  }
}
