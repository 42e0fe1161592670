/**
 * The page's side of the secure store's worker (see `sealing-service.ts`), loaded with the
 * first large value. One worker serves every request of the store, answering each by its id.
 * Where no worker can do a job (none can start, it failed to load, it ended), the job answers
 * so (false, undefined) and the store does it in place, from then on.
 */
import type { SealedValue } from './sealing';
import type { SealingAnswer, SealingJob } from './sealing-service';

export interface Sealer {
  /**
   * Seals the text and writes it under the name: true once the write has landed, false when
   * no worker could do it.
   */
  write(key: CryptoKey, name: string, text: string): Promise<boolean>;
  /**
   * The JSON value of the sealed value's text, or undefined when no worker could open it. The
   * sealed bytes are handed over (detached here) once a worker has them.
   */
  openJson(
    key: CryptoKey,
    name: string,
    sealed: SealedValue,
  ): Promise<{ value: unknown } | undefined>;
}

export interface WorkerSealerOptions {
  /** The values' IndexedDB database and object store. */
  database: string;
  store: string;
  spawn?: () => Worker;
}

const spawnSealingWorker = () =>
  new Worker(new URL('./sealing.worker.ts', import.meta.url), {
    type: 'module',
    name: 'secure-store',
  });

/** The job's failure as the page's own error, its name kept (SyntaxError, OperationError). */
function failure(answer: { name: string; message: string }): Error {
  const error =
    answer.name === 'SyntaxError' ? new SyntaxError(answer.message) : new Error(answer.message);
  error.name = answer.name;
  return error;
}

interface Waiting {
  resolve: (answer: { value: unknown } | undefined) => void;
  reject: (error: Error) => void;
}

export function createWorkerSealer(options: WorkerSealerOptions): Sealer {
  const spawn = options.spawn ?? spawnSealingWorker;
  let worker: Worker | undefined;
  let broken = false;
  let nextId = 0;
  const pending = new Map<number, Waiting>();

  /** No worker from now on; the jobs it held are done in place. */
  function giveUp(): void {
    broken = true;
    worker?.terminate();
    worker = undefined;
    const waiting = [...pending.values()];
    pending.clear();
    for (const { resolve } of waiting) resolve(undefined);
  }

  function started(): Worker {
    if (worker) return worker;
    const fresh = spawn();
    fresh.onmessage = (event: MessageEvent) => {
      const answer = event.data as SealingAnswer;
      const waiting = pending.get(answer.id);
      if (!waiting) return;
      pending.delete(answer.id);
      if (answer.ok) waiting.resolve({ value: answer.value });
      else waiting.reject(failure(answer));
    };
    fresh.onerror = (event: ErrorEvent) => {
      // It failed to load, or threw outside a job.
      event.preventDefault();
      giveUp();
    };
    fresh.onmessageerror = giveUp;
    worker = fresh;
    return fresh;
  }

  function ask(job: SealingJob, transfer: Transferable[] = []) {
    return new Promise<{ value: unknown } | undefined>((resolve, reject) => {
      if (broken) {
        resolve(undefined);
        return;
      }
      const id = nextId++;
      try {
        const target = started();
        pending.set(id, { resolve, reject });
        target.postMessage({ ...job, id }, transfer);
      } catch {
        // No worker can start here (or the request cannot cross): nothing was handed over.
        pending.delete(id);
        giveUp();
        resolve(undefined);
      }
    });
  }

  return {
    write: (key, name, text) =>
      ask({ job: 'write', database: options.database, store: options.store, key, name, text }).then(
        (answer) => answer !== undefined,
      ),
    openJson: (key, name, sealed) => ask({ job: 'openJson', key, name, sealed }, [sealed.data]),
  };
}
