import { createStore, entries, set } from 'idb-keyval';
import { beforeEach, describe, expect, it } from 'vitest';
import { createBrowserSecureStore } from '../../platform/secure-store/browser';
import type { SecureStore } from '../../platform/secure-store/types';
import { createMemorySecureStore } from '../../test/memory-secure-store';
import { createTestApp } from '../../test/test-app';
import { AppStorage, SecureStoreQueue } from './app-storage';

describe('AppStorage', () => {
  let memory: ReturnType<typeof createMemorySecureStore>;

  beforeEach(() => {
    memory = createMemorySecureStore();
    createTestApp({ adapters: { secureStore: memory } });
  });

  it.each([
    ['a text, stored with its quotes', 'abc', '"abc"'],
    ['an integer', 42, '42'],
    ['a boolean', true, 'true'],
    [
      'a map',
      { winAmountToday: 5, ziredozedAvatarStamp: 'x' },
      '{"winAmountToday":5,"ziredozedAvatarStamp":"x"}',
    ],
    ['null', null, 'null'],
    ['nothing, as JSON null', undefined, 'null'],
  ])('writes %s as JSON text and reads it back', async (_name, value, text) => {
    const storage = new AppStorage();
    await storage.write('k', value);
    expect(memory.values.get('k')).toBe(text);
    expect(await storage.read('k')).toEqual(value ?? null);
  });

  it('reads an absent key as undefined and deletes an absent key without error', async () => {
    const storage = new AppStorage();
    expect(await storage.read('missing')).toBeUndefined();
    await expect(storage.delete('missing')).resolves.toBeUndefined();
  });

  it('delete removes one key, clear removes all of them', async () => {
    const storage = new AppStorage();
    for (const key of ['reduxState', 'authToken', 'ntpOffset', 'HowToPlayWidgetHidden']) {
      await storage.write(key, key);
    }
    await storage.delete('authToken');
    expect(await storage.read('authToken')).toBeUndefined();
    expect(await storage.read('ntpOffset')).toBe('ntpOffset');
    await storage.clear();
    expect(memory.values.size).toBe(0);
  });

  it('fails a read of a stored text that is not JSON, and keeps serving later requests', async () => {
    memory.values.set('broken', 'not json');
    const storage = new AppStorage();
    await expect(storage.read('broken')).rejects.toThrow(SyntaxError);
    await storage.write('after', 1);
    expect(await storage.read('after')).toBe(1);
  });

  it('passes a failure of the platform store to the caller and keeps the queue going', async () => {
    const failing: SecureStore = {
      ...memory,
      set: () => Promise.reject(new Error('disk full')),
    };
    const storage = new AppStorage(new SecureStoreQueue(failing));
    await expect(storage.write('k', 1)).rejects.toThrow('disk full');
    await expect(storage.read('k')).resolves.toBeUndefined();
  });

  it('rejects a value that JSON cannot encode without storing anything', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await expect(new AppStorage().write('k', cyclic)).rejects.toThrow(TypeError);
    expect(memory.values.has('k')).toBe(false);
  });

  it('applies requests of all instances in the order issued, whatever the store delays', async () => {
    const applied: string[] = [];
    // Each operation takes a random time; without the queue later requests would overtake.
    const slow = (name: string, run: () => Promise<unknown>) =>
      new Promise<void>((resolve) => setTimeout(resolve, Math.random() * 8)).then(() => {
        applied.push(name);
        return run();
      });
    const queue = new SecureStoreQueue({
      get: (key) => slow(`get ${key}`, () => memory.get(key)) as Promise<string | undefined>,
      set: (key, value) => slow(`set ${key}`, () => memory.set(key, value)) as Promise<void>,
      delete: (key) => slow(`delete ${key}`, () => memory.delete(key)) as Promise<void>,
      clear: () => slow('clear', () => memory.clear()) as Promise<void>,
    });

    const a = new AppStorage(queue);
    const b = new AppStorage(queue);
    void a.delete('ntpOffset');
    void b.write('ntpOffset', 1500);
    const offset = a.read('ntpOffset');
    void b.write('reduxState', 'x');
    void a.clear();
    void b.write('reduxState', 'initial');
    const afterReset = a.read('reduxState');

    expect(await offset).toBe(1500);
    expect(await afterReset).toBe('initial');
    expect(applied).toEqual([
      'delete ntpOffset',
      'set ntpOffset',
      'get ntpOffset',
      'set reduxState',
      'clear',
      'set reduxState',
      'get reduxState',
    ]);
  });
});

describe('browser secure store', () => {
  let n = 0;
  const stores = () => {
    n += 1;
    return {
      valuesStore: createStore(`values-${n}`, 'values'),
      keyStore: createStore(`key-${n}`, 'keys'),
    };
  };

  it('round-trips texts and keeps nothing readable in IndexedDB', async () => {
    const options = stores();
    const store = createBrowserSecureStore(options);
    const token = 'eyJhbGciOiJSUzI1NiJ9.secret-token';
    await store.set('authToken', JSON.stringify(token));
    await store.set('authToken2', JSON.stringify(token));

    expect(await store.get('authToken')).toBe(`"${token}"`);
    const raw = await entries<string, { iv: Uint8Array; data: ArrayBuffer }>(options.valuesStore);
    expect(raw.map(([key]) => key).sort()).toEqual(['authToken', 'authToken2']);
    for (const [, sealed] of raw) {
      const bytes = new Uint8Array(sealed.data);
      expect(new TextDecoder().decode(bytes)).not.toContain('secret-token');
      expect(JSON.stringify(sealed)).not.toContain('secret-token');
    }
    // A fresh IV per write: the same text never seals to the same bytes.
    const [first, second] = raw.map(([, sealed]) => sealed);
    expect(first!.iv).not.toEqual(second!.iv);
    expect(new Uint8Array(first!.data)).not.toEqual(new Uint8Array(second!.data));
  });

  it('keeps its key across instances and clear, so stored values stay readable', async () => {
    const options = stores();
    await createBrowserSecureStore(options).set('a', '1');
    const reopened = createBrowserSecureStore(options);
    expect(await reopened.get('a')).toBe('1');
    await reopened.clear();
    expect(await reopened.get('a')).toBeUndefined();
    await reopened.set('b', '2');
    expect(await createBrowserSecureStore(options).get('b')).toBe('2');
  });

  it('refuses a sealed value moved under another key', async () => {
    const options = stores();
    const store = createBrowserSecureStore(options);
    await store.set('authToken', '"t"');
    const [[, sealed]] = (await entries(options.valuesStore)) as [[string, unknown]];
    await set('referralCode', sealed, options.valuesStore);
    await expect(store.get('referralCode')).rejects.toMatchObject({ name: 'OperationError' });
  });

  it('answers undefined for an absent key and deletes quietly', async () => {
    const store = createBrowserSecureStore(stores());
    expect(await store.get('nothing')).toBeUndefined();
    await expect(store.delete('nothing')).resolves.toBeUndefined();
  });
});
