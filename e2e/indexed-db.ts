/**
 * What the page keeps in IndexedDB, read raw from the test: every record of every database as
 * readable text, and the means to change a session from outside (as a cleared site storage or
 * a stale token would). These run in the page, so they see what any script of the origin sees.
 */
import { expect, type Page } from '@playwright/test';

/** The app's secure store: its sealed values, and the database of its key. */
export const APP_DATABASES = ['vantoly-secure-store', 'vantoly-secure-key'] as const;
/** Where the identity SDK keeps its signed-in account. */
export const IDENTITY_SDK_DATABASE = 'firebaseLocalStorageDb';

/** A same-origin page that does not start the app, for changing storage while nothing uses it. */
export const NO_APP_PATH = '/storage-test.txt';

/**
 * Every database's records as text, byte buffers decoded as UTF-8 (with replacement), so a
 * value kept in the clear shows up whether it sits in a string or in a buffer.
 */
export function rawIndexedDb(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const utf8 = new TextDecoder('utf-8', { fatal: false });
    const asText = (value: unknown): unknown => {
      if (value instanceof ArrayBuffer) return utf8.decode(value);
      if (ArrayBuffer.isView(value)) return utf8.decode(value);
      if (Array.isArray(value)) return value.map(asText);
      if (value && typeof value === 'object') {
        if (value instanceof CryptoKey) return `CryptoKey(${value.algorithm.name})`;
        return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, asText(v)]));
      }
      return value;
    };
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const out: Record<string, string> = {};
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await request(indexedDB.open(name));
      const records: unknown[] = [];
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const [keys, values] = await Promise.all([
          request(store.getAllKeys()),
          request(store.getAll()),
        ]);
        keys.forEach((key, i) => {
          records.push({ store: storeName, key: asText(key), value: asText(values[i]) });
        });
      }
      db.close();
      out[name] = JSON.stringify(records);
    }
    return out;
  });
}

/** Deletes a database (nothing of the app may hold it open: see `NO_APP_PATH`). */
export async function deleteDatabase(page: Page, name: string): Promise<void> {
  await page.evaluate(
    (db) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.deleteDatabase(db);
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error);
        request.onblocked = () => reject(new Error(`${db} is still open`));
      }),
    name,
  );
}

/**
 * Puts a value in the app's secure store as the app would: its JSON text, sealed with AES-GCM
 * under the store's own key, the entry's name bound in.
 */
export async function sealInAppStore(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    async ({ key, text, databases }) => {
      const request = <T>(r: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
      const [valuesDb, keyDb] = await Promise.all(
        databases.map((name) => request(indexedDB.open(name))),
      );
      const cryptoKey = (await request(
        keyDb!.transaction('keys', 'readonly').objectStore('keys').get('value-key'),
      )) as CryptoKey;
      const encoder = new TextEncoder();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        cryptoKey,
        encoder.encode(text),
      );
      await request(
        valuesDb!.transaction('values', 'readwrite').objectStore('values').put({ iv, data }, key),
      );
      valuesDb!.close();
      keyDb!.close();
    },
    { key, text: JSON.stringify(value), databases: [...APP_DATABASES] },
  );
}

/** The state text the app last saved (its sealed "reduxState"), or null when there is none. */
export function savedStateText(page: Page): Promise<string | null> {
  return page.evaluate(
    async (databases) => {
      const request = <T>(r: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
      const [valuesDb, keyDb] = await Promise.all(
        databases.map((name) => request(indexedDB.open(name))),
      );
      try {
        if (!valuesDb!.objectStoreNames.contains('values')) return null;
        if (!keyDb!.objectStoreNames.contains('keys')) return null;
        const sealed = (await request(
          valuesDb!.transaction('values', 'readonly').objectStore('values').get('reduxState'),
        )) as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined;
        const cryptoKey = (await request(
          keyDb!.transaction('keys', 'readonly').objectStore('keys').get('value-key'),
        )) as CryptoKey | undefined;
        if (!sealed || !cryptoKey) return null;
        const plain = await crypto.subtle.decrypt(
          {
            name: 'AES-GCM',
            iv: sealed.iv,
            additionalData: new TextEncoder().encode('reduxState'),
          },
          cryptoKey,
          sealed.data,
        );
        return JSON.parse(new TextDecoder().decode(plain)) as string;
      } finally {
        valuesDb!.close();
        keyDb!.close();
      }
    },
    [...APP_DATABASES],
  );
}

/**
 * Waits until the app's throttled save has written the state it holds now, so that a reload
 * or a restart finds it on disk.
 */
export async function untilStateSaved(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__vantolySandbox !== undefined);
  await expect
    .poll(async () => {
      const held = await page.evaluate(() => window.__vantolySandbox!.stateJson());
      return (await savedStateText(page)) === held;
    })
    .toBe(true);
}
