import type { AppState } from '../../state/app-state';
import type { Store } from '../../state/store';
import { AppLogger } from '../app-logger';

/**
 * Handlers of app links. Both receive the store the link may act on; the referral code is
 * taken from the link by the referral flow, which fills these in.
 */
export function handleReferralLink(link: string, _store: Store<AppState>): Promise<void> {
  AppLogger.debug(`handleReferralLink: ${link}`);
  return Promise.resolve();
}

export function onAppLink(link: string, store: Store<AppState>): void {
  void handleReferralLink(link, store);
}
