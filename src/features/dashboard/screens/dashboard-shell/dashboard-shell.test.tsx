/*
 * Drives the dashboard shell end to end: a real router and store are mounted together, requests
 * enter as dispatched actions, and fake timers decide when the delayed handling runs. Most
 * outcomes are read from the router's stack, so a test sees where the user would end up and not
 * which function ran. A request passes from the store to the shell's effect, waits out the delay,
 * and then either reaches the router or is held back until the game on top is over. Other tests
 * cover clicks on the tab bar and the snack bar lift, which depends on whether the shell is the
 * page in view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  currentRootNavigatorContext,
  NavigatorContextKey,
} from '../../../../core/navigation/navigator-context';
import { RootNavigator } from '../../../../core/navigation/router-view';
import { type RouterConfig, StackRouter } from '../../../../core/navigation/stack-router';
import { serviceLocator } from '../../../../core/services/service-locator';
import { AppState } from '../../../../core/state/app-state';
import { AppAction } from '../../../../core/state/app-store';
import { Store } from '../../../../core/state/store';
import { StoreProvider } from '../../../../core/state/store-connector';
import { snackBarLift } from '../../../../core/ui/toast/snack-bar-lift';
import { AppUser } from '../../../auth/records/app-user';
import { BannerNavigationAction } from '../../actions/banner-navigation-action';
import { DashboardShell, NAVIGATION_REQUEST_DELAY_MS } from './dashboard-shell';
import { SNACK_BAR_LIFT, TAB_BAR_BOTTOM_INSET, TAB_BAR_HEIGHT } from './dashboard-shell-view';

/**
 * The text includes the path, so an assertion on "tab /winnerTab" proves which tab's page is drawn
 * inside the shell.
 */
const tabPage = (path: string) => ({ path, build: () => <p>{`tab ${path}`}</p> });

/**
 * The tab routes sit inside the shell entry and the others beside it. That split matters: the
 * shell accepts an "APP_ROOT_NAV" request only for a route outside the shell entry, so "/wallet"
 * can be pushed over the tabs.
 */
const config: RouterConfig = {
  initialLocation: '/homeTab',
  errorPage: (error) => <p>{error.message}</p>,
  routes: [
    {
      shell: true,
      // No tabs are passed, so the shell uses `dashboardTabs`; the three paths below have to match
      // the routes in that list.
      build: (child) => <DashboardShell>{child}</DashboardShell>,
      routes: [tabPage('/homeTab'), tabPage('/winnerTab'), tabPage('/gameHistoryTab')],
    },
    { path: '/wallet', build: () => <p>wallet</p> },
    { path: '/preGame', build: () => <p>rules</p> },
    { path: '/gameVideo', build: () => <p>video</p> },
    { path: '/game', build: () => <p>questions</p> },
    { path: '/postGame', build: () => <p>result</p> },
  ],
};

/**
 * Changes the auth part of the state and leaves the navigation event as it was, which gives the
 * tests a store change that carries no new request.
 */
class SetUser extends AppAction {
  constructor(readonly name: string) {
    super();
  }
  reduce(): AppState {
    const auth = this.state.authState;
    return this.state.copyWith({
      authState: auth.copyWith({
        currentUser: AppUser.fromJson({ id: 'u', displayName: this.name }),
      }),
    });
  }
}

/**
 * Builds a new router and store for each call, so no stack, event or waiting request passes from
 * one test to the next.
 */
function mountShell() {
  const router = new StackRouter(config);
  const store = new Store<AppState>({ initialState: AppState.initial(), onError: () => {} });
  const view = render(
    <StoreProvider store={store}>
      <RootNavigator router={router} />
    </StoreProvider>,
  );
  // Dispatching inside `act` lets React run the effects that schedule the handling before the
  // promise settles, so the delay can be counted from the end of this call.
  const request = (navigate: string, navigateType: string, args: string | null = null) =>
    act(() => store.dispatchAndWait(new BannerNavigationAction(navigate, navigateType, args)));
  // The async variant also lets promise callbacks run between timers, and `act` applies the
  // resulting React updates before the next assertion.
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  // Lists the stack from bottom to top, with the shell shown as its current tab. The wallet opened
  // over the Home tab reads ['/homeTab', '/wallet'].
  const locations = () =>
    router.entries.map((e) =>
      e.kind === 'shell' ? e.tab.location : 'location' in e ? e.location : 'overlay',
    );
  return { router, store, view, request, wait, locations };
}

beforeEach(() => {
  // Has to come before the shell is mounted, because the timers it sets must be the fake ones that
  // `wait` advances.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  serviceLocator.registerLazySingleton(NavigatorContextKey, currentRootNavigatorContext);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DashboardShell navigation requests', () => {
  it('carries out a request once, about 100 ms after the build that saw it', async () => {
    const t = mountShell();
    await t.request('/winnerTab', 'APP_DASHBOARD_NAV');
    // Stops at 90 ms of the 100, where nothing may have moved yet; the 10 ms that follow reach the
    // delay exactly.
    await t.wait(NAVIGATION_REQUEST_DELAY_MS - 10);
    expect(t.locations()).toEqual(['/homeTab']);
    await t.wait(10);
    expect(t.locations()).toEqual(['/winnerTab']);

    // A later rebuild finds the event spent.
    await act(() => t.store.dispatchAndWait(new SetUser('Zuva David')));
    await t.wait(500);
    // Going back to Home makes a repeat visible: if the spent event were carried out again, the
    // stack would return to '/winnerTab'.
    fireEvent.click(screen.getByRole('button', { name: /Home/ }));
    await t.wait(500);
    expect(t.locations()).toEqual(['/homeTab']);
  });

  it('opens the page of a burst of ten identical requests once', async () => {
    const t = mountShell();
    // The clock stands still during the loop, so the runs fall due together. The first pushes
    // '/wallet'; the later ones find that path already on top and stop.
    for (let i = 0; i < 10; i += 1) await t.request('/wallet', 'APP_ROOT_NAV');
    await t.wait(NAVIGATION_REQUEST_DELAY_MS);
    expect(t.locations()).toEqual(['/homeTab', '/wallet']);
    await act(() => t.store.dispatchAndWait(new SetUser('Someone')));
    await t.wait(500);
    expect(t.locations()).toEqual(['/homeTab', '/wallet']);
    // Later, from another page, the same request opens it again.
    act(() => t.router.pop());
    // After the pop the location is '/homeTab' again, so the check against the page on top no
    // longer holds this request back.
    await t.request('/wallet', 'APP_ROOT_NAV');
    await t.wait(NAVIGATION_REQUEST_DELAY_MS);
    expect(t.locations()).toEqual(['/homeTab', '/wallet']);
  });

  it('carries out two different requests that arrive within the delay, in order', async () => {
    const t = mountShell();
    await t.request('/winnerTab', 'APP_DASHBOARD_NAV');
    await t.request('/wallet', 'APP_ROOT_NAV');
    await t.wait(NAVIGATION_REQUEST_DELAY_MS);
    // The order shows in the result: `go` leaves pages lying over the shell, so a tab switch
    // carried out second would have removed the wallet.
    expect(t.locations()).toEqual(['/winnerTab', '/wallet']);
  });

  describe('while a game is being played', () => {
    /** Home, then the rules replaced by the video, then by the questions. */
    async function startGame(t: ReturnType<typeof mountShell>, withVideo: boolean) {
      // `void` keeps the callback from returning what `pushNamed` returns; given a promise, `act`
      // would turn asynchronous and need awaiting.
      act(() => void t.router.pushNamed('/preGame'));
      if (withVideo) act(() => void t.router.pushReplacementNamed('/gameVideo'));
      else act(() => void t.router.pushReplacementNamed('/game'));
      await t.wait(NAVIGATION_REQUEST_DELAY_MS);
    }

    it.each([
      ['the questions', false],
      ['the video', true],
    ])('waits during %s until the result shows, then runs each request once', async (_n, video) => {
      const t = mountShell();
      await startGame(t, video);
      await t.request('/winnerTab', 'APP_DASHBOARD_NAV');
      // With the tab request this makes eleven. Each is taken from its event when its delay ends
      // and joins the queue, since a game page is on top.
      for (let i = 0; i < 10; i += 1) await t.request('/wallet', 'APP_ROOT_NAV');
      await t.wait(1000);
      if (video) {
        expect(t.locations()).toEqual(['/homeTab', '/gameVideo']);
        // The router notifies its listeners here, but the video and the questions both count as a
        // game in play, so moving between them does not release the queue.
        act(() => void t.router.pushReplacementNamed('/game'));
        await t.wait(1000);
      }
      expect(t.locations()).toEqual(['/homeTab', '/game']);

      act(() => void t.router.pushReplacementNamed('/postGame'));
      // Showing the result only starts the delay; the queue is still untouched at this moment.
      expect(t.locations()).toEqual(['/homeTab', '/postGame']);
      await t.wait(NAVIGATION_REQUEST_DELAY_MS);
      // The tab request leaves the result for the Winners tab; the burst opens one wallet.
      expect(t.locations()).toEqual(['/winnerTab', '/wallet']);
      await t.wait(1000);
      // The queue is emptied before its requests run, so this further router change finds nothing
      // to repeat and the wallet stays closed.
      act(() => t.router.pop());
      await t.wait(1000);
      expect(t.locations()).toEqual(['/winnerTab']);
    });

    it('runs a waiting request when the game is left before its result', async () => {
      const t = mountShell();
      await startGame(t, false);
      await t.request('/wallet', 'APP_ROOT_NAV');
      await t.wait(1000);
      expect(t.locations()).toEqual(['/homeTab', '/game']);
      // The queue is released by any move to a path that is not a game in play, so leaving for a
      // tab works as well as reaching the result.
      act(() => t.router.go('/homeTab'));
      await t.wait(NAVIGATION_REQUEST_DELAY_MS);
      expect(t.locations()).toEqual(['/homeTab', '/wallet']);
    });

    it('carries out at once what arrives on the rules page and on the result', async () => {
      const t = mountShell();
      // The rules page is not among the game-in-play routes, so the wallet opens over it after the
      // usual delay.
      act(() => void t.router.pushNamed('/preGame'));
      await t.request('/wallet', 'APP_ROOT_NAV');
      await t.wait(NAVIGATION_REQUEST_DELAY_MS);
      expect(t.locations()).toEqual(['/homeTab', '/preGame', '/wallet']);
    });
  });

  it('does nothing with the spent event of the initial state', async () => {
    const t = mountShell();
    // Reading a spent event yields no request, and without given values there is then nothing to
    // carry out, however long the wait.
    await t.wait(1000);
    expect(t.locations()).toEqual(['/homeTab']);
  });

  it('leaves the event unspent when the shell has gone before the delay', async () => {
    const t = mountShell();
    await t.request('/winnerTab', 'APP_DASHBOARD_NAV');
    t.view.unmount();
    await t.wait(NAVIGATION_REQUEST_DELAY_MS);
    // The timer still fires after the unmount, but the handler checks that the shell is mounted
    // before it reads the event. Reading first would spend a request that nobody carries out.
    expect(t.store.state.dashboardState.navigationEvent?.isSpent).toBe(false);
  });
});

describe('DashboardShell tab bar', () => {
  it('marks the current tab and switches only to another tab', async () => {
    const t = mountShell();
    const home = screen.getByRole('button', { name: /Home/ });
    expect(home.getAttribute('aria-current')).toBe('page');
    // The spy watches `go`, the router call a tap makes, and passes it on, so the real stack still
    // changes below.
    const push = vi.spyOn(t.router, 'go');
    fireEvent.click(home);
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: /Winners/ }));
    expect(t.locations()).toEqual(['/winnerTab']);
    await t.wait(400);
    expect(screen.getByRole('button', { name: /Winners/ }).getAttribute('aria-current')).toBe(
      'page',
    );
    expect(screen.getByText('tab /winnerTab')).toBeTruthy();
  });
});

describe('DashboardShell snack bars', () => {
  it('keeps them above the tab bar only while the shell is shown', () => {
    const t = mountShell();
    expect(SNACK_BAR_LIFT).toBe(TAB_BAR_HEIGHT + TAB_BAR_BOTTOM_INSET);
    // 56 for the bar plus 10 for its inset gives a lift of 66.
    expect(snackBarLift.current()).toBe(SNACK_BAR_LIFT);
    // A dialog over the shell leaves the bar in sight.
    let overlay = 0;
    act(() => {
      overlay = t.router.pushOverlay(() => <p>dialog</p>).id;
    });
    expect(snackBarLift.current()).toBe(SNACK_BAR_LIFT);
    act(() => {
      t.router.remove(overlay);
      void t.router.push('/wallet');
    });
    // The shell is still in the stack under the wallet, yet the lift drops to 0: it follows the
    // page in view, not whether the shell exists.
    expect(snackBarLift.current()).toBe(0);
    act(() => {
      t.router.pop();
    });
    expect(snackBarLift.current()).toBe(SNACK_BAR_LIFT);
    t.view.unmount();
    expect(snackBarLift.current()).toBe(0);
  });
});
