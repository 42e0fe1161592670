/*
 * Checks the development side of the log facade by spying on the console methods it prints
 * through, and the masking done by `redact`. The spies are restored after each test, so call
 * counts and silenced output do not carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLogger, redact } from './app-logger';

describe('AppLogger', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['debug', 'debug'],
    ['info', 'info'],
    ['error', 'error'],
  ] as const)('prints %s messages through console.%s in development', (level, method) => {
    const spy = vi.spyOn(console, method).mockImplementation(() => {});
    AppLogger[level]({ path: 'wallet' });
    AppLogger[level]('Error: boom');
    // Index 1 is the message, after the label; a map must arrive as an object, not as text.
    expect(spy.mock.calls.map((call) => call[1])).toEqual([{ path: 'wallet' }, 'Error: boom']);
  });

  it('frames a warning in asterisks', () => {
    const spy = vi.spyOn(console, 'warn').mockImplementation(() => {});
    AppLogger.warning('avatar stamp missing');
    expect(spy).toHaveBeenCalledWith('[WARNING]', '********** avatar stamp missing **********');
  });

  it('shows an error by its stack', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('decode failed');
    AppLogger.error(failure);
    expect(spy.mock.calls[0]![1]).toBe(failure.stack);
  });
});

describe('redact', () => {
  // The pattern ignores case and matches parts of names, except that `code` must be the whole key:
  // `code` is masked while `statusCode` stays. A null is kept, which still shows that the entry
  // was unset.
  it('masks secret-looking entries and keeps the rest', () => {
    expect(
      redact({
        authToken: 'eyJ...',
        otp: '1234',
        phoneNumber: '+919876543210',
        code: '5678',
        statusCode: 200,
        gameId: 7,
        fcmToken: null,
      }),
    ).toEqual({
      authToken: '***',
      otp: '***',
      phoneNumber: '***',
      code: '***',
      statusCode: 200,
      gameId: 7,
      fcmToken: null,
    });
  });
});
