import { createStore, entries, get, set } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { SecureStoreQueue } from '../../core/services/app-storage';
import { createBrowserSecureStore, LARGE_VALUE } from './browser';
import { isSealed } from './sealing';
import { type SealingJob, serveSealing } from './sealing-service';
import { createWorkerSealer } from './worker-sealer';

type Outcome = 'serve' | 'fail-to-load' | 'slow';

/**
 * A stand-in for the store's worker: its scope is served by `serveSealing`, as the worker
 * module does, and messages cross by structured clone (transfers detached) in later tasks.
 */
function fakeWorker(outcome: Outcome, jobs: SealingJob['job'][]) {
  const later = (run: () => void) => setTimeout(run, outcome === 'slow' ? 30 : 0);
  const worker = {
    terminated: false,
    onmessage: null as ((event: MessageEvent) => void) | null,
    onerror: null as ((event: ErrorEvent) => void) | null,
    onmessageerror: null as (() => void) | null,
    postMessage(message: SealingJob & { id: number }, transfer: Transferable[]) {
      const data = structuredClone(message, { transfer });
      jobs.push(data.job);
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
  serveSealing(scope);
  return worker;
}

let n = 0;

/** Stores over fresh databases: one whose large values go to a stand-in worker, one in place. */
function stores(outcome: Outcome = 'serve') {
  n += 1;
  const database = `worker-values-${n}`;
  const valuesStore = createStore(database, 'values');
  const keyStore = createStore(`worker-key-${n}`, 'keys');
  const jobs: SealingJob['job'][] = [];
  const spawned: ReturnType<typeof fakeWorker>[] = [];
  const sealer = createWorkerSealer({
    database,
    store: 'values',
    spawn: () => {
      const worker = fakeWorker(outcome, jobs);
      spawned.push(worker);
      return worker as unknown as Worker;
    },
  });
  return {
    valuesStore,
    jobs,
    spawned,
    withWorker: createBrowserSecureStore({ valuesStore, keyStore, sealer: async () => sealer }),
    inPlace: createBrowserSecureStore({ valuesStore, keyStore }),
  };
}

/** A saved state's text as the persistor writes it: a JSON string, with a non-ASCII name. */
const large = (mark: string) =>
  JSON.stringify(JSON.stringify({ mark, name: 'Śrī ₹ 🎬', games: 'x'.repeat(LARGE_VALUE) }));

describe('browser secure store with its worker', () => {
  it.each([
    ['the worker', 'in place'],
    ['in place', 'the worker'],
    ['the worker', 'the worker'],
  ] as const)('a large value sealed %s opens %s, byte for byte', async (writer, reader) => {
    const s = stores();
    const text = large('one');
    await (writer === 'the worker' ? s.withWorker : s.inPlace).set('reduxState', text);
    const sealed = await get('reduxState', s.valuesStore);
    expect(isSealed(sealed)).toBe(true);

    const read = reader === 'the worker' ? s.withWorker : s.inPlace;
    expect(await read.readJson('reduxState')).toBe(JSON.parse(text));
    expect(await read.get('reduxState')).toBe(text);
    expect(s.jobs).toEqual([
      ...(writer === 'the worker' ? ['write'] : []),
      ...(reader === 'the worker' ? ['openJson'] : []),
    ]);
  });

  it('keeps values under the large size on the page', async () => {
    const s = stores();
    const small = JSON.stringify('y'.repeat(LARGE_VALUE / 2));
    await s.withWorker.set('reduxState', small);
    expect(await s.withWorker.readJson('reduxState')).toBe(JSON.parse(small));
    expect(s.jobs).toEqual([]);
    await s.withWorker.set('reduxState', JSON.stringify('y'.repeat(LARGE_VALUE - 2)));
    expect(s.jobs).toEqual(['write']);
  });

  it('settles a write once it has landed, and keeps the queue order with a slow worker', async () => {
    const s = stores('slow');
    await s.withWorker.set('reduxState', large('first'));
    expect(await s.inPlace.get('reduxState')).toBe(large('first'));

    const queue = new SecureStoreQueue(s.withWorker);
    const read = () => queue.run((store) => store.get('reduxState'));
    const write = (text: string) => queue.run((store) => store.set('reduxState', text));
    const seen = [write(large('second')), read(), write('"small"'), read()];
    seen.push(
      write(large('third')),
      read(),
      queue.run((store) => store.delete('reduxState')),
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
    expect(s.jobs).toEqual(['write', 'write', 'write']);
  });

  it.each([
    ['the worker', 'withWorker'],
    ['in place', 'inPlace'],
  ] as const)(
    'fails %s as the page would: a moved value, a text that is not JSON',
    async (_name, which) => {
      const s = stores();
      const store = s[which];
      await s.inPlace.set('authToken', large('moved'));
      const [[, sealed]] = (await entries(s.valuesStore)) as [[string, unknown]];
      await set('referralCode', sealed, s.valuesStore);
      await expect(store.readJson('referralCode')).rejects.toMatchObject({
        name: 'OperationError',
      });

      await s.inPlace.set('broken', `{${'z'.repeat(LARGE_VALUE)}`);
      await expect(store.readJson('broken')).rejects.toThrow(SyntaxError);
      // The store goes on after a failure.
      expect(await store.readJson('authToken')).toBe(JSON.parse(large('moved')));
    },
  );

  it('works in place when the worker cannot load, even with the sealed bytes handed over', async () => {
    const s = stores('fail-to-load');
    await s.inPlace.set('reduxState', large('before'));
    // The first job hands the bytes to a worker that fails: they are read again.
    expect(await s.withWorker.readJson('reduxState')).toBe(JSON.parse(large('before')));
    await s.withWorker.set('reduxState', large('after'));
    expect(await s.inPlace.readJson('reduxState')).toBe(JSON.parse(large('after')));
    expect(s.jobs).toEqual(['openJson']);
    expect(s.spawned.map((w) => w.terminated)).toEqual([true]);
  });

  it('works in place when no worker can start', async () => {
    n += 1;
    const valuesStore = createStore(`no-worker-${n}`, 'values');
    const keyStore = createStore(`no-worker-key-${n}`, 'keys');
    const sealer = createWorkerSealer({
      database: `no-worker-${n}`,
      store: 'values',
      spawn: () => {
        throw new Error('Workers are not allowed here');
      },
    });
    const store = createBrowserSecureStore({ valuesStore, keyStore, sealer: async () => sealer });
    await store.set('reduxState', large('here'));
    expect(await store.readJson('reduxState')).toBe(JSON.parse(large('here')));
    const broken = createBrowserSecureStore({
      valuesStore,
      keyStore,
      sealer: () => Promise.reject(new Error('Failed to fetch a module')),
    });
    expect(await broken.readJson('reduxState')).toBe(JSON.parse(large('here')));
  });
});
