/**
 * Background workers: one function run off the main thread on one message, whose result comes
 * back as the answer. Inputs and results cross by structured clone, so both are plain data
 * (JSON-like values); records travel as their JSON maps.
 */

/** A job that a background worker runs: its worker module and the same function in place. */
export interface WorkerJob<I, O> {
  /** A name for log lines and errors. */
  readonly name: string;
  /**
   * Starts a new worker running the job's module, which serves the job with `serveWorkerJob`
   * (`./worker-scope`). Written next to that module, so the bundler finds and builds it.
   */
  readonly spawn: () => Worker;
  /**
   * The job's function itself, for the adapters that run it in place; it may load its code
   * first, so that a page whose jobs run on workers does not carry it.
   */
  readonly compute: (input: I) => O | Promise<O>;
}

export interface BackgroundWorkers {
  /**
   * Runs the job on a worker of its own with `input` as the only message and answers the
   * result; the worker is ended once it has answered or failed. A job that throws, a worker
   * that cannot start and a message that cannot be read reject with the error.
   */
  run<I, O>(job: WorkerJob<I, O>, input: I): Promise<O>;
}

/** What a worker posts back for its one message. */
export type WorkerAnswer<O> = { ok: true; value: O } | { ok: false; message: string };

/** Thrown where a worker reported a failure or could not run. */
export class BackgroundWorkerError extends Error {
  constructor(
    readonly job: string,
    message: string,
  ) {
    super(`${job}: ${message}`);
    this.name = 'BackgroundWorkerError';
  }
}
