/**
 * Loads and shows the ad of one ad configuration for a game screen. The app's ad action is not
 * in place yet, so for now every request ends as a failed load: onError, then onFinally.
 */
import type { AdConfig } from '../../../core/services/ads/ad-config';
import { AppLogger } from '../../../core/services/app-logger';
import type { AppState } from '../../../core/state/app-state';
import type { DispatchFn } from '../../../core/state/view-model';

export type AdCallbacks = {
  onSuccess: (ad: unknown) => void;
  onError: () => void;
  onFinally: () => void;
};

export function loadGameAd(
  _dispatch: DispatchFn<AppState>,
  adConfig: AdConfig,
  { onError, onFinally }: AdCallbacks,
): void {
  AppLogger.debug(`No ad can be shown yet for ${adConfig.cta}`);
  onError();
  onFinally();
}
