/*
 * Mounts the real route table over a test app and checks when the home tab starts its data load
 * and which user id the game request carries. Each test builds its app through `homeRoute`, moves
 * the router, and then reads the recorded actions and requests. The load depends on a stored user,
 * so the tests vary the first state and the moment the user lands in it.
 */
import { act, render, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { RootNavigator } from '../core/navigation/router-view';
import { StackRouter } from '../core/navigation/stack-router';
import { ServiceProvider } from '../core/services/service-context';
import { AppState } from '../core/state/app-state';
import { AppAction } from '../core/state/app-store';
import { StoreProvider } from '../core/state/store-connector';
import { AppUser } from '../features/auth/records/app-user';
import { createTestApp, signedInState, UID } from '../test/test-app';
import { appRouterConfig, preloadAppRoutes } from './app-router';

// Handing the result back lets the runner wait for a promise. One test counts the load right after
// a synchronous navigation, which leaves no time for route code to arrive.
beforeAll(() => preloadAppRoutes());

describe('the "/homeTab" route', () => {
  /** The home route shown over a test app whose first state is given. */
  function homeRoute(initialState: AppState) {
    // `signedIn` stays true even with an initial state that holds no user, so the tests differ
    // only in what the store knows.
    const app = createTestApp({ signedIn: true, initialState });
    const router = new StackRouter(appRouterConfig);
    render(
      <StoreProvider store={app.store}>
        <ServiceProvider services={app.services}>
          <RootNavigator router={router} />
        </ServiceProvider>
      </StoreProvider>,
    );
    // A function, not a value: `dispatched` grows during a test, so each call counts afresh.
    const homeLoads = () =>
      app.dispatched.filter((action) => action.constructor.name === 'FetchHomeDataAction');
    // Takes the first matching request; with none sent the result is undefined and the id checks
    // fail.
    const gameListQuery = () =>
      app.sent.find((request) => request.path === '/pro/game/rmg/gameList/current')?.query;
    return { app, router, homeLoads, gameListQuery };
  }

  it("loads the home data, then sends the game's unconfirmed completions again", async () => {
    const { app, router } = homeRoute(signedInState());
    act(() => void router.go('/homeTab'));
    const names = () => app.dispatched.map((action) => action.constructor.name);
    await waitFor(() => expect(names()).toContain('SendUnconfirmedCompletionsAction'));
    // A missing action has index -1, which would pass the order check below, so presence is
    // checked first.
    expect(names().indexOf('FetchHomeDataAction')).toBeGreaterThanOrEqual(0);
    expect(names().indexOf('FetchHomeDataAction')).toBeLessThan(
      names().indexOf('SendUnconfirmedCompletionsAction'),
    );
    await act(() => app.settle());
  });

  it('starts the home load with the tab, not a frame later, when the user is stored', async () => {
    const { app, router, homeLoads, gameListQuery } = homeRoute(signedInState());
    act(() => void router.go('/homeTab'));
    // Nothing is awaited since the navigation, so a load put off to a later frame would count as 0
    // here.
    expect(homeLoads()).toHaveLength(1);
    await act(() => app.settle());
    expect(gameListQuery()?.currentUserId).toBe(UID);
  });

  it('asks for the games with the id of a user whose sign-in navigated before storing it', async () => {
    const { app, router, homeLoads, gameListQuery } = homeRoute(AppState.initial());
    /** As a sign-in does: its success callback navigates, then its new state lands. */
    class SignedIn extends AppAction {
      async reduce() {
        await Promise.resolve();
        router.go('/homeTab');
        // Read after the navigation, so that the new state builds on whatever the navigation has
        // already changed.
        const state = this.state;
        return state.copyWith({
          authState: state.authState.copyWith({
            currentUser: AppUser.fromJson({ id: 'new-guest', displayName: null }),
          }),
        });
      }
    }
    await act(async () => app.store.dispatch(new SignedIn()));
    await act(() => app.settle());
    expect(homeLoads()).toHaveLength(1);
    expect(gameListQuery()?.currentUserId).toBe('new-guest');
  });

  it('starts no load for a tab gone before any user was stored', async () => {
    const { app, router, homeLoads } = homeRoute(AppState.initial());
    act(() => void router.go('/homeTab'));
    act(() => void router.go('/sign_up'));
    // Real time passes here so that a load still waiting for a user gets its chance to start
    // wrongly.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    await act(() => app.settle());
    expect(homeLoads()).toHaveLength(0);
  });
});
