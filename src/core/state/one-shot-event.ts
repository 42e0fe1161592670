/**
 * An event that is read once: the first `consume` gives its value, every later one nothing.
 * Equal only to itself, so a fresh event with the same value still counts as a change.
 */
export class OneShotEvent<T> {
  #value: T | null;

  constructor(value: T) {
    this.#value = value;
  }

  /** An event that is already spent and holds nothing. */
  static spent<T>(): OneShotEvent<T> {
    const event = new OneShotEvent<T | null>(null);
    return event as OneShotEvent<T>;
  }

  get isSpent(): boolean {
    return this.#value === null;
  }

  /** The value on the first call, null afterwards. */
  consume(): T | null {
    const value = this.#value;
    this.#value = null;
    return value;
  }
}

/** A navigation request {navigate, navigateType, arguments} carried to the dashboard shell. */
export type NavigationRequest = Readonly<Record<string, string | null>>;

export type NavigationEvent = OneShotEvent<NavigationRequest>;

/** Reads and spends an event; an absent event counts as spent. */
export function consumeEvent<T>(event: OneShotEvent<T> | null | undefined): T | null {
  return event == null ? null : event.consume();
}
