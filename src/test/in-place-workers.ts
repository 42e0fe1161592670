import type { BackgroundWorkers, WorkerJob } from '../platform/background-worker/types';

/**
 * Runs each job's function in place, in a later task, on copies of its input and result as a
 * worker would see them. For tests and tools, where there are no Web Workers.
 */
export function createInPlaceWorkers(): BackgroundWorkers & { runs: number } {
  const workers = {
    runs: 0,
    run: <I, O>(job: WorkerJob<I, O>, input: I) =>
      new Promise<O>((resolve, reject) => {
        workers.runs += 1;
        const copy = structuredClone(input);
        setTimeout(() => {
          Promise.resolve()
            .then(() => job.compute(copy))
            .then((value) => resolve(structuredClone(value)), reject);
        }, 0);
      }),
  } satisfies BackgroundWorkers & { runs: number };
  return workers;
}
