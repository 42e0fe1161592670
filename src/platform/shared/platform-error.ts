/**
 * A failure reported by a platform service, with the service's own code (for example
 * "PERMISSION_DENIED" from the position service). Callers decide by the code.
 */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

export function isPlatformError(error: unknown): error is PlatformError {
  return error instanceof PlatformError;
}
