import type { CrashReport } from '../../platform/crash-reports/types';
import { AppLogger } from './app-logger';
import { CrashReporterKey } from './platform-ports';
import { serviceLocator } from './service-locator';

/**
 * Crash reports of the view layer's errors and of uncaught errors, all sent as fatal. Only the
 * error hooks of start-up report here. Reporting never throws.
 */

const MAX_TEXT = 16 * 1024;

export interface CrashDetails {
  /** The stack, when it is known apart from the error (defaults to the error's own). */
  stack?: string;
  reason?: string;
  information?: string[];
  fatal?: boolean;
}

const clip = (text: string) => (text.length > MAX_TEXT ? `${text.slice(0, MAX_TEXT)}…` : text);

function textOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** The report for an error; a stack given apart wins over the error's own. */
export function crashReport(error: unknown, details: CrashDetails = {}): CrashReport {
  const stack = details.stack ?? (error instanceof Error ? error.stack : undefined);
  const report: CrashReport = {
    error: clip(textOf(error)),
    information: (details.information ?? []).map(clip),
    fatal: details.fatal ?? true,
  };
  if (stack) report.stack = clip(stack);
  if (details.reason) report.reason = clip(details.reason);
  return report;
}

/**
 * Sends one report through the registered crash reporter; settles when the reporter has it,
 * and never rejects (before start-up has registered the platform, the error is only logged).
 */
export async function recordError(error: unknown, details: CrashDetails = {}): Promise<void> {
  try {
    await serviceLocator.get(CrashReporterKey).recordError(crashReport(error, details));
  } catch (failure) {
    AppLogger.error(failure);
  }
}

/** Sends a fatal report. */
export function recordFatalError(
  error: unknown,
  details: Omit<CrashDetails, 'fatal'> = {},
): Promise<void> {
  return recordError(error, { ...details, fatal: true });
}
