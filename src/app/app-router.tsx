/**
 * The app's route table. Every route's name equals its path. Top routes sit on the root
 * navigator; the three tab routes live inside the dashboard shell, which fades between them.
 *
 * Only the splash and sign-in are part of the first download. Every other screen is a
 * `lazyPage`: its builder is imported with `import()`, so it comes in a chunk of its own that
 * start-up preloads once the first screen is painted (`appRouteLoads`). A new screen is one line:
 *   lazyPage('/newScreen', () => import('../features/x/screens/new-screen-routes')
 *     .then((m) => m.buildNewScreenPage)),
 * where the module exports `buildNewScreenPage(state: RouteState): ReactNode`; or it joins
 * the chunk of its feature's other screens (the loaders below).
 */
import type { ReactNode } from 'react';
import { lazyPage, lazyShell, routeLoads } from '../core/navigation/lazy-route';
import { RouteErrorText } from '../core/navigation/router-view';
import type {
  PageRoute,
  RouterConfig,
  RouteState,
  ShellRoute,
} from '../core/navigation/stack-router';
import { AnalyticsServiceKey } from '../core/services/analytics-service';
import { serviceLocator } from '../core/services/service-locator';
import { SignInScreen } from '../features/auth/screens/sign-in/sign-in-screen';
import { SplashRoute } from '../features/auth/screens/splash/splash-screen';

const page = (path: string, build: (state: RouteState) => ReactNode): PageRoute => ({
  path,
  build,
});

const dashboardScreens = () => import('../features/dashboard/screens/dashboard-routes');
const gameScreens = () => import('../features/game/screens/game-routes');
// The home tab sends the game's unconfirmed completions again on each load.
const unconfirmedCompletions = () =>
  import('../features/game/actions/send-unconfirmed-completions-action');
const accountScreens = () => import('../features/auth/screens/account-routes');
const phoneScreens = () =>
  import('../features/auth/screens/phone-verification/phone-verification-screen');

const dashboardShell: ShellRoute = lazyShell(
  () => dashboardScreens().then((m) => m.buildDashboardShell),
  [
    lazyPage('/homeTab', () =>
      Promise.all([dashboardScreens(), unconfirmedCompletions()]).then(
        ([m, { SendUnconfirmedCompletionsAction }]) =>
          () =>
            m.buildHomeTabPage(() => new SendUnconfirmedCompletionsAction()),
      ),
    ),
    lazyPage('/winnerTab', () => dashboardScreens().then((m) => m.buildWinnerTabPage)),
    lazyPage('/gameHistoryTab', () => gameScreens().then((m) => m.buildGameHistoryPage)),
  ],
);

/** Shown when no route matches a location: the routing error's text, centred. */
export const routeErrorPage = (error: Error): ReactNode => <RouteErrorText error={error} />;

export const appRouterConfig: RouterConfig = {
  initialLocation: '/',
  errorPage: routeErrorPage,
  routes: [
    page('/', () => <SplashRoute />),
    page('/sign_up', () => <SignInScreen analytics={serviceLocator.get(AnalyticsServiceKey)} />),
    lazyPage('/verifyPhoneNumber', () => phoneScreens().then((m) => m.buildPhoneVerificationPage)),
    lazyPage('/dashboard', () => dashboardScreens().then((m) => m.buildDashboardPage)),
    dashboardShell,
    lazyPage('/wallet', () => dashboardScreens().then((m) => m.buildWalletPage)),
    lazyPage('/shareAndEarnCoin', () => dashboardScreens().then((m) => m.buildReferAndEarnPage)),
    lazyPage('/userProfile', () => accountScreens().then((m) => m.buildUserProfilePage)),
    lazyPage('/editUserProfile', () => accountScreens().then((m) => m.buildEditProfilePage)),
    lazyPage('/settings', () => accountScreens().then((m) => m.buildSettingsPage)),
    lazyPage('/polices', () => accountScreens().then((m) => m.buildPoliciesPage)),
    lazyPage('/howToPlayPage', () => gameScreens().then((m) => m.buildHowToPlayPage)),
    lazyPage('/link_anon_auth_account', () => accountScreens().then((m) => m.buildLinkAccountPage)),
    lazyPage('/preGame', () => gameScreens().then((m) => m.buildPreGamePage)),
    lazyPage('/game', () => gameScreens().then((m) => m.buildGamePlayPage)),
    lazyPage('/postGame', () => gameScreens().then((m) => m.buildPostGamePage)),
    lazyPage('/gameVideo', () => gameScreens().then((m) => m.buildGameVideoPage)),
  ],
};

/**
 * The lazy screens' loads in the order start-up runs them once the first screen is painted,
 * a few at a time: the dashboard first (where sign-in leads), then the rest; so no later
 * navigation waits on the network.
 */
export function appRouteLoads(): (() => Promise<unknown>)[] {
  return [...routeLoads([dashboardShell]), ...routeLoads(appRouterConfig.routes)];
}

/** Loads every lazy screen's chunk at once; settles when all have loaded or failed. */
export async function preloadAppRoutes(): Promise<void> {
  await Promise.allSettled(appRouteLoads().map((load) => load()));
}
