/*
 * Covers the route from an error to a fatal crash report, with `recordFatalError` replaced by a
 * mock so the tests can read what would be recorded. Direct calls check the report's details, fake
 * window events check the installed listeners, and a real React root checks the error options
 * together with a page boundary. The mock is shared, so its calls are cleared before each test.
 */
import { act } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageErrorBoundary } from '../core/navigation/page-error-boundary';
import {
  installPlatformErrorHook,
  recordPlatformError,
  recordViewError,
  viewErrorOptions,
} from './crash-hooks';

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses must be hoisted too.
 */
const crash = vi.hoisted(() => ({ recordFatalError: vi.fn(async () => {}) }));
vi.mock('../core/services/crash-reports', () => ({ recordFatalError: crash.recordFatalError }));

function Broken(): never {
  throw new Error('render failed');
}

beforeEach(() => {
  crash.recordFatalError.mockClear();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('crash hooks', () => {
  it('records a view error as fatal with its stack, an empty reason and the information', async () => {
    const error = new Error('bad build');
    await recordViewError({ error, information: ['in HomeTab', 'in Shell'] });
    expect(crash.recordFatalError).toHaveBeenCalledWith(error, {
      stack: error.stack,
      reason: '',
      information: ['in HomeTab\nin Shell'],
    });
  });

  it('uses the current stack for a thrown value that carries none', async () => {
    await recordViewError({ error: 'plain text' });
    const details = (crash.recordFatalError.mock.calls[0] as unknown[])[1] as { stack: string };
    // A string has no stack, so the fallback is an `Error` created inside `recordViewError`, whose
    // name then appears in the trace.
    expect(details.stack).toContain('recordViewError');
  });

  it('answers true for a platform error, which it records as fatal', () => {
    expect(recordPlatformError(new Error('late'), 'stack')).toBe(true);
    expect(crash.recordFatalError).toHaveBeenCalledWith(new Error('late'), { stack: 'stack' });
  });

  // Events must be cancelable, or `preventDefault()` would leave `defaultPrevented` false.
  // Factories give a fresh event for each dispatch.
  it.each([
    [
      'an unhandled rejection',
      () => Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: 'no' }),
    ],
    [
      'an uncaught error',
      () => new ErrorEvent('error', { error: new Error('boom'), cancelable: true }),
    ],
  ])('reports %s once and marks it handled', (_name, make) => {
    // A bare `EventTarget` keeps the listeners off the test environment's real window.
    const target = new EventTarget() as unknown as Window;
    const uninstall = installPlatformErrorHook(target);
    const event = make();
    target.dispatchEvent(event);
    expect(crash.recordFatalError).toHaveBeenCalledTimes(1);
    expect(event.defaultPrevented).toBe(true);
    uninstall();
    target.dispatchEvent(make());
    // The count stays at 1 because `uninstall` removed both listeners before the second event.
    expect(crash.recordFatalError).toHaveBeenCalledTimes(1);
  });

  it('records an error caught by a page boundary once; the rest of the view goes on', async () => {
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container, viewErrorOptions());
    await act(async () => {
      root.render(
        <>
          <p>other page</p>
          <PageErrorBoundary>
            <Broken />
          </PageErrorBoundary>
        </>,
      );
    });
    // The exact match also shows that the boundary's fallback element adds no text of its own.
    expect(container.textContent).toBe('other page');
    expect(container.querySelector('[data-testid="page-error"]')).not.toBeNull();
    await vi.waitFor(() => expect(crash.recordFatalError).toHaveBeenCalledTimes(1));
    expect((crash.recordFatalError.mock.calls[0] as unknown[])[0]).toEqual(
      new Error('render failed'),
    );
    act(() => root.unmount());
    container.remove();
  });
});
