/*
 * Drives the app's route table by dispatching `NavigateAction` to a store, then reads the outcome
 * from the router's stack and the rendered screen. `mountApp` builds a new router and store per
 * call, so a test starts at "/" whatever ran before it. The last group checks the service locator
 * entry through which the mounted navigator's router and store are found.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavType, navTypeText } from '../core/navigation/nav-type';
import { NavigateAction } from '../core/navigation/navigate-action';
import {
  currentRootNavigatorContext,
  NavigatorContextKey,
} from '../core/navigation/navigator-context';
import { RootNavigator } from '../core/navigation/router-view';
import { StackRouter } from '../core/navigation/stack-router';
import { serviceLocator } from '../core/services/service-locator';
import { AppState } from '../core/state/app-state';
import { Store } from '../core/state/store';
import { StoreProvider } from '../core/state/store-connector';
import { appRouterConfig, preloadAppRoutes } from './app-router';

function mountApp() {
  const router = new StackRouter(appRouterConfig);
  const store = new Store({ initialState: AppState.initial() });
  const view = render(
    <StoreProvider store={store}>
      <RootNavigator router={router} />
    </StoreProvider>,
  );
  // `act` lets React finish rendering before the test queries the screen. A missing `navType` is
  // passed on as undefined, which leaves the choice to the action.
  const navigate = (route: string, navType?: number, extra?: unknown) =>
    act(() => store.dispatch(new NavigateAction(route, navType, extra)));
  return { router, store, view, navigate };
}

/**
 * Flattens the entries to text, bottom first: a shell showing the tab "/homeTab" becomes
 * "shell/homeTab".
 */
const stack = (router: StackRouter) =>
  router.entries.map((e) =>
    e.kind === 'shell' ? `shell${e.tab.location}` : e.kind === 'overlay' ? 'overlay' : e.location,
  );

// The screens' chunks, as start-up preloads them while the splash waits.
beforeAll(() => preloadAppRoutes());
// The factory runs at lookup, so it can be registered before a navigator is mounted.
beforeEach(() => {
  serviceLocator.registerLazySingleton(NavigatorContextKey, currentRootNavigatorContext);
});
// Gives back the real `console.error`, so a silenced one cannot hide messages in later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('NavigateAction over the route table', () => {
  it('starts at the splash route and pushes "/wallet" by name when no NavType is given', () => {
    const { router, navigate } = mountApp();
    expect(stack(router)).toEqual(['/']);
    navigate('/wallet');
    expect(stack(router)).toEqual(['/', '/wallet']);
    expect(screen.getByRole('heading', { name: 'My Wallet' })).toBeTruthy();
  });

  // The stack before the tested step is ['/', '/wallet']. The go forms drop both entries, the push
  // forms add a third, and the replacement forms swap '/wallet' alone. The bare numbers 6 and 42
  // end like go.
  it.each([
    [NavType.go, ['shell/homeTab']],
    [NavType.goNamed, ['shell/homeTab']],
    [NavType.push, ['/', '/wallet', 'shell/homeTab']],
    [NavType.pushNamed, ['/', '/wallet', 'shell/homeTab']],
    [NavType.pushReplacement, ['/', 'shell/homeTab']],
    [NavType.pushReplacementNamed, ['/', 'shell/homeTab']],
    [6, ['shell/homeTab']],
    [42, ['shell/homeTab']],
  ])('"/homeTab" with NavType %s from a pushed page', (navType, expected) => {
    const { router, navigate } = mountApp();
    navigate('/wallet');
    navigate('/homeTab', navType);
    expect(stack(router)).toEqual(expected);
  });

  it('go "/homeTab" from the result screen leaves only the shell with the home tab', () => {
    const { router, navigate } = mountApp();
    navigate('/homeTab', NavType.go);
    navigate('/preGame', NavType.pushNamed, { game: 1 });
    // Swaps "/preGame" for "/postGame", so the last go has a page above the shell to remove.
    navigate('/postGame', NavType.pushReplacementNamed);
    navigate('/homeTab', NavType.go);
    expect(stack(router)).toEqual(['shell/homeTab']);
    expect(screen.getByRole('heading', { name: 'Home' })).toBeTruthy();
    expect(screen.getByRole('navigation', { name: 'Dashboard tabs' })).toBeTruthy();
  });

  it('hands the extra to the route', () => {
    const { router, navigate } = mountApp();
    const extra = { onDone: () => {} };
    navigate('/verifyPhoneNumber', NavType.pushNamed, extra);
    const top = router.top;
    // The `kind` test narrows the entry to a page; another kind gives false and fails. `toBe` asks
    // for the same object, so a copied extra would not pass.
    expect(top?.kind === 'page' && top.extra).toBe(extra);
  });

  it('shows the error page for a location no route matches', () => {
    const { navigate } = mountApp();
    navigate('/nowhere', NavType.go);
    expect(screen.getByRole('alert').textContent).toBe('no routes for location: /nowhere');
  });

  // Where go shows the error page, a failed lookup by name leaves the stack at ['/'] and logs.
  it.each([
    ['an unknown route name', NavType.pushNamed],
    ['an unknown route name, replacing', NavType.pushReplacementNamed],
  ])('logs "Failed To GoRoute: " for %s and keeps the stack', (_name, navType) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { router, navigate } = mountApp();
    navigate('/nowhere', navType);
    expect(stack(router)).toEqual(['/']);
    expect(errors.mock.calls.flat().join(' ')).toContain('Failed To GoRoute: /nowhere');
  });

  it('logs "Failed To GoRoute: " once the navigator has left the view tree', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { router, store, view } = mountApp();
    const action = new NavigateAction('/wallet');
    view.unmount();
    // Dispatched without `act`, as no tree is left to render. The failure is logged, not thrown,
    // and the router outlives the view with its stack unchanged.
    store.dispatch(action);
    expect(stack(router)).toEqual(['/']);
    expect(errors.mock.calls.flat().join(' ')).toContain('Failed To GoRoute: /wallet');
  });

  it('gives NavType its text form', () => {
    expect(navTypeText(NavType.pushReplacementNamed)).toBe('NavType.pushReplacementNamed');
  });
});

describe('navigatorContext registry entry', () => {
  it('fails before the root navigator exists and is filled by a later lookup', () => {
    expect(() => serviceLocator.get(NavigatorContextKey)).toThrow(/not been built/);
    // The failed lookup must not count as created, so that the one after mounting can still fill
    // the entry.
    expect(serviceLocator.isCreated(NavigatorContextKey)).toBe(false);
    const { router, store } = mountApp();
    const context = serviceLocator.get(NavigatorContextKey);
    expect(context.router).toBe(router);
    expect(context.store).toBe(store);
    expect(serviceLocator.get(NavigatorContextKey)).toBe(context);
  });
});
