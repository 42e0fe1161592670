/** Parameter values the analytics service accepts. */
export type AnalyticsValue = string | number;

/** The analytics service of the default cloud app. */
export interface AnalyticsSink {
  logEvent(name: string, params: Record<string, AnalyticsValue>): Promise<void>;
  /** The service's own login event ("login" with "method"). */
  logLogin(method: string): Promise<void>;
  setUserId(uid: string): Promise<void>;
}
