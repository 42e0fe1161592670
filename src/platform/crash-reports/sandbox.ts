import type { CrashReport, CrashReporter } from './types';

export interface RecordingCrashReporterOptions {
  /** Where reports are posted (the sandbox's "/stand-in/crash"); none posts nothing. */
  endpoint?: string;
  fetch?: typeof fetch;
}

/** A recording sink: prints reports in development builds and posts them to the sandbox. */
export function createRecordingCrashReporter(options: RecordingCrashReporterOptions = {}) {
  return {
    async recordError(report: CrashReport): Promise<void> {
      if (import.meta.env.DEV) console.error('[CRASH]', report);
      if (!options.endpoint) return;
      const doFetch = options.fetch ?? globalThis.fetch.bind(globalThis);
      const answer = await doFetch(options.endpoint, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(report),
        keepalive: true,
      });
      if (!answer.ok) throw new Error(`Crash sink answered ${answer.status}`);
    },
  } satisfies CrashReporter;
}
