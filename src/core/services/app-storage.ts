import type { SecureStore } from '../../platform/secure-store/types';
import { ServiceKey, serviceLocator } from './service-locator';

/**
 * The app's persistent key-value store. Every value is kept as its JSON text (a text with its
 * quotes, true as true, a map as an object). Instances hold nothing of their own: they all
 * reach the platform's secure store through one queue, so every caller sees the outcome of
 * applying the requests one after another in the order they were issued, whichever instance
 * issued them.
 */

/**
 * The one queue in front of the secure store; the registry holds it. A request waits only
 * for the earlier ones its outcome depends on: those of its own key and the last clear, while
 * a clear waits for every earlier request. A slow write of one key (the saved state) so holds
 * up no request of another key (the bearer token), and every caller still gets what applying
 * the requests one after another would give it. A failure does not stop the queue.
 */
export class SecureStoreQueue {
  /** Per key, the last request of that key issued since the last clear, once settled. */
  private readonly keys = new Map<string, Promise<void>>();
  /** The last clear, once settled. */
  private cleared: Promise<void> = Promise.resolve();
  /** Every request issued and not yet settled. */
  private readonly pending = new Set<Promise<void>>();

  constructor(private readonly store: SecureStore) {}

  /** Runs the step on the key after the earlier requests of the key and the last clear. */
  run<T>(key: string, step: (store: SecureStore) => Promise<T>): Promise<T> {
    const result = (this.keys.get(key) ?? this.cleared).then(() => step(this.store));
    const settled = this.track(result);
    this.keys.set(key, settled);
    // Once the key's last request is applied, a later one has nothing of the key to wait for.
    void settled.then(() => {
      if (this.keys.get(key) === settled) this.keys.delete(key);
    });
    return result;
  }

  /** Runs the step after every request issued so far; every later request waits for it. */
  runAlone<T>(step: (store: SecureStore) => Promise<T>): Promise<T> {
    const result = this.whenIdle().then(() => step(this.store));
    this.keys.clear();
    this.cleared = this.track(result);
    return result;
  }

  /** Settles once every request issued so far has been applied. */
  whenIdle(): Promise<void> {
    return Promise.all(this.pending).then(() => undefined);
  }

  private track(request: Promise<unknown>): Promise<void> {
    const settled = request.then(
      () => undefined,
      () => undefined,
    );
    this.pending.add(settled);
    void settled.then(() => this.pending.delete(settled));
    return settled;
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
    return this.queue.run(key, (store) => store.set(key, text));
  }

  /** Stores a value given as its JSON text (the caller vouches for it), as it is. */
  writeJsonText(key: string, jsonText: string): Promise<void> {
    return this.queue.run(key, (store) => store.set(key, jsonText));
  }

  /**
   * The JSON-decoded value under the key, or undefined when the key is absent. A stored
   * text that is not JSON fails with the decoder's error.
   */
  read(key: string): Promise<unknown> {
    return this.queue.run(key, async (store) => {
      const text = await store.get(key);
      return text === undefined ? undefined : (JSON.parse(text) as unknown);
    });
  }

  /** Removes the key; an absent key is no error. */
  delete(key: string): Promise<void> {
    return this.queue.run(key, (store) => store.delete(key));
  }

  /** Removes every key of the app's store. */
  clear(): Promise<void> {
    return this.queue.runAlone((store) => store.clear());
  }
}

export const AppStorageKey = new ServiceKey<AppStorage>('AppStorage');
