/** Tells whether the device can reach the internet right now, and when it comes back. */
export interface ReachabilityChecker {
  /** True as soon as one probe answers; false when none answers within its time-out. */
  hasInternetAccess(): Promise<boolean>;
  /** Calls the listener each time the device is back online; returns the unsubscribe. */
  onBackOnline(listener: () => void): () => void;
}
