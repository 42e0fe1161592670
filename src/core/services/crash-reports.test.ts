/*
 * Checks how a thrown value becomes a crash report and how that report reaches the reporter. The
 * sending tests first build a test app around a fake crash reporter, because recordError finds its
 * reporter through the service locator, while the shaping tests call crashReport directly and need
 * no app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CrashReport, CrashReporter } from '../../platform/crash-reports/types';
import { createTestApp } from '../../test/test-app';
import { crashReport, recordError, recordFatalError } from './crash-reports';

const withCrashReporter = (crashReporter: CrashReporter) =>
  createTestApp({ adapters: { crashReporter } });

afterEach(() => vi.restoreAllMocks());

describe('crash reports', () => {
  it('sends a fatal report with error, stack, reason and information lines', async () => {
    const reports: CrashReport[] = [];
    withCrashReporter({ recordError: async (report) => void reports.push(report) });
    const failure = new TypeError('x is undefined');
    await recordFatalError(failure, {
      reason: 'thrown while building WalletPage',
      information: ['route: /wallet'],
    });
    expect(reports).toEqual([
      {
        error: 'TypeError: x is undefined',
        stack: failure.stack,
        reason: 'thrown while building WalletPage',
        information: ['route: /wallet'],
        fatal: true,
      },
    ]);
  });

  // Text passes through unquoted and a map becomes its JSON. JSON.stringify gives undefined for
  // undefined, so that row falls back to String. None of these values has a stack, so the report
  // carries none.
  it.each([
    ['a text', 'boom', 'boom'],
    ['a map', { code: 1 }, '{"code":1}'],
    ['nothing', undefined, 'undefined'],
  ])('describes a thrown %s', (_kind, thrown, text) => {
    expect(crashReport(thrown)).toEqual({ error: text, information: [], fatal: true });
  });

  it('prefers a stack given apart and clips very long texts', () => {
    // The reason is cut to 16 * 1024 = 16,384 characters plus one ellipsis, 16,385 in all, which
    // is under the bound checked below.
    const report = crashReport(new Error('e'), { stack: 'at main', reason: 'r'.repeat(40_000) });
    expect(report.stack).toBe('at main');
    expect(report.reason!.length).toBeLessThan(17_000);
  });

  it('never rejects when the reporter fails', async () => {
    // Silences the logged failure and records the call, so the test can also tell that the error
    // was not swallowed without a trace.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    withCrashReporter({ recordError: () => Promise.reject(new Error('offline')) });
    await expect(recordError(new Error('e'))).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalled();
  });
});
