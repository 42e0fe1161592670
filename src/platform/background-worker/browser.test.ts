/*
 * These tests run jobs through the browser workers with a fake in place of a real Web Worker. An
 * input goes from the runner to the fake, through the served scope to the compute function, and
 * the answer comes back the same way, each hop in a later task. Every fake is recorded when
 * spawned, so a test can check that it was ended.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserWorkers } from './browser';
import { BackgroundWorkerError, type WorkerJob } from './types';
import { type DedicatedScope, serveWorkerJob } from './worker-scope';

type Outcome = 'serve' | 'fail-to-load';

/**
 * A stand-in for a Web Worker: its scope is served by `serveWorkerJob`, as a job's module
 * does, and messages cross by structured clone in later tasks.
 */
function fakeWorker(compute: (input: number) => number, outcome: Outcome) {
  const later = (run: () => void) => setTimeout(run, 0);
  const worker = {
    terminated: false,
    onmessage: null as ((event: MessageEvent) => void) | null,
    onerror: null as ((event: ErrorEvent) => void) | null,
    onmessageerror: null as (() => void) | null,
    postMessage(input: unknown) {
      later(() => {
        if (outcome === 'fail-to-load') {
          worker.onerror?.(new ErrorEvent('error', { message: 'Failed to load worker' }));
        } else {
          scope.onmessage?.(new MessageEvent('message', { data: structuredClone(input) }));
        }
      });
    },
    // Only records the call; timeouts already queued still run, and find the handlers cleared by
    // the runner.
    terminate() {
      worker.terminated = true;
    },
  };
  // Declared after the worker that refers to it, which works because that reference runs only in a
  // later task.
  const scope: DedicatedScope = {
    onmessage: null,
    postMessage: (answer) =>
      later(() =>
        worker.onmessage?.(new MessageEvent('message', { data: structuredClone(answer) })),
      ),
  };
  serveWorkerJob(compute, scope);
  return worker;
}

/**
 * Builds a job together with the list of workers it spawned, one for each run.
 */
function job(compute: (input: number) => number, outcome: Outcome = 'serve') {
  const spawned: ReturnType<typeof fakeWorker>[] = [];
  const value: WorkerJob<number, number> = {
    name: 'double',
    spawn: () => {
      const worker = fakeWorker(compute, outcome);
      spawned.push(worker);
      return worker as unknown as Worker;
    },
    compute,
  };
  return { job: value, spawned };
}

describe('createBrowserWorkers', () => {
  it('answers the result of a new worker per run and ends each one', async () => {
    const { job: double, spawned } = job((n) => n * 2);
    const workers = createBrowserWorkers();
    await expect(Promise.all([workers.run(double, 2), workers.run(double, 5)])).resolves.toEqual([
      4, 10,
    ]);
    expect(spawned.map((w) => w.terminated)).toEqual([true, true]);
  });

  it.each([
    [
      'a job that throws',
      job(() => {
        // This error comes back as an answer that is not ok, while the load failure below arrives
        // through onerror; both must reject with the job's name in front.
        throw new RangeError('no such month');
      }),
      'double: no such month',
    ],
    ['a worker that cannot load', job((n) => n, 'fail-to-load'), 'double: Failed to load worker'],
  ])('%s rejects and the worker is ended', async (_name, { job: failing, spawned }, message) => {
    const run = createBrowserWorkers().run(failing, 1);
    await expect(run).rejects.toThrow(BackgroundWorkerError);
    await expect(run).rejects.toThrow(message);
    expect(spawned[0]?.terminated).toBe(true);
  });
});
