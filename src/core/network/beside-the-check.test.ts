import { describe, expect, it } from 'vitest';
import { besideTheCheck } from './beside-the-check';
import { ServerException } from './exceptions';
import { NetworkFailure } from './failures';
import { guardedCall } from './guarded-call';
import { NetworkInfo } from './network-info';

/** A checker whose probes answer when the test says. */
function checker() {
  const pending: ((reachable: boolean) => void)[] = [];
  return {
    pending,
    hasInternetAccess: () => new Promise<boolean>((resolve) => pending.push(resolve)),
    onBackOnline: () => () => {},
  };
}

describe('besideTheCheck', () => {
  it.each([
    ['the device says it is offline', false, false, 'nothing', NetworkFailure],
    ['the probe finds no network, and the call fails', true, false, 'fails', NetworkFailure],
    ['the probe finds no network, and the call answers', true, false, 'answers', NetworkFailure],
    ['the probe passes', true, true, 'answers', 'ok'],
  ] as const)('when %s', async (_name, online, reachable, call, outcome) => {
    const probe = checker();
    const info = new NetworkInfo({ ...probe, isOnline: () => online });
    let calls = 0;
    const guarded = besideTheCheck(info, async () => {
      calls++;
      if (call === 'fails') throw new ServerException();
      return 'ok';
    });
    // The call is under way before the probe answers, unless the device said it is offline.
    expect(calls).toBe(call === 'nothing' ? 0 : 1);
    const result = guardedCall(guarded.check, guarded.call);
    // (The browser's checker answers an offline device at once, without a request.)
    probe.pending[0]?.(reachable);
    const value = (await result).value;
    if (outcome === 'ok') expect(value).toBe('ok');
    else expect(value).toBeInstanceOf(outcome);
    expect(calls).toBe(call === 'nothing' ? 0 : 1);
  });
});
