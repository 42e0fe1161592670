import type { AnalyticsSink, AnalyticsValue } from '../../platform/analytics/types';
import { AppLogger } from './app-logger';
import { ServiceKey } from './service-locator';

/** The game events; the sent name is "p_" and the member's name in lower case. */
export const AnalyticsConst = {
  GAME_STARTED: 'GAME_STARTED',
  GAME_COMPLETED: 'GAME_COMPLETED',
} as const;
export type AnalyticsConst = (typeof AnalyticsConst)[keyof typeof AnalyticsConst];

export function analyticsEventName(event: AnalyticsConst): string {
  return `p_${event.toLowerCase()}`;
}

export const shareSuccessEventName = 'SHARE_SUCCESS'.toLowerCase();
export const referralAppliedEventName = 'REFERRAL_APPLIED';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A local time in the pattern `dd-MMM-yyyy h:m:s a`: 03-Mar-2025 9:5:7 AM. Written out here because every
 * event carries it and the sign-in screen sends events: a date library would come with it.
 */
export function logTimeText(at: Date): string {
  const day = String(at.getDate()).padStart(2, '0');
  const hour = at.getHours() % 12 === 0 ? 12 : at.getHours() % 12;
  const half = at.getHours() < 12 ? 'AM' : 'PM';
  return `${day}-${MONTHS[at.getMonth()]}-${at.getFullYear()} ${hour}:${at.getMinutes()}:${at.getSeconds()} ${half}`;
}

/**
 * The text form of a value, as the analytics pipeline has always received it: lists as
 * "[a, b]", maps as "{k: v}", everything else by its own text.
 */
export function analyticsText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(analyticsText).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${analyticsText(k)}: ${analyticsText(v)}`).join(', ')}}`;
  }
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const entries = Object.entries(value).map(([k, v]) => `${k}: ${analyticsText(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/**
 * Texts and integers are sent as they are; every other value as its text. JavaScript has one
 * number type, so a real with no fraction (2.0) is an integer here.
 */
export function analyticsParams(
  params: Record<string, unknown>,
  logTime: string,
): Record<string, AnalyticsValue> {
  const out: Record<string, AnalyticsValue> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    out[key] =
      typeof value === 'string' || (typeof value === 'number' && Number.isSafeInteger(value))
        ? value
        : analyticsText(value);
  }
  // Set last so that an entry of that name is replaced.
  delete out.log_time;
  out.log_time = logTime;
  return out;
}

/** Named events with parameters, and the analytics user id. Logging never throws. */
export class AnalyticsService {
  constructor(
    private readonly sink: AnalyticsSink,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Sends the event with "log_time" added, without waiting for the send. */
  logEvent(name: string, params: Record<string, unknown> = {}): void {
    try {
      const logTime = logTimeText(this.now());
      const sent = analyticsParams(params, logTime);
      // A failed send is lost without a word; it must not surface as an unhandled rejection.
      this.sink.logEvent(name, sent).catch(() => {});
    } catch (error) {
      AppLogger.error(error);
    }
  }

  /** The service's own login event, with the sign-in kind's name ("GOOGLE", "GUEST"). */
  logLogin(method: string): void {
    try {
      this.sink.logLogin(method).catch(() => {});
    } catch (error) {
      AppLogger.error(error);
    }
  }

  /** Ties later events to the user. Callers do not wait for it, so a failure is only logged. */
  async setUserId(uid: string): Promise<void> {
    try {
      await this.sink.setUserId(uid);
    } catch (error) {
      AppLogger.error(error);
    }
  }
}

export const AnalyticsServiceKey = new ServiceKey<AnalyticsService>('AnalyticsService');
