/**
 * The worker's side of a background job: imported by a job's worker module, which hands it
 * the job's function. The one message is the input; the answer is the result, or the failure.
 */
import type { WorkerAnswer } from './types';

/** The part of a dedicated worker's global scope that a job uses. */
export interface DedicatedScope {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown): void;
}

export function serveWorkerJob<I, O>(
  compute: (input: I) => O,
  scope: DedicatedScope = globalThis as unknown as DedicatedScope,
): void {
  scope.onmessage = (event) => {
    let answer: WorkerAnswer<O>;
    try {
      answer = { ok: true, value: compute(event.data as I) };
    } catch (error) {
      answer = { ok: false, message: error instanceof Error ? error.message : String(error) };
    }
    scope.postMessage(answer);
  };
}
