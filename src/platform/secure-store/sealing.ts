/**
 * Sealing one value of the secure store: its text as UTF-8, encrypted with AES-GCM under the
 * store's key, with a fresh IV, the entry's name bound in as additional data so that a value
 * cannot be moved to another entry. Shared by the page and the store's worker.
 */

/** What a value looks like inside IndexedDB. */
export interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

export function isSealed(raw: unknown): raw is SealedValue {
  if (typeof raw !== 'object' || raw === null) return false;
  const value = raw as Partial<SealedValue>;
  // IndexedDB may hand back objects of another realm, so no instanceof here.
  return (
    ArrayBuffer.isView(value.iv) &&
    value.iv.byteLength === 12 &&
    Object.prototype.toString.call(value.data) === '[object ArrayBuffer]'
  );
}

export async function sealText(
  subtle: SubtleCrypto,
  key: CryptoKey,
  name: string,
  text: string,
): Promise<SealedValue> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
  const data = await subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
    key,
    encoder.encode(text),
  );
  return { iv, data };
}

/** The sealed value's text; fails when it was not sealed under this key and name. */
export async function openSealed(
  subtle: SubtleCrypto,
  key: CryptoKey,
  name: string,
  sealed: SealedValue,
): Promise<string> {
  const plain = await subtle.decrypt(
    {
      name: 'AES-GCM',
      iv: sealed.iv as Uint8Array<ArrayBuffer>,
      additionalData: encoder.encode(name),
    },
    key,
    sealed.data,
  );
  return decoder.decode(plain);
}
