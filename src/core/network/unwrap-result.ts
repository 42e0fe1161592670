import type { Either } from './either';
import { AppException } from './exceptions';
import { ApiErrorFailure, type Failure, NetworkFailure, ServerFailure } from './failures';

export const SLOW_INTERNET_TEXT = 'Slow Internet. Reconnecting...';
export const OFFLINE_TEXT = 'Network connectivity error occurred, are you offline?';
export const UNEXPECTED_FAILURE_TEXT = 'Unexpected error';

/**
 * The user text of a failure, chosen by its exact kind; none for an `ApiErrorFailure` without
 * a message.
 */
export function failureMessage(failure: Failure): string | null {
  switch (failure.constructor) {
    case ServerFailure:
      return SLOW_INTERNET_TEXT;
    case NetworkFailure:
      return OFFLINE_TEXT;
    case ApiErrorFailure:
      return failure.message;
    default:
      return UNEXPECTED_FAILURE_TEXT;
  }
}

/** The left side of a result as the exception an action receives. */
export function failureToException(failure: Failure): AppException {
  return new AppException(failureMessage(failure));
}

/** The value, or an `AppException` carrying the failure's user text (given back, not thrown). */
export function unwrapResult<T>(result: Either<Failure, T>): T | AppException {
  return result.isRight ? result.value : failureToException(result.value);
}

/** As `unwrapResult`, and the exception also carries the failure itself. */
export function unwrapResultKeepingFailure<T>(result: Either<Failure, T>): T | AppException {
  return result.isRight
    ? result.value
    : new AppException(failureMessage(result.value), result.value);
}
