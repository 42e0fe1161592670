/*
 * Pins down when a kept reachable answer spares a probe and when the next check must ask again.
 * The checkers are hand-made and count their probes, and the clock is injected where age matters,
 * so nothing waits in real time. With the shared helper a probe stays open until the test calls
 * its stored resolver, so a check is started first, its probe answered next and its promise
 * awaited last.
 */
import { describe, expect, it } from 'vitest';
import { ServerException } from './exceptions';
import { guardedCall } from './guarded-call';
import { NetworkInfo, REACHABLE_FRESH_MS } from './network-info';

/** A checker whose probes answer when the test says, counted. */
function checker() {
  const pending: ((reachable: boolean) => void)[] = [];
  return {
    pending,
    probes: () => pending.length,
    // Each probe parks its resolver, so `pending[0]` answers the first probe and the array's
    // length is the probe count.
    hasInternetAccess: () => new Promise<boolean>((resolve) => pending.push(resolve)),
    onBackOnline: () => () => {},
  };
}

function networkInfo() {
  const probe = checker();
  let time = 1000;
  const info = new NetworkInfo(probe, { now: () => time });
  return { probe, info, advance: (ms: number) => (time += ms) };
}

describe('NetworkInfo', () => {
  it('answers the calls of the next few seconds from one reachable probe, and probes again after', async () => {
    const { probe, info, advance } = networkInfo();
    const first = [info.isConnected(), info.isConnected()];
    expect(probe.probes()).toBe(1);
    probe.pending[0]?.(true);
    await expect(Promise.all(first)).resolves.toEqual([true, true]);
    // The answer was kept at 1000, so at 5999 its age is 4999, still under 5000; one more
    // millisecond makes it 5000, which is no longer fresh.
    advance(REACHABLE_FRESH_MS - 1);
    await expect(info.isConnected()).resolves.toBe(true);
    expect(probe.probes()).toBe(1);
    advance(1);
    const later = info.isConnected();
    expect(probe.probes()).toBe(2);
    probe.pending[1]?.(false);
    await expect(later).resolves.toBe(false);
  });

  it.each([
    ['an unreachable answer', false],
    ['a checker that fails', 'throws'],
  ] as const)('keeps no answer after %s', async (_, answer) => {
    let probes = 0;
    const failing = new NetworkInfo(
      {
        hasInternetAccess: async () => {
          probes++;
          if (answer === 'throws') throw new Error('no probe');
          return answer;
        },
        onBackOnline: () => () => {},
      },
      { now: () => 0 },
    );
    // The clock stands still at 0, so a kept answer would never age out; a second probe proves
    // none was kept.
    await expect(failing.isConnected()).resolves.toBe(false);
    await expect(failing.isConnected()).resolves.toBe(false);
    expect(probes).toBe(2);
  });

  it('asks again, without waiting out the kept answer, once the device says it is offline', async () => {
    let online = true;
    let probes = 0;
    const info = new NetworkInfo({
      isOnline: () => online,
      hasInternetAccess: async () => {
        probes++;
        return online;
      },
      onBackOnline: () => () => {},
    });
    await expect(info.isConnected()).resolves.toBe(true);
    online = false;
    await expect(info.isConnected()).resolves.toBe(false);
    expect(probes).toBe(2);
  });

  it('asks again after a call that failed, and not after one that answered', async () => {
    const { probe, info } = networkInfo();
    const answered = guardedCall(info, async () => 'ok');
    probe.pending[0]?.(true);
    await expect(answered).resolves.toMatchObject({ value: 'ok' });
    await guardedCall(info, async () => 'again');
    expect(probe.probes()).toBe(1);
    await guardedCall(info, async () => {
      throw new ServerException();
    });
    // Not awaited yet: its probe stays open until `pending[1]` is answered below, so awaiting here
    // would hang.
    const next = guardedCall(info, async () => 'after the failure');
    await Promise.resolve();
    expect(probe.probes()).toBe(2);
    probe.pending[1]?.(true);
    await expect(next).resolves.toMatchObject({ value: 'after the failure' });
  });
});
