/**
 * A thin HTTP engine over `fetch` with interceptors. A status from 200 to 299 is success; any
 * other status is an `HttpError` that still carries the answer. A request that gets no answer
 * (no connection, name lookup failure, time-out) is an `HttpError` without one.
 */

export type HeaderMap = Record<string, string>;

export interface HttpRequestOptions {
  /** The method as the caller wrote it; it is sent in its standard upper-case form. */
  method: string;
  /** The full address, query included. */
  url: string;
  headers: HeaderMap;
  /** JSON text. Not sent with GET or HEAD, which cannot carry a body in a browser. */
  body: string;
  /** How the answer is read; only plain text is used. */
  responseType: 'plain';
  /** When set, a failed answer skips the error hooks (the single re-send after a renewal). */
  skipErrorHooks?: boolean;
}

export interface HttpResponse {
  status: number;
  headers: HeaderMap;
  body: string;
  isRedirect: boolean;
  request: HttpRequestOptions;
}

export type HttpErrorKind = 'badResponse' | 'connectionError' | 'timeout';

export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    readonly request: HttpRequestOptions,
    readonly response?: HttpResponse,
    options?: { cause?: unknown },
  ) {
    super(
      response ? `HTTP ${response.status} from ${request.url}` : `No answer from ${request.url}`,
      options,
    );
    this.name = 'HttpError';
  }
}

/** What an error hook decided: end the request with an answer, or pass an error on. */
export type ErrorHookOutcome = { resolve: HttpResponse } | { next: HttpError };

export interface HttpInterceptor {
  interceptRequest(options: HttpRequestOptions): Promise<HttpRequestOptions>;
  interceptError(error: HttpError): Promise<ErrorHookOutcome>;
}

/** Runs tasks one at a time in the order they were queued; a failed task does not stop it. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/**
 * An interceptor whose request hooks run one at a time and whose error hooks run one at a
 * time: each finishes before the next queued one starts. A hook that throws counts as passing
 * the request or error on unchanged, so no request is ever left open.
 */
export abstract class QueuedInterceptor implements HttpInterceptor {
  private readonly requestQueue = new SerialQueue();
  private readonly errorQueue = new SerialQueue();

  protected abstract onRequest(options: HttpRequestOptions): Promise<HttpRequestOptions>;
  protected abstract onError(error: HttpError): Promise<ErrorHookOutcome>;

  interceptRequest(options: HttpRequestOptions): Promise<HttpRequestOptions> {
    return this.requestQueue.run(() => this.onRequest(options).catch(() => options));
  }

  interceptError(error: HttpError): Promise<ErrorHookOutcome> {
    return this.errorQueue.run(() => this.onError(error).catch(() => ({ next: error })));
  }
}

export interface HttpEngineOptions {
  /** After this long without a complete answer the request counts as unanswered. */
  timeoutMs?: number;
  fetch?: typeof fetch;
}

const isSuccess = (status: number) => status >= 200 && status <= 299;

export class HttpEngine {
  readonly interceptors: HttpInterceptor[] = [];
  private readonly timeoutMs: number | undefined;
  private readonly fetchImpl: typeof fetch | undefined;

  constructor(options: HttpEngineOptions = {}) {
    this.timeoutMs = options.timeoutMs;
    this.fetchImpl = options.fetch;
  }

  /** Runs the request hooks, sends, and on failure runs the error hooks. */
  async request(options: HttpRequestOptions): Promise<HttpResponse> {
    let current = options;
    for (const interceptor of this.interceptors) {
      current = await interceptor.interceptRequest(current);
    }
    try {
      return await this.send(current);
    } catch (caught) {
      if (!(caught instanceof HttpError) || current.skipErrorHooks) throw caught;
      let error = caught;
      for (const interceptor of this.interceptors) {
        const outcome = await interceptor.interceptError(error);
        if ('resolve' in outcome) return outcome.resolve;
        error = outcome.next;
      }
      throw error;
    }
  }

  private async send(options: HttpRequestOptions): Promise<HttpResponse> {
    const doFetch = this.fetchImpl ?? globalThis.fetch.bind(globalThis);
    const method = options.method.toUpperCase();
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      this.timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, this.timeoutMs);
    const init: RequestInit = {
      method,
      headers: options.headers,
      signal: controller.signal,
      redirect: 'follow',
    };
    if (method !== 'GET' && method !== 'HEAD') init.body = options.body;

    let response: HttpResponse;
    try {
      const answer = await doFetch(options.url, init);
      const headers: HeaderMap = {};
      answer.headers.forEach((value, name) => {
        headers[name] = value;
      });
      response = {
        status: answer.status,
        headers,
        body: await answer.text(),
        isRedirect: answer.redirected,
        request: options,
      };
    } catch (cause) {
      throw new HttpError(timedOut ? 'timeout' : 'connectionError', options, undefined, { cause });
    } finally {
      clearTimeout(timer);
    }
    if (!isSuccess(response.status)) throw new HttpError('badResponse', options, response);
    return response;
  }
}
