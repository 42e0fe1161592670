/*
 * Drives small actions through a real store and checks the order of what a failure sets off.
 * Callbacks, the console spy and dispatched marker actions all append to one shared `timeline`, so
 * a single array comparison proves both which steps ran and their sequence. The use case behind
 * the locator returns whatever `answer` holds when it is called, which lets a test pick success or
 * failure just before dispatching. Setup before each test renews the timeline, the answer, the
 * registration and the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type Either, left, right } from '../network/either';
import { AppException } from '../network/exceptions';
import { ApiErrorFailure, type Failure, NetworkFailure } from '../network/failures';
import { unwrapResult, unwrapResultKeepingFailure } from '../network/unwrap-result';
import { NoParams, type UseCase } from '../network/use-case';
import { AppLogger } from '../services/app-logger';
import { ServiceKey, serviceLocator } from '../services/service-locator';
import { AppState } from './app-state';
import { AppAction } from './app-store';
import { LoadingStatus } from './loading-status';
import { Store } from './store';
import {
  type FailureRoad,
  FailureRoadAction,
  failureLine,
  logFailure,
  UseCaseAction,
} from './use-case-action';

type NumberUseCase = UseCase<number, NoParams>;
const NumberUseCaseKey = new ServiceKey<NumberUseCase>('NumberUseCase');

/** What happened, in order: log lines, callbacks and dispatched actions. */
let timeline: string[];

/**
 * Leaves its mark from `reduce`, so its place in the timeline shows when the dispatched action ran
 * relative to the steps around it.
 */
class MarkAction extends AppAction {
  constructor(readonly name: string) {
    super();
  }
  reduce(): null {
    timeline.push(`dispatch ${this.name}`);
    return null;
  }
}

/** Stores the number it gets; a failure takes the road it is given. */
class NumberAction extends UseCaseAction<NumberUseCase> {
  /**
   * The default callbacks read the `timeline` variable when they fire, so they write to the array
   * of the running test.
   */
  constructor(
    readonly road: FailureRoad,
    readonly onError = (text: string) => timeline.push(`error ${text}`),
    readonly onFinally = () => timeline.push('finally'),
  ) {
    super(NumberUseCaseKey);
  }

  async reduce(): Promise<AppState | null> {
    const result = unwrapResultKeepingFailure(await this.useCase.call(new NoParams()));
    if (result instanceof AppException) return this.fail(result, this.road);
    const state = this.state;
    return state.copyWith({
      authState: state.authState.copyWith({ status: LoadingStatus.success }),
    });
  }
}

let answer: Either<Failure, number>;
let store: Store<AppState>;

beforeEach(() => {
  timeline = [];
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The spy drops the first console argument and records the second, the text given to
  // `AppLogger.error`.
  vi.spyOn(console, 'error').mockImplementation((_label, line) => timeline.push(`log ${line}`));
  answer = left(new NetworkFailure());
  // The closure reads `answer` at call time, so a test may reassign it after this registration and
  // still change the result.
  serviceLocator.registerLazySingleton(NumberUseCaseKey, () => ({ call: async () => answer }));
  store = new Store({ initialState: AppState.initial() });
});

describe('UseCaseAction', () => {
  it('takes its use case from the locator when it is made, not when it runs', () => {
    const action = new NumberAction({});
    // Registration is lazy and nothing has been dispatched yet, so only the action's constructor
    // can have created the use case.
    expect(serviceLocator.isCreated(NumberUseCaseKey)).toBe(true);
    expect(action.useCase).toBe(serviceLocator.get(NumberUseCaseKey));
    serviceLocator.clear();
    expect(() => new NumberAction({})).toThrow('NumberUseCase is not registered');
  });

  it('the common road: the error text, the log line, then finally; the state stays', async () => {
    const before = store.state;
    await store.dispatchAndWait(
      new NumberAction({ log: () => AppLogger.error('Error: Failed to get a number') }),
    );
    expect(timeline).toEqual([
      'error Network connectivity error occurred, are you offline?',
      'log Error: Failed to get a number',
      'finally',
    ]);
    // Identity, not equality: `fail` returns null, and the store must then keep the very same
    // state object.
    expect(store.state).toBe(before);
  });

  it('runs every step of a full road in its fixed order', async () => {
    answer = left(new ApiErrorFailure({ statusCode: 400, message: 'No such number' }));
    await store.dispatchAndWait(
      new NumberAction({
        dispatchBefore: new MarkAction('before'),
        log: logFailure,
        dispatchAfter: new MarkAction('after'),
      }),
    );
    expect(timeline).toEqual([
      'dispatch before',
      'error No such number',
      'log Error: No such number',
      'dispatch after',
      'finally',
    ]);
  });

  it('logs first, gives a fixed text or leaves finally out when the road says so', async () => {
    await store.dispatchAndWait(
      new NumberAction({
        // This log function ignores the error it is handed, so the line stays "Error: first" while
        // `text` replaces the network message for the callback.
        log: () => AppLogger.error('Error: first'),
        logFirst: true,
        text: 'Fixed',
        skipFinally: true,
      }),
    );
    expect(timeline).toEqual(['log Error: first', 'error Fixed']);
  });

  it('an action without onFinally ends its failure with the error callback', async () => {
    // Declares no `onFinally` at all. The road does not set `skipFinally`, so it is the optional
    // call in `fail` that must cope with the missing member.
    class WithoutFinally extends UseCaseAction<NumberUseCase> {
      readonly onError = (text: string) => timeline.push(`error ${text}`);
      constructor() {
        super(NumberUseCaseKey);
      }
      async reduce(): Promise<null> {
        const result = unwrapResult(await this.useCase.call(new NoParams()));
        return result instanceof AppException
          ? this.fail(result, { log: () => AppLogger.error('Error: no number') })
          : null;
      }
    }
    await store.dispatchAndWait(new WithoutFinally());
    expect(timeline).toEqual([
      'error Network connectivity error occurred, are you offline?',
      'log Error: no number',
    ]);
  });

  it('an action without a use case of its own takes the same road', async () => {
    class StoreNumber extends FailureRoadAction {
      readonly onError = (text: string) => timeline.push(`error ${text}`);
      readonly onFinally = () => timeline.push('finally');
      /**
       * Calls `fail` unconditionally, which works because `answer` is still the failure set before
       * each test.
       */
      async reduce(): Promise<null> {
        return this.fail(unwrapResult(answer), {
          log: logFailure,
          dispatchAfter: new MarkAction('after'),
        });
      }
    }
    const before = store.state;
    await store.dispatchAndWait(new StoreNumber());
    expect(timeline).toEqual([
      'error Network connectivity error occurred, are you offline?',
      'log Error: Network connectivity error occurred, are you offline?',
      'dispatch after',
      'finally',
    ]);
    expect(store.state).toBe(before);
  });

  it('a value takes the action its own way', async () => {
    answer = right(7);
    await store.dispatchAndWait(new NumberAction({ log: () => AppLogger.error('Error: unused') }));
    // Empty because `reduce` never reaches `fail` for a value: no log, no error callback, and no
    // `onFinally` either.
    expect(timeline).toEqual([]);
    expect(store.state.authState.status).toBe(LoadingStatus.success);
  });
});

describe('failureLine', () => {
  it('writes the text of an exception, or of any other value', () => {
    expect(
      failureLine(unwrapResult(left(new ApiErrorFailure({ statusCode: 403, message: 'Taken' })))),
    ).toBe('Error: Taken');
    expect(failureLine(false)).toBe('Error: false');
    // `message` here is the object passed in, not a string, so `String` yields its generic form
    // instead of "x".
    expect(failureLine(new AppException({ message: 'x' }))).toBe('Error: [object Object]');
  });
});
