/**
 * The road most store actions take: one use case, taken from the service locator when the
 * action is made, awaited in `reduce`, and on failure the same few steps in a fixed order.
 * An action extends `UseCaseAction` with its use case's key and writes only what is its own:
 * its input, what it keeps of the value, and how its failure differs from the common road.
 * An action that only stores what another fetched extends `FailureRoadAction`, the same road
 * without a use case.
 *
 *   constructor(readonly onSuccess = noop, readonly onError = noop, readonly onFinally = noop) {
 *     super(GetBannersUseCaseKey);
 *   }
 *   async reduce() {
 *     const result = unwrapResult(await this.useCase.call(new NoParams()));
 *     if (result instanceof AppException) {
 *       return this.fail(result, { log: () => AppLogger.error('Error: …') });
 *     }
 *     …
 *   }
 */
import { AppException } from '../network/exceptions';
import { reportError } from '../network/report-error';
import type { UseCase } from '../network/use-case';
import { AppLogger } from '../services/app-logger';
import { type ServiceKey, serviceLocator } from '../services/service-locator';
import type { ErrorCallback, FinallyCallback } from './action-callbacks';
import { AppAction } from './app-store';

/** The callbacks that a failure ends. */
export interface FailureCallbacks {
  readonly onError: ErrorCallback;
  readonly onFinally?: FinallyCallback;
}

/**
 * How an action's failure runs, besides the error callback. The steps run in this order:
 * `dispatchBefore`, the error callback (after `log` when `logFirst`), `log`, `dispatchAfter`,
 * `onFinally` (when the action has one and does not `skipFinally`).
 */
export interface FailureRoad {
  /**
   * Writes the failure's log line: `() => AppLogger.error('Error: …')`, or `logFailure` for
   * the error's own text. A function, so that production builds drop the line with the call.
   */
  readonly log?: (error: unknown) => void;
  /** The log line comes before the error callback. */
  readonly logFirst?: boolean;
  /** The user text for the error callback, in place of the error's own. */
  readonly text?: string;
  /** Dispatched before anything else (a status that says the step failed). */
  readonly dispatchBefore?: AppAction;
  /** Dispatched after the log line. */
  readonly dispatchAfter?: AppAction;
  /** The failure leaves `onFinally` to a later step. */
  readonly skipFinally?: boolean;
}

/** "Error: " and the error's text (the backend's message of an `AppException`). */
/* @__NO_SIDE_EFFECTS__ */
export function failureLine(error: unknown): string {
  return `Error: ${String(error instanceof AppException ? error.message : error)}`;
}

/** Logs the error's `failureLine`. */
export function logFailure(error: unknown): void {
  AppLogger.error(failureLine(error));
}

/**
 * Base of an action that ends a failure on the common road without calling a use case itself
 * (it stores a result that another action fetched).
 */
export abstract class FailureRoadAction extends AppAction {
  /**
   * Ends a failed call: the error callback gets the error's user text (or `road.text`), with
   * the road's log line and dispatches around it, then `onFinally`. Changes no state.
   */
  protected fail(this: this & FailureCallbacks, error: unknown, road: FailureRoad = {}): null {
    if (road.dispatchBefore) this.dispatch(road.dispatchBefore);
    if (road.logFirst) road.log?.(error);
    reportError(this.onError, road.text === undefined ? { data: error } : { message: road.text });
    if (!road.logFirst) road.log?.(error);
    if (road.dispatchAfter) this.dispatch(road.dispatchAfter);
    if (!road.skipFinally) this.onFinally?.();
    return null;
  }
}

/** Base of an action whose work is one use case of the locator. */
export abstract class UseCaseAction<U extends UseCase<unknown, never>> extends FailureRoadAction {
  /** Looked up when the action is made, so a missing registration fails at once. */
  readonly useCase: U;

  constructor(key: ServiceKey<U>) {
    super();
    this.useCase = serviceLocator.get(key);
  }
}
