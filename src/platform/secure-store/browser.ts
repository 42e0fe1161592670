import { clear, createStore, del, get, set, type UseStore, update } from 'idb-keyval';
import { isSealed, openSealed, sealText } from './sealing';
import type { SecureStore } from './types';
import type { Sealer } from './worker-sealer';

/**
 * Values live in IndexedDB, each sealed with AES-GCM under a key that the page can use but
 * never read out (non-extractable). The key sits in a database of its own so that clearing
 * the values keeps it.
 *
 * A large value (the saved state of a long game list) is sealed and written by a worker of
 * the store's own (`worker-sealer.ts`, loaded with the first one), in the same format; where
 * no worker can run, it is sealed in place. Reading stays on the page: a start waits for the
 * value either way, and handing it over would only add the worker's start and a copy.
 */

export const SECURE_STORE_DB = 'vantoly-secure-store';
export const SECURE_STORE_VALUES = 'values';
const KEY_DB = 'vantoly-secure-key';
const KEY_STORE = 'keys';
const KEY_NAME = 'value-key';

/** From this length in characters a text is sealed and written by the worker. */
export const LARGE_VALUE = 512 * 1024;

export interface BrowserSecureStoreOptions {
  valuesStore?: UseStore;
  keyStore?: UseStore;
  subtle?: SubtleCrypto;
  /**
   * The worker's side for large writes; null for none. By default the store's own worker
   * where the page has workers and the values are the app's own database.
   */
  sealer?: (() => Promise<Sealer>) | null;
}

const appSealer = () =>
  import('./worker-sealer').then(({ createWorkerSealer }) =>
    createWorkerSealer({ database: SECURE_STORE_DB, store: SECURE_STORE_VALUES }),
  );

export function createBrowserSecureStore(options: BrowserSecureStoreOptions = {}) {
  const valuesStore = options.valuesStore ?? createStore(SECURE_STORE_DB, SECURE_STORE_VALUES);
  const keyStore = options.keyStore ?? createStore(KEY_DB, KEY_STORE);
  const subtle = options.subtle ?? globalThis.crypto.subtle;
  const loadSealer =
    options.sealer !== undefined
      ? options.sealer
      : options.valuesStore || typeof Worker !== 'function'
        ? null
        : appSealer;
  let keyPromise: Promise<CryptoKey> | undefined;
  let sealerPromise: Promise<Sealer | undefined> | undefined;

  /** The worker's side, or undefined where it has none or its module could not load. */
  function sealer(): Promise<Sealer | undefined> {
    sealerPromise ??= loadSealer ? loadSealer().catch(() => undefined) : Promise.resolve(undefined);
    return sealerPromise;
  }

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await get<CryptoKey>(KEY_NAME, keyStore);
    if (existing) return existing;
    const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored its key meanwhile: keep whichever landed first.
    await update<CryptoKey>(KEY_NAME, (old) => old ?? fresh, keyStore);
    const stored = await get<CryptoKey>(KEY_NAME, keyStore);
    if (!stored) throw new Error('The secure store could not keep its key');
    return stored;
  }

  function cryptoKey(): Promise<CryptoKey> {
    keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
      keyPromise = undefined;
      throw error;
    });
    return keyPromise;
  }

  return {
    async get(key: string): Promise<string | undefined> {
      const raw = await get<unknown>(key, valuesStore);
      if (raw === undefined) return undefined;
      if (!isSealed(raw)) throw new Error(`The secure store holds an unreadable value for ${key}`);
      return openSealed(subtle, await cryptoKey(), key, raw);
    },
    async set(key: string, value: string): Promise<void> {
      const secret = await cryptoKey();
      if (value.length >= LARGE_VALUE && (await (await sealer())?.write(secret, key, value))) {
        return;
      }
      await set(key, await sealText(subtle, secret, key, value), valuesStore);
    },
    async delete(key: string): Promise<void> {
      await del(key, valuesStore);
    },
    async clear(): Promise<void> {
      await clear(valuesStore);
    },
  } satisfies SecureStore;
}
