import type { Failure } from './failures';

/** Thrown by a remote data source for a status outside 200..299 with no error of its own. */
export class ServerException extends Error {
  /** The answer's status, where the data source gives it. */
  constructor(readonly statusCode: number | null = null) {
    super('ServerException');
    this.name = 'ServerException';
  }
}

/** A user text, or a decoded backend error body. */
export type AppExceptionMessage = string | Readonly<Record<string, unknown>> | null;

/**
 * What an action receives in place of a value when its use case failed. It is handed back as
 * a value, never thrown.
 */
export class AppException {
  constructor(
    readonly message: AppExceptionMessage,
    readonly failure: Failure | null = null,
  ) {}
}
