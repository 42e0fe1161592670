/*
 * Pins down what reaches the analytics sink when `AnalyticsService` is called, with a recording
 * sink standing in for the platform one. The formatting tests pass in a clock built from local
 * date parts, the same parts `logTimeText` reads, so their expected texts hold in whatever time
 * zone the tests run. The parameter rules are also tested directly through `analyticsParams`, and
 * the last test goes through the service locator to check the wiring.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsSink } from '../../platform/analytics/types';
import { createTestApp } from '../../test/test-app';
import {
  AnalyticsConst,
  AnalyticsService,
  AnalyticsServiceKey,
  analyticsEventName,
  analyticsParams,
  shareSuccessEventName,
} from './analytics-service';
import { serviceLocator } from './service-locator';

/**
 * Every recorded call starts with a tag for the sink method, so comparing `calls` checks order and
 * arguments at once. Overrides are spread last and replace the recording version, so a call to an
 * overridden method leaves no record.
 */
function recordingSink(overrides: Partial<AnalyticsSink> = {}) {
  const calls: unknown[][] = [];
  const sink: AnalyticsSink = {
    logEvent: async (...args) => void calls.push(['event', ...args]),
    logLogin: async (...args) => void calls.push(['login', ...args]),
    setUserId: async (...args) => void calls.push(['userId', ...args]),
    ...overrides,
  };
  return { sink, calls };
}

/**
 * Months count from zero, so 2 is March. The one-digit hour, minute and second show that only the
 * day is padded.
 */
const morning = () => new Date(2025, 2, 3, 9, 5, 7);

afterEach(() => vi.restoreAllMocks());

describe('AnalyticsService.logEvent', () => {
  it('drops empty entries and adds "log_time" in the fixed pattern', () => {
    const { sink, calls } = recordingSink();
    new AnalyticsService(sink, morning).logEvent(shareSuccessEventName, {
      uid: null,
      gone: undefined,
      screenName: '/postGame',
    });
    expect(calls).toEqual([
      ['event', 'share_success', { screenName: '/postGame', log_time: '03-Mar-2025 9:5:7 AM' }],
    ]);
  });

  // Midnight and noon are the edge cases: both 0 % 12 and 12 % 12 give 0, which must print as 12,
  // with AM for hour 0 and PM for hour 12.
  it.each([
    [new Date(2025, 2, 3, 9, 5, 7), '03-Mar-2025 9:5:7 AM'],
    [new Date(2025, 11, 31, 23, 59, 59), '31-Dec-2025 11:59:59 PM'],
    [new Date(2024, 0, 1, 0, 0, 0), '01-Jan-2024 12:0:0 AM'],
    [new Date(2024, 6, 9, 12, 30, 5), '09-Jul-2024 12:30:5 PM'],
  ])('formats %s as "%s"', (at, text) => {
    const { sink, calls } = recordingSink();
    new AnalyticsService(sink, () => at).logEvent('e', {});
    expect(calls[0]![2]).toEqual({ log_time: text });
  });

  // Numbers stay numbers only if `Number.isSafeInteger` accepts them, so 12.5 and 2 ** 60 go out
  // as text. A null inside a list becomes "null", whereas a null parameter is dropped.
  it.each([
    ['text', 'abc', 'abc'],
    ['integer', 5, 5],
    ['negative integer', -3, -3],
    ['boolean', true, 'true'],
    ['real', 12.5, '12.5'],
    ['list', [1, 'a', false], '[1, a, false]'],
    ['map', { a: 1, b: [2] }, '{a: 1, b: [2]}'],
    ['list with a null', [null], '[null]'],
    ['integer beyond the safe range', 2 ** 60, String(2 ** 60)],
  ])('sends a %s value as %j', (_kind, value, sent) => {
    expect(analyticsParams({ v: value }, 't')).toEqual({ v: sent, log_time: 't' });
  });

  it('overwrites a parameter named "log_time" and keeps it last', () => {
    // Compared as entries because `toEqual` on objects ignores key order. Assigning over the
    // existing key would leave it first; deleting it beforehand moves it to the end.
    const sent = analyticsParams({ log_time: 'yesterday', gameId: 7 }, 'now');
    expect(Object.entries(sent)).toEqual([
      ['gameId', 7],
      ['log_time', 'now'],
    ]);
  });

  it('never throws: a rejecting sink is silent, a throwing sink is logged', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const rejecting = recordingSink({ logEvent: () => Promise.reject(new Error('offline')) });
    expect(() => new AnalyticsService(rejecting.sink).logEvent('e', { a: 1 })).not.toThrow();
    const throwing = recordingSink({
      logEvent: () => {
        throw new Error('sink broken');
      },
    });
    expect(() => new AnalyticsService(throwing.sink).logEvent('e', {})).not.toThrow();
    // Gives the rejection's empty handler a turn, so the count below covers both failures.
    await Promise.resolve();
    expect(error).toHaveBeenCalledTimes(1);
    // Argument 0 is the level label; the error's stack follows it.
    expect(String(error.mock.calls[0]![1])).toContain('sink broken');
  });
});

describe('AnalyticsService', () => {
  it('names the game events "p_" and the lower-case member', () => {
    expect(Object.values(AnalyticsConst).map(analyticsEventName)).toEqual([
      'p_game_started',
      'p_game_completed',
    ]);
  });

  it('sends the login event without "log_time" and sets the user id', async () => {
    const { sink, calls } = recordingSink();
    const analytics = new AnalyticsService(sink);
    analytics.logLogin('GUEST');
    await analytics.setUserId('uid-1');
    // The login is recorded first although `logLogin` is not awaited, because the sink pushes
    // before its promise is returned.
    expect(calls).toEqual([
      ['login', 'GUEST'],
      ['userId', 'uid-1'],
    ]);
  });

  it('is one instance in the app, over the registered sink', async () => {
    const { sink, calls } = recordingSink();
    createTestApp({ adapters: { analytics: sink } });
    const first = serviceLocator.get(AnalyticsServiceKey);
    expect(serviceLocator.get(AnalyticsServiceKey)).toBe(first);
    await first.setUserId('uid-2');
    expect(calls).toEqual([['userId', 'uid-2']]);
  });
});
