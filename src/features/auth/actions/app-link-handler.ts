/**
 * The app-link handlers that start-up installs. The referral code's handling comes with the
 * first link (or with the code that loads once the first screen is painted), not with the
 * first download.
 */
import { AppLogger } from '../../../core/services/app-logger';
import type { AppState } from '../../../core/state/app-state';
import type { Store } from '../../../core/state/store';

/** Fetches the referral-link handling's code. */
export const loadReferralLink = () => import('./referral-link');

export function handleReferralLink(link: string, store: Store<AppState>): Promise<void> {
  return loadReferralLink().then((m) => m.handleReferralLink(link, store));
}

/** The listener of the app-link stream (which starts with the opening link). */
export function onAppLink(link: string, store: Store<AppState>): void {
  loadReferralLink()
    .then((m) => m.onAppLink(link, store))
    .catch((error: unknown) => AppLogger.error(error));
}
