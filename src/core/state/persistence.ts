/**
 * Reading, comparing and writing the saved state. The value under "reduxState" is the JSON
 * encoding of a text, and that text is the state's JSON: reading decodes twice.
 */
import type { StatePersistor } from './persistence-manager';

export const REDUX_STATE_KEY = 'reduxState';

/** The part of `AppStorage` the persistor uses: every value is kept as its JSON text. */
export interface StateStorage {
  read(key: string): Promise<unknown>;
  /** Stores a value given as its JSON text, as it is. */
  writeJsonText(key: string, jsonText: string): Promise<void>;
  clear(): Promise<void>;
}

/** How a saved state's text becomes the state again. */
export interface StateCodec<S> {
  /** Throws when the text is not a valid saved state. */
  fromJsonString(text: string): S;
}

type TextCache = import('./state-text').StateTextCache;

/**
 * Saves a state of records under "reduxState": their JSON text, JSON-encoded once more. The
 * encoding keeps the text of every immutable part it made (see `state-text.ts`, loaded beside
 * start-up), so a save encodes what changed since the last one, and a large first encoding
 * runs in slices.
 */
export class StateTextPersistor<S extends object> implements StatePersistor<S> {
  readonly key = REDUX_STATE_KEY;
  /** The last state whose stored text was written, with that text. */
  private written: { state: S; text: string } | undefined;
  private cache: Promise<TextCache> | undefined;

  constructor(
    readonly storage: StateStorage,
    private readonly codec: StateCodec<S>,
  ) {
    // Loaded beside start-up, before the first save needs it.
    void this.encoder().catch(() => {});
  }

  /** The kept-text encoder; a failed load is tried again by the next save. */
  private encoder(): Promise<TextCache> {
    this.cache ??= import('./state-text').then(
      ({ StateTextCache }) => new StateTextCache(),
      (error: unknown) => {
        this.cache = undefined;
        throw error;
      },
    );
    return this.cache;
  }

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
   * Writes the new state's text unless it equals the last one's; settles when the storage has
   * applied the write. The last state is encoded only when it is not the one written last.
   */
  persistDifference(last: S | undefined, next: S): Promise<void> {
    return this.encoder()
      .then((cache) =>
        cache.persist(last, next, this.written, (text) =>
          this.storage.writeJsonText(this.key, text),
        ),
      )
      .then((written) => {
        this.written = written;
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
