import type { ConnectivityCheck } from './guarded-call';
import type { NetworkInfo } from './network-info';

/** A connectivity check that may also tell at once that the device is offline. */
export type DeviceConnectivityCheck = ConnectivityCheck & Partial<Pick<NetworkInfo, 'offlineNow'>>;

/**
 * Starts a call that does not go to the probed host (the identity service's sign-up) beside the
 * connectivity check instead of after it, so that the two waits overlap. What it gives is what
 * a guarded call takes: a check that answers with the running probe, and the running call. The
 * guard then answers as usual: `NetworkFailure` when the check fails, whatever the call did.
 * A device that says it is offline starts nothing, as before.
 */
export function besideTheCheck<T>(
  check: DeviceConnectivityCheck,
  call: () => Promise<T>,
): { check: ConnectivityCheck; call: () => Promise<T> } {
  if (check.offlineNow?.()) return { check, call };
  const connected = check.isConnected();
  const running = call();
  // Read by the guard when the check passes; dropped, not reported, when it fails.
  running.catch(() => undefined);
  return {
    check: { isConnected: () => connected, forget: () => check.forget?.() },
    call: () => running,
  };
}
