import { StrictMode } from 'react';
import type { StackRouter } from '../core/navigation/stack-router';
import { ServiceProvider } from '../core/services/service-context';
import { serviceLocator } from '../core/services/service-locator';
import type { AppState } from '../core/state/app-state';
import type { Store } from '../core/state/store';
import { StoreProvider } from '../core/state/store-connector';
import { PortraitFrame } from './portrait-frame';
import { RootApp } from './root-app';

/**
 * The view tree: the store for every connector, the service locator for every `useService`,
 * the scaled portrait screen, the host of toasts and loaders, and the router app. Text sizes come from the scale factors in px, so the
 * browser's font-size setting has no effect.
 */
export function AppView({ store, router }: { store: Store<AppState>; router: StackRouter }) {
  return (
    <StrictMode>
      <StoreProvider store={store}>
        <ServiceProvider services={serviceLocator}>
          <PortraitFrame>
            <RootApp router={router} />
          </PortraitFrame>
        </ServiceProvider>
      </StoreProvider>
    </StrictMode>
  );
}
