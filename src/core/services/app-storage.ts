import type { SecureStore } from '../../platform/secure-store/types';
import { ServiceKey, serviceLocator } from './service-locator';

/**
 * The app's persistent key-value store. Every value is kept as its JSON text (a text with its
 * quotes, true as true, a map as an object). Instances hold nothing of their own: they all
 * reach the platform's secure store through one first-in-first-out queue, so requests apply in
 * the order they were issued, whichever instance issued them.
 */

/** The one queue in front of the secure store; the registry holds it. */
export class SecureStoreQueue {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: SecureStore) {}

  /** Runs the step after every earlier request has settled; a failure does not stop the queue. */
  run<T>(step: (store: SecureStore) => Promise<T>): Promise<T> {
    const result = this.tail.then(() => step(this.store));
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Settles once every request issued so far has been applied. */
  whenIdle(): Promise<void> {
    return this.tail.then(() => undefined);
  }
}

export const SecureStoreQueueKey = new ServiceKey<SecureStoreQueue>('SecureStoreQueue');

export class AppStorage {
  constructor(private readonly queue: SecureStoreQueue = serviceLocator.get(SecureStoreQueueKey)) {}

  /** Stores the value's JSON text under the key; undefined is stored as JSON null. */
  write(key: string, value: unknown): Promise<void> {
    let text: string;
    try {
      text = JSON.stringify(value) ?? 'null';
    } catch (error) {
      return Promise.reject(error);
    }
    return this.queue.run((store) => store.set(key, text));
  }

  /** Stores a value given as its JSON text (the caller vouches for it), as it is. */
  writeJsonText(key: string, jsonText: string): Promise<void> {
    return this.queue.run((store) => store.set(key, jsonText));
  }

  /**
   * The JSON-decoded value under the key, or undefined when the key is absent. A stored
   * text that is not JSON fails with the decoder's error.
   */
  read(key: string): Promise<unknown> {
    return this.queue.run(async (store) => {
      const text = await store.get(key);
      return text === undefined ? undefined : (JSON.parse(text) as unknown);
    });
  }

  /** Removes the key; an absent key is no error. */
  delete(key: string): Promise<void> {
    return this.queue.run((store) => store.delete(key));
  }

  /** Removes every key of the app's store. */
  clear(): Promise<void> {
    return this.queue.run((store) => store.clear());
  }
}

export const AppStorageKey = new ServiceKey<AppStorage>('AppStorage');
