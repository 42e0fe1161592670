/*
 * Each run is one promise around one worker: spawn it, attach the handlers, post the input, and
 * settle on the first answer or error. Whatever comes first ends the worker before the promise
 * settles.
 */
import {
  BackgroundWorkerError,
  type BackgroundWorkers,
  type WorkerAnswer,
  type WorkerJob,
} from './types';

/** Web Workers: a new worker per run, ended as soon as it has answered or failed. */
export function createBrowserWorkers(): BackgroundWorkers {
  return {
    run: <I, O>(job: WorkerJob<I, O>, input: I) =>
      new Promise<O>((resolve, reject) => {
        let worker: Worker;
        try {
          worker = job.spawn();
        } catch (error) {
          // Nothing was spawned, so there is nothing to end, and the error is passed on unwrapped.
          reject(error);
          return;
        }
        const end = () => {
          // Clearing the handlers keeps a late event from reaching a run that is already over.
          worker.onmessage = null;
          worker.onerror = null;
          worker.onmessageerror = null;
          worker.terminate();
        };
        worker.onmessage = (event: MessageEvent) => {
          end();
          const answer = event.data as WorkerAnswer<O> | undefined;
          // A missing answer, or one without a message, rejects with "no answer".
          if (answer?.ok === true) resolve(answer.value);
          else reject(new BackgroundWorkerError(job.name, answer?.message ?? 'no answer'));
        };
        worker.onerror = (event: ErrorEvent) => {
          // The worker failed to load or threw outside the job.
          event.preventDefault();
          end();
          reject(new BackgroundWorkerError(job.name, event.message || 'the worker failed'));
        };
        worker.onmessageerror = () => {
          end();
          reject(new BackgroundWorkerError(job.name, 'the answer could not be read'));
        };
        worker.postMessage(input);
      }),
  } satisfies BackgroundWorkers;
}
