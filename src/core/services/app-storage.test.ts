/*
 * Tests the JSON key-value storage, the request queue beneath it, and the browser store that seals
 * values in IndexedDB. The storage tests run over an in-memory store whose raw texts can be
 * inspected; cases that need failures or delays wrap that store in a queue of their own and pass
 * it to the storage. The ordering tests issue the same requests to a plain sequential model and to
 * the queue with random delays, then compare every outcome and the final contents. The browser
 * tests skip the queue and look at the sealed records directly.
 */
import { createStore, entries, set } from 'idb-keyval';
import { beforeEach, describe, expect, it } from 'vitest';
import { createBrowserSecureStore } from '../../platform/secure-store/browser';
import type { SecureStore } from '../../platform/secure-store/types';
import { createMemorySecureStore } from '../../test/memory-secure-store';
import { createTestApp } from '../../test/test-app';
import { AppStorage, SecureStoreQueue } from './app-storage';

describe('AppStorage', () => {
  let memory: ReturnType<typeof createMemorySecureStore>;

  // Has to run before any `new AppStorage()`, because the constructor's default argument looks the
  // queue up in the service locator. A new memory store per test keeps values from leaking between
  // tests.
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
    // Only undefined changes on the round trip: it is written as the text null and so comes back
    // as null, which is why the expectation maps it. The other rows return equal to what went in.
    expect(await storage.read('k')).toEqual(value ?? null);
  });

  // Undefined from a read means the key is absent, whereas a stored null reads back as null.
  // Callers can tell the two apart.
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
    // Put straight into the backing map, since `write` would have encoded it as valid JSON. The
    // parse then fails inside the queued step, so the error reaches the reader while the queue
    // tracks only that the request has settled.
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
    // The rejected write stored nothing, so the read finds the key absent instead of inheriting
    // the "disk full" error.
    await expect(storage.read('k')).resolves.toBeUndefined();
  });

  it('rejects a value that JSON cannot encode without storing anything', async () => {
    const cyclic: Record<string, unknown> = {};
    // A self-reference makes JSON.stringify throw. `write` encodes before it queues anything and
    // turns the throw into a rejected promise, so the caller gets a rejection and the store is
    // never called.
    cyclic.self = cyclic;
    await expect(new AppStorage().write('k', cyclic)).rejects.toThrow(TypeError);
    expect(memory.values.has('k')).toBe(false);
  });

  it('applies requests of all instances in the order issued per key, a clear between all', async () => {
    const applied: string[] = [];
    // Each operation takes a random time; without the queue later requests would overtake.
    const slow = (name: string, run: () => Promise<unknown>) =>
      new Promise<void>((resolve) => setTimeout(resolve, Math.random() * 8)).then(() => {
        // Recorded when the delay ends, just before the memory store is touched, so the list shows
        // the order of application and not the order of issue.
        applied.push(name);
        return run();
      });
    const queue = new SecureStoreQueue({
      get: (key) => slow(`get ${key}`, () => memory.get(key)) as Promise<string | undefined>,
      set: (key, value) => slow(`set ${key}`, () => memory.set(key, value)) as Promise<void>,
      delete: (key) => slow(`delete ${key}`, () => memory.delete(key)) as Promise<void>,
      clear: () => slow('clear', () => memory.clear()) as Promise<void>,
    });

    // Two instances over one queue: the order must hold across them, not just within each.
    const a = new AppStorage(queue);
    const b = new AppStorage(queue);
    // None of these requests is awaited before the next is issued, so the queue alone decides the
    // order. The offset read must follow the delete and the write and give 1500; the last read
    // must follow the clear and the second write and give "initial".
    void a.delete('ntpOffset');
    void b.write('ntpOffset', 1500);
    const offset = a.read('ntpOffset');
    void b.write('reduxState', 'x');
    void a.clear();
    void b.write('reduxState', 'initial');
    const afterReset = a.read('reduxState');

    expect(await offset).toBe(1500);
    expect(await afterReset).toBe('initial');
    // Finds the first match, so for "set reduxState", which is applied twice, it is the write
    // issued before the clear.
    const at = (name: string, from = 0) => applied.indexOf(name, from);
    expect(at('delete ntpOffset')).toBeLessThan(at('set ntpOffset'));
    expect(at('set ntpOffset')).toBeLessThan(at('get ntpOffset'));
    expect(at('set reduxState')).toBeLessThan(at('clear'));
    expect(at('get ntpOffset')).toBeLessThan(at('clear'));
    // An exact match of the tail shows both that nothing issued before the clear ran after it and
    // that the two later requests kept their order.
    expect(applied.slice(at('clear'))).toEqual(['clear', 'set reduxState', 'get reduxState']);
  });
});

/** A promise settled from outside, to hold a store operation as long as a test wants. */
function held() {
  // The promise executor runs synchronously, so `release` is assigned before the function returns;
  // the `!` tells the compiler so.
  let release!: () => void;
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/** Whether the promise has settled after everything already queued has run. */
async function isSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  // Both handlers are given so that a rejection counts as settled too and does not surface as
  // unhandled.
  promise.then(
    () => {
      settled = true;
    },
    () => {
      settled = true;
    },
  );
  // A timer callback runs only after the pending microtasks have drained, so a chain of `then`
  // steps that is ready to finish has done so by now. A false answer means that the promise still
  // waits for something else.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return settled;
}

describe('SecureStoreQueue ordering', () => {
  /**
   * A request of a scenario: "w a 1" writes 1 under a, "r a" reads a, "d a", "c" clears;
   * "then 2" issues the rest only once the third request has settled.
   */
  type Step = string;
  /** Writing this value fails in the store; "slow" takes far longer than the rest. */
  const FAILING = 'fail';
  const SLOW = 'slow';

  /** What the requests give when applied one after another in the order issued. */
  function oneAfterAnother(initial: Record<string, string>, steps: readonly Step[]) {
    // Holds JSON texts, as the real store does, so the final contents can be compared directly
    // with the memory store's.
    const values = new Map(Object.entries(initial));
    const outcomes = steps.map((step) => {
      const [op, key = '', value = ''] = step.split(' ');
      if (op === 'w') {
        // Returns before the map is touched: a failed write leaves the earlier value in place.
        if (value === FAILING) return 'error';
        values.set(key, JSON.stringify(value));
      } else if (op === 'r') {
        const text = values.get(key);
        return text === undefined ? undefined : JSON.parse(text);
      } else if (op === 'd') values.delete(key);
      else if (op === 'c') values.clear();
      // Writes, deletes, clears and "then" steps all give "done", so the outcomes stay aligned
      // with the steps by index.
      return 'done';
    });
    return { outcomes, values: Object.fromEntries(values) };
  }

  /** A seeded generator, so that a failing interleaving can be run again. */
  function random(seed: number) {
    let state = seed;
    return () => {
      // The remainder keeps the state below 2147483648, so the result lies from 0 up to but not
      // including 1. Seed 1 gives 1103527590, or about 0.514, which becomes a delay of about 3 ms.
      state = (state * 1103515245 + 12345) % 2147483648;
      return state / 2147483648;
    };
  }

  /** The same requests through the queue over a store whose operations take random times. */
  async function throughTheQueue(
    initial: Record<string, string>,
    steps: readonly Step[],
    seed: number,
  ) {
    const memory = createMemorySecureStore(initial);
    const next = random(seed);
    // The delay is drawn when the queue starts the operation, and the store is touched only once
    // it has passed. Ordinary operations take under 6 ms and a slow write at least 25 ms, so a
    // request that wrongly failed to wait would overtake it.
    const delayed = <T>(run: () => Promise<T>, extra = 0) =>
      new Promise<void>((resolve) => setTimeout(resolve, next() * 6 + extra)).then(run);
    const storage = new AppStorage(
      new SecureStoreQueue({
        get: (key) => delayed(() => memory.get(key)),
        set: (key, value) =>
          value === JSON.stringify(FAILING)
            ? delayed(() => Promise.reject(new Error('disk full')))
            : delayed(() => memory.set(key, value), value === JSON.stringify(SLOW) ? 25 : 0),
        delete: (key) => delayed(() => memory.delete(key)),
        clear: () => delayed(() => memory.clear()),
      }),
    );
    const requests: Promise<unknown>[] = [];
    for (const step of steps) {
      const [op, key = '', value = ''] = step.split(' ');
      // The number is an index into `requests`, which works because every step, "then" included,
      // pushes one entry. Waiting here lets the queue drop its record of a settled request before
      // the next ones arrive. The entries never reject, so a failed write cannot end the loop.
      if (op === 'then') await requests[Number(key)];
      const request =
        op === 'w'
          ? storage.write(key, value)
          : op === 'r'
            ? storage.read(key)
            : op === 'd'
              ? storage.delete(key)
              : op === 'c'
                ? storage.clear()
                : Promise.resolve();
      // Failures become "error" and results other than reads become "done", matching the model.
      // Attaching the handlers at once also keeps a failing write from being reported as unhandled
      // during a later wait.
      requests.push(
        request.then(
          (result) => (op === 'r' ? result : 'done'),
          () => 'error',
        ),
      );
    }
    // The outcomes are awaited before the second property is evaluated, so the contents are read
    // after the last request.
    return { outcomes: await Promise.all(requests), values: Object.fromEntries(memory.values) };
  }

  // In the delete scenario, for instance, the reads must give undefined for a, then "slow" for b,
  // then undefined for b, and the store must end up empty.
  it.each<[string, Step[]]>([
    [
      'a read of one key beside a slow write of another',
      ['w b slow', 'r a', 'w a 1', 'r a', 'r b'],
    ],
    ['a read issued before a write of its key', ['r a', 'w a 1', 'r a', 'w a 2', 'r a', 'r a']],
    ['a delete between writes and reads', ['w a 1', 'w b slow', 'd a', 'r a', 'r b', 'd b', 'r b']],
    [
      'a clear after a slow write of another key',
      ['w b slow', 'r a', 'c', 'r b', 'r a', 'w b 2', 'r b'],
    ],
    [
      'requests of both keys on both sides of a clear',
      ['r b', 'w a 1', 'w b slow', 'c', 'w a 2', 'r a', 'r b'],
    ],
    [
      'requests of a key issued while an earlier one of it is applied',
      ['w a 1', 'w a slow', 'then 0', 'w a 2', 'r a'],
    ],
    [
      'requests issued after a clear has been applied',
      ['w b slow', 'c', 'then 1', 'r b', 'w a 1', 'then 2', 'r a'],
    ],
    ['a failing write over a stored value', ['w a fail', 'r a', 'w b slow', 'w a 1', 'r a']],
    ['a failing write before a clear', ['w b fail', 'w a fail', 'c', 'r b', 'w b 3', 'r b', 'r a']],
  ])('gives what one request after another gives: %s', async (_name, steps) => {
    // Both keys start with a value, so a read that runs too early gives "0", distinct from both a
    // written value and a deleted key.
    const initial = { a: '"0"', b: '"0"' };
    const expected = oneAfterAnother(initial, steps);
    for (const seed of [1, 2, 3, 4, 5, 6, 7, 8]) {
      // The seed is put in both objects only so that a failed comparison shows which interleaving
      // to run again.
      expect({ seed, ...(await throughTheQueue(initial, steps, seed)) }).toEqual({
        seed,
        ...expected,
      });
    }
  });

  it('lets a request of one key pass a write of another that is still under way', async () => {
    const memory = createMemorySecureStore({ authToken: '"t"' });
    const save = held();
    const queue = new SecureStoreQueue({
      ...memory,
      set: (key, value) =>
        key === 'reduxState'
          ? save.promise.then(() => memory.set(key, value))
          : memory.set(key, value),
    });
    const storage = new AppStorage(queue);
    const saving = storage.write('reduxState', 'big');
    // The save is still held, so if this read waited for it the test would hang here until it
    // timed out.
    expect(await storage.read('authToken')).toBe('t');
    await storage.write('ntpOffset', 5);
    expect(await isSettled(saving)).toBe(false);

    // Requests of the key itself, a clear and everything after it still wait for the write.
    const sameKey = storage.read('reduxState');
    const clearing = storage.clear();
    const afterClear = storage.read('authToken');
    // Taken last, so it also covers the clear and the read after it.
    const idle = queue.whenIdle();
    for (const request of [sameKey, clearing, afterClear, idle]) {
      expect(await isSettled(request)).toBe(false);
    }
    save.release();
    expect(await sameKey).toBe('big');
    await idle;
    // The token was readable earlier; it is gone now because the clear ran between the two reads.
    expect(await afterClear).toBeUndefined();
    expect(memory.values.size).toBe(0);
  });

  it('settles whenIdle only once every request issued before it is applied', async () => {
    const memory = createMemorySecureStore();
    const writes = [held(), held()];
    let n = 0;
    const queue = new SecureStoreQueue({
      ...memory,
      set: (key, value) => {
        // The first `set` to start gets the first held promise and the second gets the other, so
        // each write can be finished separately.
        const write = writes[n++]!;
        return write.promise.then(() => memory.set(key, value));
      },
    });
    const storage = new AppStorage(queue);
    void storage.write('a', 1);
    void storage.write('b', 2);
    const idle = queue.whenIdle();
    // The later write finishes first, so `whenIdle` must not settle on the most recent request
    // alone.
    writes[1]!.release();
    expect(await isSettled(idle)).toBe(false);
    writes[0]!.release();
    await idle;
    expect(Object.fromEntries(memory.values)).toEqual({ a: '1', b: '2' });
    // With nothing pending it settles without any new request.
    await expect(queue.whenIdle()).resolves.toBeUndefined();
  });
});

describe('browser secure store', () => {
  // Numbers the database names so that each test gets its own values and keys.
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
    // Reads the records through idb-keyval, past the store's own decryption, to see what is really
    // persisted.
    const raw = await entries<string, { iv: Uint8Array; data: ArrayBuffer }>(options.valuesStore);
    expect(raw.map(([key]) => key).sort()).toEqual(['authToken', 'authToken2']);
    for (const [, sealed] of raw) {
      const bytes = new Uint8Array(sealed.data);
      expect(new TextDecoder().decode(bytes)).not.toContain('secret-token');
      // An ArrayBuffer turns into an empty object in JSON, so this check covers the record's other
      // fields, while the decoded bytes above cover the data.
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
    // A third instance reads what the second wrote after its clear, so both must be using the same
    // key.
    expect(await createBrowserSecureStore(options).get('b')).toBe('2');
  });

  it('refuses a sealed value moved under another key', async () => {
    const options = stores();
    const store = createBrowserSecureStore(options);
    await store.set('authToken', '"t"');
    const [[, sealed]] = (await entries(options.valuesStore)) as [[string, unknown]];
    // Copies the sealed record unchanged under another name. Decryption then fails with Web
    // Crypto's OperationError, so a record can be opened only under the name it was sealed for.
    await set('referralCode', sealed, options.valuesStore);
    await expect(store.get('referralCode')).rejects.toMatchObject({ name: 'OperationError' });
  });

  it('answers undefined for an absent key and deletes quietly', async () => {
    const store = createBrowserSecureStore(stores());
    expect(await store.get('nothing')).toBeUndefined();
    await expect(store.delete('nothing')).resolves.toBeUndefined();
  });
});
