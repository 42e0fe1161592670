/**
 * The secure store's worker side: seals large texts and writes them to IndexedDB, so that the
 * UTF-8 encoding, the sealing and the copy into IndexedDB of a large saved state never hold
 * the page. A request carries the store's key itself (a non-extractable CryptoKey crosses by
 * structured clone and stays unreadable); every answer names its request, and a failure is
 * answered as a value.
 */
import { createStore, set, type UseStore } from 'idb-keyval';
import { sealText } from './sealing';

export interface SealingRequest {
  id: number;
  /** The values' IndexedDB database and object store. */
  database: string;
  store: string;
  key: CryptoKey;
  name: string;
  text: string;
}

export type SealingAnswer =
  { id: number; ok: true } | { id: number; ok: false; name: string; message: string };

/** The part of a dedicated worker's global scope that the service uses. */
export interface SealingScope {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown): void;
}

export function serveSealing(
  scope: SealingScope = globalThis as unknown as SealingScope,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): void {
  const stores = new Map<string, UseStore>();
  const valuesStore = (database: string, store: string) => {
    const id = `${database}\u0000${store}`;
    let use = stores.get(id);
    if (!use) {
      use = createStore(database, store);
      stores.set(id, use);
    }
    return use;
  };

  scope.onmessage = (event) => {
    const { id, database, store, key, name, text } = event.data as SealingRequest;
    sealText(subtle, key, name, text)
      .then((sealed) => set(name, sealed, valuesStore(database, store)))
      .then(
        () => scope.postMessage({ id, ok: true } satisfies SealingAnswer),
        (error: unknown) => {
          const known = error instanceof Error || error instanceof DOMException;
          scope.postMessage({
            id,
            ok: false,
            name: known ? error.name : 'Error',
            message: known ? error.message : String(error),
          } satisfies SealingAnswer);
        },
      );
  };
}
