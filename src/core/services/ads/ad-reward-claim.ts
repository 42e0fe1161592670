/**
 * The hand-over of an earned ad reward to the coin claims. The claims are the dashboard's
 * actions, which this layer cannot name; start-up registers the dashboard's claim under
 * `AdRewardClaimKey`.
 */
import type { AppState } from '../../state/app-state';
import type { StoreAction } from '../../state/store';
import { ServiceKey } from '../service-locator';
import type { AdConfig } from './ad-config';

export interface AdRewardCallbacks {
  onSuccess: (value: unknown) => void;
  onError: (text?: string) => void;
  onFinally: () => void;
}

/** Builds the claim action for a watched ad's configuration, holding the given callbacks. */
export type AdRewardClaim = (
  adConfig: AdConfig,
  callbacks: AdRewardCallbacks,
) => StoreAction<AppState>;

export const AdRewardClaimKey = new ServiceKey<AdRewardClaim>('AdRewardClaim');
