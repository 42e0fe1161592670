/** The platform's secure key-value store of text values. */
export interface SecureStore {
  /** The text stored under the key, or undefined when the key is absent. */
  get(key: string): Promise<string | undefined>;
  /**
   * The JSON value of the text stored under the key (what `JSON.parse` of `get`'s text gives,
   * failing as it does), or undefined when the key is absent. Where an adapter has none, the
   * caller parses `get`'s text.
   */
  readJson?(key: string): Promise<unknown>;
  /** Stores the text under the key, replacing an earlier value. */
  set(key: string, value: string): Promise<void>;
  /** Removes the key; an absent key is no error. */
  delete(key: string): Promise<void>;
  /** Removes every key of the store. */
  clear(): Promise<void>;
}
