import type { AnalyticsSink, AnalyticsValue } from './types';

export interface RecordingAnalyticsOptions {
  /** Where events are posted (the sandbox's "/stand-in/analytics"); none posts nothing. */
  endpoint?: string;
  fetch?: typeof fetch;
}

/** What the sink posts for each call. */
export type AnalyticsRecord =
  | { type: 'event'; name: string; params: Record<string, AnalyticsValue> }
  | { type: 'userId'; uid: string };

/**
 * A recording sink: prints each call in development builds and posts it to the sandbox's
 * event log, which tests read back.
 */
export function createRecordingAnalytics(options: RecordingAnalyticsOptions = {}) {
  async function record(entry: AnalyticsRecord): Promise<void> {
    if (import.meta.env.DEV) console.debug('[ANALYTICS]', entry);
    if (!options.endpoint) return;
    const doFetch = options.fetch ?? globalThis.fetch.bind(globalThis);
    const answer = await doFetch(options.endpoint, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(entry),
      keepalive: true,
    });
    if (!answer.ok) throw new Error(`Analytics sink answered ${answer.status}`);
  }

  return {
    logEvent: (name: string, params: Record<string, AnalyticsValue>) =>
      record({ type: 'event', name, params }),
    logLogin: (method: string) => record({ type: 'event', name: 'login', params: { method } }),
    setUserId: (uid: string) => record({ type: 'userId', uid }),
  } satisfies AnalyticsSink;
}
