import type { APIRequestContext } from '@playwright/test';

/** The payloads of the sandbox's recorded events of one kind ("analytics", "share", ...). */
export async function sandboxEvents<T = Record<string, unknown>>(
  sandbox: APIRequestContext,
  kind: string,
): Promise<T[]> {
  const events = (await (await sandbox.get(`/__sandbox/events?kind=${kind}`)).json()) as {
    payload: T;
  }[];
  return events.map((e) => e.payload);
}

/** The parameters of the "share_success" analytics events, oldest first. */
export async function shareSuccesses(sandbox: APIRequestContext) {
  const payloads = await sandboxEvents<{
    type: string;
    name?: string;
    params?: Record<string, unknown>;
  }>(sandbox, 'analytics');
  return payloads
    .filter((p) => p.type === 'event' && p.name === 'share_success')
    .map((p) => p.params!);
}
