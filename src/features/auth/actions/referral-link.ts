/**
 * App links that bring a referral code: the launch address and later links carry it in the
 * query parameter "referral". The code is kept as pending only while nothing is stored under
 * "referralCode": a pending or applied code is never replaced by a link.
 */
import { AppLogger } from '../../../core/services/app-logger';
import { AppStorage } from '../../../core/services/app-storage';
import type { AppState } from '../../../core/state/app-state';
import type { Store } from '../../../core/state/store';
import { REFERRAL_CODE_KEY, SaveReferralCodeAction } from './referral-code-actions';

export const REFERRAL_QUERY_PARAMETER = 'referral';

/** The link's "referral" query value; none when absent, empty, or the link does not parse. */
export function referralCodeOf(link: string): string | null {
  try {
    const code = new URL(link).searchParams.get(REFERRAL_QUERY_PARAMETER);
    return code === null || code === '' ? null : code;
  } catch {
    return null;
  }
}

export async function handleReferralLink(link: string, store: Store<AppState>): Promise<void> {
  const code = referralCodeOf(link);
  const stored = await new AppStorage().read(REFERRAL_CODE_KEY);
  if (stored !== undefined && stored !== null) return;
  if (link.includes(REFERRAL_QUERY_PARAMETER) && code !== null) {
    store.dispatch(new SaveReferralCodeAction(code));
  }
}

/** The listener of the app-link stream (which starts with the opening link). */
export function onAppLink(link: string, store: Store<AppState>): void {
  AppLogger.debug(`retrieveDynamicLink_getInitialLink: ${link}`);
  AppLogger.info('retrieveDynamicLink_onLink_onSuccess');
  AppLogger.debug(link);
  handleReferralLink(link, store).catch((error: unknown) => AppLogger.error(error));
}
