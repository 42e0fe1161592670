/*
 * Checks the path from a data-source call to the text a user sees, one stage per `describe` block.
 * A call first runs through the guarded-call variants, which turn chosen thrown values into a
 * `Failure` on the left and let the rest escape. The unwrap helpers then turn that left side into
 * an `AppException`, and `reportError` breaks an exception or other data into calls of an error
 * callback. The stages share only plain values, so each is tested alone, except where a malformed
 * body is followed from parsing to its final text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonDecodeError, parseJsonObject } from '../json/decode';
import { fold, left, right } from './either';
import { AppException, ServerException } from './exceptions';
import {
  ApiErrorFailure,
  DecodeFailure,
  type Failure,
  NetworkFailure,
  ServerFailure,
} from './failures';
import {
  guardedCall,
  guardedCallCatching,
  guardedCallMessageOnly,
  guardedCallPassThrough,
} from './guarded-call';
import { reportError } from './report-error';
import {
  failureMessage,
  failureToException,
  unwrapResult,
  unwrapResultKeepingFailure,
} from './unwrap-result';

// Silences both console methods before each test; the `error` spy also serves as evidence in the
// last test, so it can't be dropped as mere noise control.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * A bare object is enough here, because the guard needs nothing but an async `isConnected`.
 */
const online = { isConnected: async () => true };
const offline = { isConnected: async () => false };

describe('guardedCall', () => {
  it('answers NetworkFailure offline without calling the data source', async () => {
    const call = vi.fn(async () => 1);
    const result = await guardedCall(offline, call);
    // On a Right the expression is `false`, which is no instance of anything, so a result on the
    // wrong side fails the test too.
    expect(result.isLeft && result.value).toBeInstanceOf(NetworkFailure);
    expect(call).not.toHaveBeenCalled();
  });

  it('answers the value on the right', async () => {
    expect(await guardedCall(online, async () => 'v')).toMatchObject({ isRight: true, value: 'v' });
  });

  // `JsonDecodeError` and `SyntaxError` are separate checks in the guard, so both need a row;
  // `ServerException` is matched before either.
  it.each([
    ['ServerException', new ServerException(), ServerFailure],
    ['a body that is not JSON', new JsonDecodeError('syntax', 'Invalid JSON text'), DecodeFailure],
    ['a missing required key', new JsonDecodeError('missing', 'Missing', ['x']), DecodeFailure],
    ['a JSON.parse syntax error', new SyntaxError('Unexpected token'), DecodeFailure],
  ])('turns %s into a failure', async (_name, thrown, kind) => {
    const result = await guardedCall(online, async () => {
      throw thrown;
    });
    expect(result.isLeft && result.value).toBeInstanceOf(kind);
  });

  it('turns a real decoding failure of a 2xx body into "Unexpected error"', async () => {
    // The text breaks off after the colon, so the parser throws inside the async call and the
    // guard sees a rejected promise.
    const result = await guardedCall(online, async () => parseJsonObject('{"malformed": '));
    expect(unwrapResult(result)).toEqual(new AppException('Unexpected error'));
  });

  it.each([
    ['plain', guardedCall],
    ['pass-through', guardedCallPassThrough],
    ['message-only', guardedCallMessageOnly],
  ])('the %s variant throws any other error on', async (_name, variant) => {
    // `toBe` compares identity: the caller must get this very object, not a wrapped or copied
    // error.
    const bug = new TypeError('bug');
    await expect(
      variant(online, async () => {
        throw bug;
      }),
    ).rejects.toBe(bug);
  });

  // The plain variant passes no extra catch, and an `ApiErrorFailure` is not a decoding error, so
  // nothing in the guard claims it.
  it('throws an ApiErrorFailure on in the plain variant', async () => {
    const failure = new ApiErrorFailure({ message: 'm' });
    await expect(
      guardedCall(online, async () => {
        throw failure;
      }),
    ).rejects.toBe(failure);
  });

  it('answers the thrown ApiErrorFailure itself in the pass-through variant', async () => {
    const failure = new ApiErrorFailure({ message: 'm', statusCode: 429, errorCode: 7 });
    const result = await guardedCallPassThrough(online, async () => {
      throw failure;
    });
    // Being the same instance, it still carries status 429 and error code 7 for the caller.
    expect(result.value).toBe(failure);
  });

  it('keeps only the message in the message-only variant', async () => {
    const result = await guardedCallMessageOnly(online, async () => {
      throw new ApiErrorFailure({ message: 'Too many codes', error: 'e', statusCode: 429 });
    });
    // Fields left out of the constructor become null, so this equality proves that the error "e"
    // and status 429 were dropped.
    expect(result.value).toEqual(new ApiErrorFailure({ message: 'Too many codes' }));
  });

  it('lets a variant catch its own error value', async () => {
    class GameRefusal {
      constructor(readonly message: string) {}
    }
    // The extra catch answers undefined for whatever it doesn't recognise, which sends the error
    // on to the remaining checks.
    const result = await guardedCallCatching(
      online,
      async () => {
        throw new GameRefusal('Not enough coins');
      },
      (e) => (e instanceof GameRefusal ? new ApiErrorFailure({ message: e.message }) : undefined),
    );
    expect(result.value).toEqual(new ApiErrorFailure({ message: 'Not enough coins' }));
  });
});

const OFFLINE = 'Network connectivity error occurred, are you offline?';

describe('failureMessage and unwrapResult', () => {
  // Inherits from a known kind on purpose: an `instanceof` match in `failureMessage` would give it
  // the offline text and break the last row below.
  class UnknownFailure extends NetworkFailure {}

  // A null text is a valid outcome: an `ApiErrorFailure` holding only `error: 'x'` yields null,
  // with no fallback to "x" or to "Unexpected error".
  it.each<[string, Failure, string | null]>([
    ['ServerFailure', new ServerFailure(), 'Slow Internet. Reconnecting...'],
    [
      'NetworkFailure',
      new NetworkFailure(),
      'Network connectivity error occurred, are you offline?',
    ],
    ['ApiErrorFailure', new ApiErrorFailure({ message: 'Not enough coins' }), 'Not enough coins'],
    ['ApiErrorFailure without message', new ApiErrorFailure({ error: 'x' }), null],
    ['DecodeFailure', new DecodeFailure(new Error('x')), 'Unexpected error'],
    ['another kind, even one derived from a known kind', new UnknownFailure(), 'Unexpected error'],
  ])('%s', (_name, failure, text) => {
    expect(failureMessage(failure)).toBe(text);
    expect(failureToException(failure)).toEqual(new AppException(text));
  });

  it('gives the value, or an AppException with the failure only when kept', () => {
    const failure = new ServerFailure();
    expect(unwrapResult(right(5))).toBe(5);
    expect(unwrapResult(left(failure))).toEqual(new AppException('Slow Internet. Reconnecting...'));
    // The second argument is what differs from `unwrapResult`, whose exception has a null
    // `failure`.
    expect(unwrapResultKeepingFailure(left(failure))).toEqual(
      new AppException('Slow Internet. Reconnecting...', failure),
    );
    expect(unwrapResultKeepingFailure(right('v'))).toBe('v');
  });

  it('folds a result by its side', () => {
    const text = (r: ReturnType<typeof left<Failure>> | ReturnType<typeof right<number>>) =>
      fold(
        r,
        (f) => failureToException(f).message,
        (n) => `got ${n}`,
      );
    expect(text(left(new NetworkFailure()))).toBe(OFFLINE);
    expect(text(right(2))).toBe('got 2');
  });
});

describe('reportError', () => {
  // Two items with two and one constraints give three callback calls, in this order, each as the
  // constraint's name, a colon and its text; `property` does not appear.
  const validation = {
    message: [
      {
        property: 'name',
        constraints: { isNotEmpty: 'name should not be empty', maxLength: 'too long' },
      },
      { property: 'city', constraints: { isString: 'city must be a string' } },
    ],
  };

  // The last column lists the callback's first arguments in call order, and an empty list means it
  // is not called. Absent data gets the general text, while an `AppException` with a null message
  // or an empty body stays silent.
  it.each<[string, { message?: string | null; data?: unknown }, string[]]>([
    [
      'an explicit message, whatever data holds',
      { message: 'Google Signout Failed', data: new AppException('x') },
      ['Google Signout Failed'],
    ],
    [
      'an AppException with a user text',
      { data: new AppException('Slow Internet. Reconnecting...') },
      ['Slow Internet. Reconnecting...'],
    ],
    ['an error object', { data: new Error('boom') }, ['boom']],
    [
      'a validation body: one call per constraint',
      { data: new AppException(validation) },
      [
        'isNotEmpty:name should not be empty',
        'maxLength:too long',
        'isString:city must be a string',
      ],
    ],
    [
      'a body with a message text',
      { data: new AppException({ message: 'Blocked', error: 'x' }) },
      ['Blocked'],
    ],
    [
      'a body holding only "error"',
      { data: new AppException({ error: 'Forbidden' }) },
      ['Forbidden'],
    ],
    ['an empty body', { data: new AppException({}) }, []],
    ['no message and no data', {}, ['Something Went Wrong']],
    ['an object whose message is not text', { data: { message: 42 } }, ['Something Went Wrong']],
    ['an AppException without message', { data: new AppException(null) }, []],
    ['a value without a message', { data: 'just text' }, []],
    ['a validation item without constraints', { data: new AppException({ message: [{}] }) }, []],
  ])('%s', (_name, options, expected) => {
    const onError = vi.fn();
    reportError(onError, options);
    expect(onError.mock.calls.map((c) => c[0])).toEqual(expected);
  });

  it('never throws, and stops at a callback that throws', () => {
    const onError = vi.fn(() => {
      throw new Error('screen gone');
    });
    // The validation body would give three calls; the first one throws, so the count stays at one
    // and the error ends up in the console instead of reaching the caller.
    expect(() => reportError(onError, { data: new AppException(validation) })).not.toThrow();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalled();
  });
});
