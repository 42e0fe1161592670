import type { ReachabilityChecker } from '../../platform/reachability/types';
import { ServiceKey } from '../services/service-locator';

/** The connectivity check every repository makes before calling its data source. */
export class NetworkInfo {
  constructor(private readonly checker: ReachabilityChecker) {}

  /** Whether the internet can be reached; a checker that fails counts as offline. */
  async isConnected(): Promise<boolean> {
    try {
      return await this.checker.hasInternetAccess();
    } catch {
      return false;
    }
  }
}

export const NetworkInfoKey = new ServiceKey<NetworkInfo>('NetworkInfo');
