/*
 * Checks the HTTP time source against canned answers: one worked offset, then the answers it must
 * reject.
 */
import { describe, expect, it } from 'vitest';
import { createHttpTimeSource } from './sandbox';

const answering = (status: number, body: unknown) => async () =>
  new Response(JSON.stringify(body), { status });

describe('HTTP network-time source', () => {
  it('gives network minus device time, reading the server at the middle of the round trip', async () => {
    const clock = [1_000_000, 1_000_200];
    const source = createHttpTimeSource({
      url: '/stand-in/time',
      // The source reads the clock once before sending and once after parsing the body, so these
      // two entries make a 200 ms round trip; a third read would get undefined.
      now: () => clock.shift()!,
      fetch: answering(200, { epochMs: 1_005_100 }),
    });
    // Device time at the server's read: 1_000_000 + 100; network time 1_005_100.
    expect(await source.offsetMs(1_000_000)).toBe(5000);
  });

  it.each([
    ['a failing status', answering(503, { message: 'down' })],
    ['an answer without epochMs', answering(200, { time: 1 })],
    ['a text epochMs', answering(200, { epochMs: '1700000000000' })],
    ['a body that is not JSON', async () => new Response('<html>', { status: 200 })],
  ])('fails on %s', async (_name, fetch) => {
    // The real clock will do here, since each of these answers is rejected before an offset is
    // computed.
    const source = createHttpTimeSource({ url: '/stand-in/time', fetch });
    await expect(source.offsetMs(Date.now())).rejects.toThrow();
  });
});
