/** The failure values that repositories answer on the left of a result. */

export abstract class Failure {
  /** The failure's own text; none unless a kind has one. */
  get message(): string | null {
    return null;
  }
}

/** The connectivity check failed before any request was made. */
export class NetworkFailure extends Failure {}

/** The data source threw `ServerException`. */
export class ServerFailure extends Failure {
  /** The answer's status, where the data source gave it. */
  constructor(readonly statusCode: number | null = null) {
    super();
  }
}

/** A 2xx answer whose body could not be decoded into its record. */
export class DecodeFailure extends Failure {
  constructor(readonly cause: unknown) {
    super();
  }
}

export interface ApiErrorFields<D = unknown> {
  message?: string | null;
  error?: string | null;
  /** The start-game error flags, or the error raised by the cloud sign-in service. */
  errors?: unknown;
  statusCode?: number | null;
  errorCode?: number | null;
  data?: D | null;
}

/** A failure the backend or a cloud service explained; thrown by data sources as it is. */
export class ApiErrorFailure<D = unknown> extends Failure {
  private readonly messageText: string | null;
  readonly error: string | null;
  readonly errors: unknown;
  readonly statusCode: number | null;
  readonly errorCode: number | null;
  readonly data: D | null;

  constructor(fields: ApiErrorFields<D> = {}) {
    super();
    this.messageText = fields.message ?? null;
    this.error = fields.error ?? null;
    this.errors = fields.errors ?? null;
    this.statusCode = fields.statusCode ?? null;
    this.errorCode = fields.errorCode ?? null;
    this.data = fields.data ?? null;
  }

  override get message(): string | null {
    return this.messageText;
  }
}
