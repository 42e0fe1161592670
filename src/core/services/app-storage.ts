import { createBrowserSecureStore } from '../../platform/secure-store/browser';
import type { SecureStore } from '../../platform/secure-store/types';
import { ServiceKey } from './service-locator';

/**
 * The app's persistent key-value store. Every value is kept as its JSON text (a text with its
 * quotes, true as true, a map as an object). Instances hold nothing of their own: they all
 * reach one secure store through one first-in-first-out queue, so requests apply in the order
 * they were issued, whichever instance issued them.
 */

let secureStore: SecureStore | undefined;
let tail: Promise<unknown> = Promise.resolve();

function currentStore(): SecureStore {
  secureStore ??= createBrowserSecureStore();
  return secureStore;
}

/** Runs the step after every earlier request has settled; a failure does not stop the queue. */
function enqueue<T>(step: (store: SecureStore) => Promise<T>): Promise<T> {
  const store = currentStore();
  const result = tail.then(() => step(store));
  tail = result.catch(() => undefined);
  return result;
}

export class AppStorage {
  /** Chooses the platform store behind every instance (start-up and tests). */
  static useSecureStore(store: SecureStore): void {
    secureStore = store;
  }

  /** Settles once every request issued so far has been applied. */
  static whenIdle(): Promise<void> {
    return tail.then(() => undefined);
  }

  /** Stores the value's JSON text under the key; undefined is stored as JSON null. */
  write(key: string, value: unknown): Promise<void> {
    let text: string;
    try {
      text = JSON.stringify(value) ?? 'null';
    } catch (error) {
      return Promise.reject(error);
    }
    return enqueue((store) => store.set(key, text));
  }

  /**
   * The JSON-decoded value under the key, or undefined when the key is absent. A stored
   * text that is not JSON fails with the decoder's error.
   */
  read(key: string): Promise<unknown> {
    return enqueue(async (store) => {
      const text = await store.get(key);
      return text === undefined ? undefined : (JSON.parse(text) as unknown);
    });
  }

  /** Removes the key; an absent key is no error. */
  delete(key: string): Promise<void> {
    return enqueue((store) => store.delete(key));
  }

  /** Removes every key of the app's store. */
  clear(): Promise<void> {
    return enqueue((store) => store.clear());
  }
}

export const AppStorageKey = new ServiceKey<AppStorage>('AppStorage');
