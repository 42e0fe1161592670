/**
 * The secure store's worker side: seals large texts and writes them to IndexedDB, and opens
 * large sealed values into their JSON values, so that the UTF-8 coding, the sealing, the copy
 * into IndexedDB and the JSON parse of a large state never hold the page. Requests carry the
 * store's key itself (a non-extractable CryptoKey crosses by structured clone and stays
 * unreadable); every answer names its request, and a failure is answered as a value.
 */
import { createStore, set, type UseStore } from 'idb-keyval';
import { openSealed, type SealedValue, sealText } from './sealing';

export type SealingJob =
  | { job: 'write'; database: string; store: string; key: CryptoKey; name: string; text: string }
  | { job: 'openJson'; key: CryptoKey; name: string; sealed: SealedValue };

export type SealingRequest = SealingJob & { id: number };

export type SealingAnswer =
  | { id: number; ok: true; value?: unknown }
  | { id: number; ok: false; name: string; message: string };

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

  async function run(request: SealingRequest): Promise<unknown> {
    if (request.job === 'write') {
      const sealed = await sealText(subtle, request.key, request.name, request.text);
      await set(request.name, sealed, valuesStore(request.database, request.store));
      return undefined;
    }
    const text = await openSealed(subtle, request.key, request.name, request.sealed);
    return JSON.parse(text) as unknown;
  }

  scope.onmessage = (event) => {
    const request = event.data as SealingRequest;
    run(request).then(
      (value) => scope.postMessage({ id: request.id, ok: true, value } satisfies SealingAnswer),
      (error: unknown) =>
        scope.postMessage({
          id: request.id,
          ok: false,
          name: error instanceof Error || error instanceof DOMException ? error.name : 'Error',
          message:
            error instanceof Error || error instanceof DOMException ? error.message : String(error),
        } satisfies SealingAnswer),
    );
  };
}
