import type { ReachabilityChecker } from '../../platform/reachability/types';
import { ServiceKey } from '../services/service-locator';

/** How long a reachable answer serves the calls that follow it without a new probe. */
export const REACHABLE_FRESH_MS = 5000;

export interface NetworkInfoOptions {
  /** How long a reachable answer is kept; 0 probes before every call. */
  freshForMs?: number;
  now?: () => number;
}

/**
 * The connectivity check every repository makes before calling its data source. The calls of
 * one screen come in a burst, so one reachable answer serves the calls of the next few seconds
 * and calls made while a probe runs wait for that probe. An unreachable answer is never kept;
 * the device going offline, or a call that fails, makes the next check ask again (`forget`).
 */
export class NetworkInfo {
  private readonly freshForMs: number;
  private readonly now: () => number;
  private reachableAt: number | undefined;
  private probe: Promise<boolean> | undefined;

  constructor(
    private readonly checker: ReachabilityChecker,
    options: NetworkInfoOptions = {},
  ) {
    this.freshForMs = options.freshForMs ?? REACHABLE_FRESH_MS;
    this.now = options.now ?? (() => Date.now());
  }

  /** Whether the internet can be reached; a checker that fails counts as offline. */
  isConnected(): Promise<boolean> {
    if (this.checker.isOnline?.() === false) this.forget();
    const at = this.reachableAt;
    if (at !== undefined && this.now() - at < this.freshForMs) return Promise.resolve(true);
    this.probe ??= this.ask().finally(() => {
      this.probe = undefined;
    });
    return this.probe;
  }

  /** Drops the kept answer: the next call probes again (after a call that failed). */
  forget(): void {
    this.reachableAt = undefined;
  }

  /** Whether the device itself says it is offline: answered at once, without a probe. */
  offlineNow(): boolean {
    return this.checker.isOnline?.() === false;
  }

  private async ask(): Promise<boolean> {
    let reachable: boolean;
    try {
      reachable = await this.checker.hasInternetAccess();
    } catch {
      reachable = false;
    }
    this.reachableAt = reachable ? this.now() : undefined;
    return reachable;
  }
}

export const NetworkInfoKey = new ServiceKey<NetworkInfo>('NetworkInfo');
