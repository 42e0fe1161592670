/**
 * The crash hooks of start-up: errors of the view layer and errors nothing else caught are
 * both recorded as fatal crash reports, and the app keeps running.
 */
import type { ErrorInfo } from 'react';
import { AppLogger } from '../core/services/app-logger';
import { recordFatalError } from '../core/services/crash-reports';

export interface ViewErrorDetails {
  error: unknown;
  /** The stack of the error, when known. */
  stack?: string;
  /** Further lines that describe where it happened (the component stack). */
  information?: string[];
}

/** The view layer's error hook: presents the error, then records it as fatal. */
export function recordViewError(details: ViewErrorDetails): Promise<void> {
  AppLogger.error(details.error);
  const stack =
    details.stack ??
    (details.error instanceof Error ? details.error.stack : undefined) ??
    new Error().stack ??
    '';
  return recordFatalError(details.error, {
    stack,
    reason: '',
    information: [(details.information ?? []).join('\n')].filter((line) => line !== ''),
  });
}

/** For uncaught errors: records a fatal report and answers true (handled). */
export function recordPlatformError(error: unknown, stack?: string): boolean {
  void recordFatalError(error, stack === undefined ? {} : { stack });
  return true;
}

/** `createRoot`'s error options: an error caught by a boundary or by nothing. */
export function viewErrorOptions() {
  const report = (error: unknown, info: ErrorInfo) => {
    void recordViewError({
      error,
      information: info.componentStack ? [info.componentStack.trim()] : [],
    });
  };
  return { onCaughtError: report, onUncaughtError: report };
}

/** Sends the window's uncaught errors and unhandled rejections to `recordPlatformError`. */
export function installPlatformErrorHook(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    if (recordPlatformError(error, error instanceof Error ? error.stack : undefined)) {
      event.preventDefault();
    }
    AppLogger.error(error);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    if (recordPlatformError(reason, reason instanceof Error ? reason.stack : undefined)) {
      event.preventDefault();
    }
    AppLogger.error(reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
