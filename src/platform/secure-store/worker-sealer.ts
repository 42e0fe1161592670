/**
 * The page's side of the secure store's worker (see `sealing-service.ts`), loaded with the
 * first large value. One worker serves every write of the store, answering each by its id.
 * Where no worker can do a write (none can start, it failed to load, it ended), the write
 * answers so and the store seals in place, from then on.
 */
import type { SealingAnswer, SealingRequest } from './sealing-service';

export interface Sealer {
  /**
   * Seals the text and writes it under the name: true once the write has landed, false when
   * no worker could do it (nothing was written). A failed write rejects with its error.
   */
  write(key: CryptoKey, name: string, text: string): Promise<boolean>;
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

/** The write's failure as an error of the page, its name kept (OperationError, QuotaExceededError). */
function failure(answer: { name: string; message: string }): Error {
  const error = new Error(answer.message);
  error.name = answer.name;
  return error;
}

interface Waiting {
  resolve: (landed: boolean) => void;
  reject: (error: Error) => void;
}

export function createWorkerSealer(options: WorkerSealerOptions): Sealer {
  const spawn = options.spawn ?? spawnSealingWorker;
  let worker: Worker | undefined;
  let broken = false;
  let nextId = 0;
  const pending = new Map<number, Waiting>();

  /** No worker from now on; the writes it held are done in place. */
  function giveUp(): void {
    broken = true;
    worker?.terminate();
    worker = undefined;
    const waiting = [...pending.values()];
    pending.clear();
    for (const { resolve } of waiting) resolve(false);
  }

  function started(): Worker {
    if (worker) return worker;
    const fresh = spawn();
    fresh.onmessage = (event: MessageEvent) => {
      const answer = event.data as SealingAnswer;
      const waiting = pending.get(answer.id);
      if (!waiting) return;
      pending.delete(answer.id);
      if (answer.ok) waiting.resolve(true);
      else waiting.reject(failure(answer));
    };
    fresh.onerror = (event: ErrorEvent) => {
      // It failed to load, or threw outside a write.
      event.preventDefault();
      giveUp();
    };
    fresh.onmessageerror = giveUp;
    worker = fresh;
    return fresh;
  }

  return {
    write: (key, name, text) =>
      new Promise<boolean>((resolve, reject) => {
        if (broken) {
          resolve(false);
          return;
        }
        const id = nextId++;
        const request: SealingRequest = {
          id,
          database: options.database,
          store: options.store,
          key,
          name,
          text,
        };
        try {
          const target = started();
          pending.set(id, { resolve, reject });
          target.postMessage(request);
        } catch {
          // No worker can start here, or the request cannot cross: nothing was written.
          pending.delete(id);
          giveUp();
          resolve(false);
        }
      }),
  };
}
