/** Tells whether the device can reach the internet right now. */
export interface ReachabilityChecker {
  /** True as soon as one probe answers; false when none answers within its time-out. */
  hasInternetAccess(): Promise<boolean>;
}
