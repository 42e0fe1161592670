/*
 * Keeps string values in a `Map` of its own for each store created, which a test can also inspect
 * or change directly through `values`.
 */
import type { SecureStore } from '../platform/secure-store/types';

/** An in-memory store for tests; nothing is kept across page loads. */
export function createMemorySecureStore(initial: Record<string, string> = {}) {
  // The entries are copied, so later writes leave `initial` unchanged.
  const values = new Map<string, string>(Object.entries(initial));
  return {
    values,
    async get(key: string) {
      return values.get(key);
    },
    async set(key: string, value: string) {
      values.set(key, value);
    },
    async delete(key: string) {
      values.delete(key);
    },
    async clear() {
      values.clear();
    },
  } satisfies SecureStore & { values: Map<string, string> };
}
