import { useSyncExternalStore } from 'react';
import { useAppStore } from '../../state/app-store';
import type { AdConfig } from './ad-config';

/** The store's ad configurations; a change rebuilds the view that reads them. */
export function useAdsConfigList(): readonly AdConfig[] {
  const store = useAppStore();
  const read = () => store.state.dashboardState.adsConfigList;
  return useSyncExternalStore(store.subscribe, read, read);
}
