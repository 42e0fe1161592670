/*
 * Tests which path a write takes, worker or page, and that both leave the same kind of record.
 * Cases mostly write through a store with a sealer and read back through one without, over the
 * same values and key databases, so a matching text proves that key and format agree. The worker
 * is a double in this process that runs the real serving code, and `writes` logs the name of each
 * request posted to it, which shows whether a write left the page.
 */
import { createStore, entries, get } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { SecureStoreQueue } from '../../core/services/app-storage';
import { createBrowserSecureStore, LARGE_VALUE } from './browser';
import { isSealed } from './sealing';
import { type SealingRequest, serveSealing } from './sealing-service';
import { createWorkerSealer } from './worker-sealer';

/**
 * 'serve' and 'slow' both answer, differing only in delay; 'fail-to-load' raises `onerror` when a
 * message is delivered, so the request never reaches the serving code.
 */
type Outcome = 'serve' | 'fail-to-load' | 'slow';

/**
 * A stand-in for the store's worker: its scope is served by `serveSealing`, as the worker
 * module does, and messages cross by structured clone in later tasks.
 */
function fakeWorker(outcome: Outcome, writes: string[]) {
  // The delay applies to the request and again to the answer, so a slow write takes at least about
  // 60 ms.
  const later = (run: () => void) => setTimeout(run, outcome === 'slow' ? 30 : 0);
  const worker = {
    terminated: false,
    onmessage: null as ((event: MessageEvent) => void) | null,
    onerror: null as ((event: ErrorEvent) => void) | null,
    onmessageerror: null as (() => void) | null,
    // The clone is made at once, as a real `postMessage` does, so a request that cannot be cloned
    // throws to the caller. The name is logged before the outcome is decided, so a worker that
    // fails to load still counts one write.
    postMessage(message: SealingRequest) {
      const data = structuredClone(message);
      writes.push(data.name);
      later(() => {
        if (outcome === 'fail-to-load') {
          worker.onerror?.(new ErrorEvent('error', { message: 'Failed to load worker' }));
        } else scope.onmessage?.(new MessageEvent('message', { data }));
      });
    },
    terminate() {
      worker.terminated = true;
    },
  };
  const scope = {
    onmessage: null as ((event: MessageEvent) => void) | null,
    postMessage: (answer: unknown) =>
      later(() =>
        worker.onmessage?.(new MessageEvent('message', { data: structuredClone(answer) })),
      ),
  };
  // This sets `scope.onmessage` before the worker is handed out, so the first message already
  // finds its handler.
  serveSealing(scope);
  return worker;
}

/**
 * Numbers the databases so that no two `stores()` calls share one. Tests that build a name from
 * `n` must do so after their own `stores()` call, while it still holds that call's number.
 */
let n = 0;

/** Stores over fresh databases: one whose large writes go to a stand-in worker, one in place. */
function stores(outcome: Outcome = 'serve', spawnFails = false) {
  n += 1;
  const database = `worker-values-${n}`;
  const valuesStore = createStore(database, 'values');
  const keyStore = createStore(`worker-key-${n}`, 'keys');
  const writes: string[] = [];
  const spawned: ReturnType<typeof fakeWorker>[] = [];
  const sealer = createWorkerSealer({
    database,
    store: 'values',
    spawn: () => {
      if (spawnFails) throw new Error('Workers are not allowed here');
      const worker = fakeWorker(outcome, writes);
      spawned.push(worker);
      return worker as unknown as Worker;
    },
  });
  // Both stores share one key database, so either can open what the other sealed. Passing
  // `valuesStore` without a sealer turns the worker off for `inPlace`. `withWorker` gets the same
  // sealer object throughout, so once that gives up, later writes stay on the page.
  return {
    valuesStore,
    writes,
    spawned,
    withWorker: createBrowserSecureStore({ valuesStore, keyStore, sealer: async () => sealer }),
    inPlace: createBrowserSecureStore({ valuesStore, keyStore }),
  };
}

/** A saved state's text as the persistor writes it: a JSON string, with non-ASCII names. */
const large = (mark: string) =>
  JSON.stringify(JSON.stringify({ mark, name: 'Śrī ₹ 🎬', games: 'x'.repeat(LARGE_VALUE) }));

describe('browser secure store with its worker', () => {
  it('seals a large value on the worker as the page does: same record, same key, opened in place', async () => {
    const s = stores();
    const text = large('one');
    await s.withWorker.set('reduxState', text);
    expect(s.writes).toEqual(['reduxState']);
    // Reads the raw record past the store, to check the sealed form itself and not just the round
    // trip.
    const sealed = await get('reduxState', s.valuesStore);
    expect(isSealed(sealed)).toBe(true);
    expect(await s.inPlace.get('reduxState')).toBe(text);
    expect(await s.withWorker.get('reduxState')).toBe(text);
    // Nothing of the text is readable in the record.
    expect(new TextDecoder().decode(sealed.data)).not.toContain('Śrī');
  });

  it('keeps values under the large size on the page', async () => {
    const s = stores();
    // The two quotes added by JSON make this LARGE_VALUE - 3 + 2, one character under the limit.
    // The space appended below brings it to exactly LARGE_VALUE, which already goes to the worker.
    const small = JSON.stringify('y'.repeat(LARGE_VALUE - 3));
    expect(small.length).toBe(LARGE_VALUE - 1);
    await s.withWorker.set('reduxState', small);
    expect(s.writes).toEqual([]);
    await s.withWorker.set('reduxState', `${small} `);
    expect(s.writes).toEqual(['reduxState']);
    expect(await s.inPlace.get('reduxState')).toBe(`${small} `);
  });

  it('settles a write once it has landed, and keeps the queue order with a slow worker', async () => {
    const s = stores('slow');
    await s.withWorker.set('reduxState', large('first'));
    expect(await s.inPlace.get('reduxState')).toBe(large('first'));

    const queue = new SecureStoreQueue(s.withWorker);
    const read = () => queue.run('reduxState', (store) => store.get('reduxState'));
    const write = (text: string) =>
      queue.run('reduxState', (store) => store.set('reduxState', text));
    // Nothing is awaited between these calls. The small write skips the slow worker and could
    // overtake the large one before it, so each read must see the write queued just ahead of it.
    const seen = [write(large('second')), read(), write('"small"'), read()];
    seen.push(
      write(large('third')),
      read(),
      queue.run('reduxState', (store) => store.delete('reduxState')),
    );
    seen.push(read());
    expect(await Promise.all(seen)).toEqual([
      undefined,
      large('second'),
      undefined,
      '"small"',
      undefined,
      large('third'),
      undefined,
      undefined,
    ]);
    // The first, second and third large texts crossed to the worker; the small one did not.
    expect(s.writes).toHaveLength(3);
  });

  it('answers a failed write as its error, and goes on', async () => {
    const s = stores();
    // A key that cannot encrypt: the worker's sealing fails.
    const verifyOnly = await crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, [
      'sign',
    ]);
    const sealer = createWorkerSealer({
      database: `worker-values-${n}`,
      store: 'values',
      spawn: () => fakeWorker('serve', s.writes) as unknown as Worker,
    });
    // The error crosses as a name and a message and is rebuilt on the page, so the name is what
    // can be matched here.
    await expect(sealer.write(verifyOnly, 'reduxState', large('never'))).rejects.toMatchObject({
      name: expect.stringMatching(/InvalidAccessError|NotSupportedError/),
    });
    // Sealing comes before the IndexedDB write, so a failed seal leaves no record.
    expect(await entries(s.valuesStore)).toEqual([]);
    await s.withWorker.set('reduxState', large('then'));
    expect(await s.inPlace.get('reduxState')).toBe(large('then'));
  });

  it.each([
    ['the worker fails to load', stores('fail-to-load'), 1],
    ['no worker can start', stores('serve', true), 0],
  ])('seals in place when %s, from then on', async (_name, s, spawns) => {
    await s.withWorker.set('reduxState', large('first'));
    expect(await s.inPlace.get('reduxState')).toBe(large('first'));
    await s.withWorker.set('reduxState', large('second'));
    expect(await s.inPlace.get('reduxState')).toBe(large('second'));
    // A worker that failed to load is not spawned again for the second write. Where `spawn`
    // throws, nothing is ever posted, so both counts are 0.
    expect(s.spawned).toHaveLength(spawns);
    expect(s.spawned.every((w) => w.terminated)).toBe(true);
    expect(s.writes).toHaveLength(spawns);
  });

  it('seals in place when the worker module cannot load', async () => {
    const s = stores();
    const store = createBrowserSecureStore({
      valuesStore: s.valuesStore,
      keyStore: createStore(`worker-key-${n}`, 'keys'),
      // The store turns this rejection into "no sealer", so the large write falls through to
      // sealing on the page.
      sealer: () => Promise.reject(new Error('Failed to fetch a module')),
    });
    await store.set('reduxState', large('here'));
    expect(await s.inPlace.get('reduxState')).toBe(large('here'));
  });
});
