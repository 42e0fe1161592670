import { beforeEach, describe, expect, it } from 'vitest';
import { createRecordingAnalytics } from '../../src/platform/analytics/sandbox';
import { createRecordingCrashReporter } from '../../src/platform/crash-reports/sandbox';
import { createHttpTimeSource } from '../../src/platform/network-time/sandbox';
import { createRecordingShare } from '../../src/platform/share/sandbox';
import { createSandboxApp } from '../app';

/**
 * The adapters are given absolute URLs; the host is never contacted, because fetchSandbox passes
 * them straight to the app.
 */
const ORIGIN = 'http://sandbox.test';

describe('core stand-ins', () => {
  // Assigned in beforeEach. The helpers read this variable when called, so they reach the current
  // test's app.
  let sandbox: ReturnType<typeof createSandboxApp>;
  // The client's adapters, talking to the sandbox in-process.
  const fetchSandbox = ((input: RequestInfo | URL, init?: RequestInit) =>
    sandbox.app.request(String(input), init)) as typeof fetch;
  // Reads the log through the control route; without a kind it returns the events of all kinds.
  const events = async (kind?: string) => {
    const answer = await sandbox.app.request(`/__sandbox/events${kind ? `?kind=${kind}` : ''}`);
    return (await answer.json()) as { kind: string; at: string; payload: unknown }[];
  };

  // A new app for each test; the checks for an empty log depend on it.
  beforeEach(() => {
    sandbox = createSandboxApp();
  });

  it('answers the time as epoch milliseconds, which the time source turns into an offset', async () => {
    // Taken before the request, so the answer must lie between this moment and the one after it.
    const before = Date.now();
    const body = (await (await sandbox.app.request('/stand-in/time')).json()) as {
      epochMs: number;
    };
    expect(body.epochMs).toBeGreaterThanOrEqual(before);
    expect(body.epochMs).toBeLessThanOrEqual(Date.now());

    const source = createHttpTimeSource({ url: `${ORIGIN}/stand-in/time`, fetch: fetchSandbox });
    // Sandbox and test share one clock, so the offset should be near zero; a second leaves room
    // for slow runs.
    expect(Math.abs(await source.offsetMs(Date.now()))).toBeLessThan(1000);
  });

  it('records analytics and crash reports apart, in arrival order, until a reset', async () => {
    const analytics = createRecordingAnalytics({
      endpoint: `${ORIGIN}/stand-in/analytics`,
      fetch: fetchSandbox,
    });
    const crashes = createRecordingCrashReporter({
      endpoint: `${ORIGIN}/stand-in/crash`,
      fetch: fetchSandbox,
    });
    await analytics.logEvent('share_success', { screenName: '/postGame', log_time: 't' });
    // Sent between two analytics calls, to show that filtering by kind separates them and keeps
    // the order.
    await crashes.recordError({ error: 'TypeError: x', information: [], fatal: true });
    await analytics.logLogin('GUEST');
    await analytics.setUserId('uid-1');

    expect((await events('analytics')).map((e) => e.payload)).toEqual([
      { type: 'event', name: 'share_success', params: { screenName: '/postGame', log_time: 't' } },
      { type: 'event', name: 'login', params: { method: 'GUEST' } },
      { type: 'userId', uid: 'uid-1' },
    ]);
    expect((await events('crash')).map((e) => e.payload)).toEqual([
      { error: 'TypeError: x', information: [], fatal: true },
    ]);
    // Three analytics events and one crash report.
    expect(await events()).toHaveLength(4);

    await sandbox.app.request('/__sandbox/reset', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
    });
    expect(await events()).toEqual([]);
  });

  it("keeps the sandbox share sheet's shares in its log", async () => {
    const sheet = createRecordingShare({
      endpoint: `${ORIGIN}/stand-in/share`,
      fetch: fetchSandbox,
    });
    await sheet.shareFile(
      new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'a.png', { type: 'image/png' }),
      'Share ScreenShot',
      'Hey',
    );
    // The log holds a description of the file, not the file itself: size 4 matches the four bytes
    // passed in, and firstBytes repeats them.
    expect((await events('share')).map((e) => e.payload)).toEqual([
      {
        target: 'system-file',
        fileName: 'a.png',
        subject: 'Share ScreenShot',
        message: 'Hey',
        fileType: 'image/png',
        size: 4,
        firstBytes: [0x89, 0x50, 0x4e, 0x47],
      },
    ]);
  });

  // The first body fails to parse; the other two are valid JSON but not objects. All must get 400
  // and leave nothing in the log.
  it.each([
    ['a body that is not JSON', '{"name":'],
    ['a JSON text that is not an object', '"hello"'],
    ['a list', '[1,2]'],
  ])('refuses %s', async (_name, body) => {
    const answer = await sandbox.app.request('/stand-in/analytics', { method: 'POST', body });
    expect(answer.status).toBe(400);
    expect(await events()).toEqual([]);
  });

  it('refuses an oversized event', async () => {
    // 70 * 1024 is 71,680 characters, and the JSON around them brings the body to 71,692 bytes.
    const body = JSON.stringify({ error: 'x'.repeat(70 * 1024) });
    const answer = await sandbox.app.request('/stand-in/crash', { method: 'POST', body });
    expect(answer.status).toBe(413);
  });

  it('makes a failing sink answer fail for the adapter', async () => {
    const analytics = createRecordingAnalytics({
      endpoint: `${ORIGIN}/stand-in/nowhere`,
      fetch: fetchSandbox,
    });
    // toThrow with a text looks for it within the message, so the adapter has to reject and name
    // the HTTP status instead of swallowing the failure.
    await expect(analytics.logEvent('e', {})).rejects.toThrow('404');
  });
});
