/** Loads and shows the ad of one ad configuration for a game screen, through `LoadAdAction`. */
import type { AdConfig } from '../../../core/services/ads/ad-config';
import { LoadAdAction } from '../../../core/services/ads/load-ad-actions';
import type { AppState } from '../../../core/state/app-state';
import type { DispatchFn } from '../../../core/state/view-model';

export type AdCallbacks = {
  onSuccess: (ad: unknown) => void;
  onError: () => void;
  onFinally: () => void;
};

export function loadGameAd(
  dispatch: DispatchFn<AppState>,
  adConfig: AdConfig,
  { onSuccess, onError, onFinally }: AdCallbacks,
): void {
  dispatch(new LoadAdAction(adConfig, onSuccess, () => onError(), onFinally));
}
