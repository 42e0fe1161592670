import { JsonDecodeError } from '../json/decode';
import { AppLogger } from '../services/app-logger';
import { type Either, left, right } from './either';
import { ServerException } from './exceptions';
import {
  ApiErrorFailure,
  DecodeFailure,
  type Failure,
  NetworkFailure,
  ServerFailure,
} from './failures';

/** What a connectivity check needs: `NetworkInfo` or a stand-in of it. */
export interface ConnectivityCheck {
  isConnected(): Promise<boolean>;
  /** Drops a kept answer, so that the next check asks again (after a call that failed). */
  forget?(): void;
}

/** A variant's own catch: the failure to answer for a thrown value, or undefined to go on. */
export type ExtraCatch = (error: unknown) => Failure | undefined;

/** Whether the value is what a body that failed to decode throws. */
function isDecodeError(error: unknown): boolean {
  return error instanceof JsonDecodeError || error instanceof SyntaxError;
}

/**
 * Runs one data-source call the repository way: offline answers Left(`NetworkFailure`)
 * without calling it; a call that throws makes the next check ask the network again; `ServerException` becomes Left(`ServerFailure`); a 2xx body that failed
 * to decode becomes Left(`DecodeFailure`), so actions still end through their callbacks.
 * Anything else thrown is thrown on, unless `extraCatch` turns it into a failure.
 */
export async function guardedCallCatching<T>(
  networkInfo: ConnectivityCheck,
  call: () => Promise<T>,
  extraCatch: ExtraCatch | undefined,
): Promise<Either<Failure, T>> {
  if (!(await networkInfo.isConnected())) return left(new NetworkFailure());
  try {
    return right(await call());
  } catch (error) {
    networkInfo.forget?.();
    if (error instanceof ServerException) return left(new ServerFailure(error.statusCode));
    const failure = extraCatch?.(error);
    if (failure) return left(failure);
    if (isDecodeError(error)) {
      AppLogger.error(error);
      return left(new DecodeFailure(error));
    }
    throw error;
  }
}

/** The plain road of most repository methods. */
export function guardedCall<T>(
  networkInfo: ConnectivityCheck,
  call: () => Promise<T>,
): Promise<Either<Failure, T>> {
  return guardedCallCatching(networkInfo, call, undefined);
}

/** An `ApiErrorFailure` thrown by the data source is answered as it is. */
export function guardedCallPassThrough<T>(
  networkInfo: ConnectivityCheck,
  call: () => Promise<T>,
): Promise<Either<Failure, T>> {
  return guardedCallCatching(networkInfo, call, (error) =>
    error instanceof ApiErrorFailure ? error : undefined,
  );
}

/** An `ApiErrorFailure` thrown by the data source is answered with its message only. */
export function guardedCallMessageOnly<T>(
  networkInfo: ConnectivityCheck,
  call: () => Promise<T>,
): Promise<Either<Failure, T>> {
  return guardedCallCatching(networkInfo, call, (error) =>
    error instanceof ApiErrorFailure ? new ApiErrorFailure({ message: error.message }) : undefined,
  );
}
