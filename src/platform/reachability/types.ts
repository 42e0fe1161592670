/** Tells whether the device can reach the internet right now, and when it comes back. */
export interface ReachabilityChecker {
  /** True as soon as one probe answers; false when none answers within its time-out. */
  hasInternetAccess(): Promise<boolean>;
  /**
   * Whether the device believes it is online, answered at once without a probe: false drops
   * any reachable answer kept above the checker. A checker without it is only probed.
   */
  isOnline?(): boolean;
  /** Calls the listener each time the device is back online; returns the unsubscribe. */
  onBackOnline(listener: () => void): () => void;
}
