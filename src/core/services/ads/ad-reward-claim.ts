/**
 * The hand-over of an earned ad reward to the coin claims. The claims are the dashboard's
 * actions, which this layer cannot name; the dashboard binds its claim here.
 */
import type { AppState } from '../../state/app-state';
import type { ReduxAction } from '../../state/store';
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
) => ReduxAction<AppState>;

let bound: AdRewardClaim | undefined;

export function bindAdRewardClaim(claim: AdRewardClaim): void {
  bound = claim;
}

/** The bound claim, if the dashboard has bound one. */
export function adRewardClaim(): AdRewardClaim | undefined {
  return bound;
}
