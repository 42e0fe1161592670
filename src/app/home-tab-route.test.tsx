import { act, render, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { RootNavigator } from '../core/navigation/router-view';
import { StackRouter } from '../core/navigation/stack-router';
import { ServiceProvider } from '../core/services/service-context';
import { StoreProvider } from '../core/state/store-connector';
import { createTestApp } from '../test/test-app';
import { appRouterConfig, preloadAppRoutes } from './app-router';

beforeAll(() => preloadAppRoutes());

describe('the "/homeTab" route', () => {
  it("loads the home data, then sends the game's unconfirmed completions again", async () => {
    const app = createTestApp({ signedIn: true });
    const router = new StackRouter(appRouterConfig);
    render(
      <StoreProvider store={app.store}>
        <ServiceProvider services={app.services}>
          <RootNavigator router={router} />
        </ServiceProvider>
      </StoreProvider>,
    );
    act(() => void router.go('/homeTab'));
    const names = () => app.dispatched.map((action) => action.constructor.name);
    await waitFor(() => expect(names()).toContain('SendUnconfirmedCompletionsAction'));
    expect(names().indexOf('FetchHomeDataAction')).toBeGreaterThanOrEqual(0);
    expect(names().indexOf('FetchHomeDataAction')).toBeLessThan(
      names().indexOf('SendUnconfirmedCompletionsAction'),
    );
    await act(() => app.settle());
  });
});
