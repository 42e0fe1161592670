import { clear, createStore, del, get, set, type UseStore, update } from 'idb-keyval';
import type { SecureStore } from './types';

/**
 * Values live in IndexedDB, each sealed with AES-GCM under a key that the page can use but
 * never read out (non-extractable). The key sits in a database of its own so that clearing
 * the values keeps it.
 */

export const SECURE_STORE_DB = 'vantoly-secure-store';
export const SECURE_STORE_VALUES = 'values';
const KEY_DB = 'vantoly-secure-key';
const KEY_STORE = 'keys';
const KEY_NAME = 'value-key';

/** What a value looks like inside IndexedDB. */
export interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export interface BrowserSecureStoreOptions {
  valuesStore?: UseStore;
  keyStore?: UseStore;
  subtle?: SubtleCrypto;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

function isSealed(raw: unknown): raw is SealedValue {
  if (typeof raw !== 'object' || raw === null) return false;
  const value = raw as Partial<SealedValue>;
  // IndexedDB may hand back objects of another realm, so no instanceof here.
  return (
    ArrayBuffer.isView(value.iv) &&
    value.iv.byteLength === 12 &&
    Object.prototype.toString.call(value.data) === '[object ArrayBuffer]'
  );
}

export function createBrowserSecureStore(options: BrowserSecureStoreOptions = {}) {
  const valuesStore = options.valuesStore ?? createStore(SECURE_STORE_DB, SECURE_STORE_VALUES);
  const keyStore = options.keyStore ?? createStore(KEY_DB, KEY_STORE);
  const subtle = options.subtle ?? globalThis.crypto.subtle;
  let keyPromise: Promise<CryptoKey> | undefined;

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
      const plain = await subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: raw.iv as Uint8Array<ArrayBuffer>,
          additionalData: encoder.encode(key),
        },
        await cryptoKey(),
        raw.data,
      );
      return decoder.decode(plain);
    },
    async set(key: string, value: string): Promise<void> {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      // The key name is bound in as additional data, so a value cannot be moved to another key.
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        await cryptoKey(),
        encoder.encode(value),
      );
      await set(key, { iv, data } satisfies SealedValue, valuesStore);
    },
    async delete(key: string): Promise<void> {
      await del(key, valuesStore);
    },
    async clear(): Promise<void> {
      await clear(valuesStore);
    },
  } satisfies SecureStore;
}
