/**
 * Reading, comparing and writing the saved state. The value under "reduxState" is the JSON
 * encoding of a text, and that text is the state's JSON: reading decodes twice.
 */
import type { StatePersistor } from './persistence-manager';

export const REDUX_STATE_KEY = 'reduxState';

/** The part of `AppStorage` the persistor uses: every value is kept as its JSON text. */
export interface StateStorage {
  read(key: string): Promise<unknown>;
  write(key: string, value: unknown): Promise<void>;
  clear(): Promise<void>;
}

/** How a state becomes its JSON text and back. */
export interface StateCodec<S> {
  toJsonString(state: S): string;
  /** Throws when the text is not a valid saved state. */
  fromJsonString(text: string): S;
}

export class StateTextPersistor<S> implements StatePersistor<S> {
  readonly key = REDUX_STATE_KEY;
  /** The last state whose text was written, with that text, so it is not encoded again. */
  private written: { state: S; text: string } | undefined;

  constructor(
    readonly storage: StateStorage,
    private readonly codec: StateCodec<S>,
  ) {}

  /** The saved state, or undefined when there is none or it cannot be decoded. */
  async readState(): Promise<S | undefined> {
    try {
      const stored = await this.storage.read(this.key);
      if (typeof stored !== 'string') return undefined;
      return this.codec.fromJsonString(stored);
    } catch {
      return undefined;
    }
  }

  /**
   * Writes the new state's text unless it equals the last one's. The text is encoded before
   * this returns; the promise settles when the storage has applied the write. The last state
   * is encoded only when it is not the one this persistor wrote last (whose text it keeps).
   */
  persistDifference(last: S | undefined, next: S): Promise<void> {
    let newText: string;
    let lastText: string | undefined;
    try {
      newText = this.codec.toJsonString(next);
      if (last !== undefined)
        lastText = this.written?.state === last ? this.written.text : this.codec.toJsonString(last);
    } catch (error) {
      return Promise.reject(error);
    }
    if (lastText === newText) {
      this.written = { state: next, text: newText };
      return Promise.resolve();
    }
    return this.storage.write(this.key, newText).then(() => {
      this.written = { state: next, text: newText };
    });
  }

  /** Always writes. */
  saveInitialState(state: S): Promise<void> {
    return this.persistDifference(undefined, state);
  }

  /** Clears the whole secure store, not only the saved state. */
  deleteState(): Promise<void> {
    this.written = undefined;
    return this.storage.clear();
  }
}
