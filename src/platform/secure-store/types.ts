/** The platform's secure key-value store of text values. */
export interface SecureStore {
  /** The text stored under the key, or undefined when the key is absent. */
  get(key: string): Promise<string | undefined>;
  /** Stores the text under the key, replacing an earlier value. */
  set(key: string, value: string): Promise<void>;
  /** Removes the key; an absent key is no error. */
  delete(key: string): Promise<void>;
  /** Removes every key of the store. */
  clear(): Promise<void>;
}
