/**
 * The app's route table. Every route's name equals its path. Top routes sit on the root
 * navigator; the three tab routes live inside the dashboard shell, which fades between them.
 */
import type { ReactNode } from 'react';
import { RouteErrorText } from '../core/navigation/router-view';
import type {
  PageRoute,
  RouterConfig,
  RouteState,
  ShellRoute,
} from '../core/navigation/stack-router';
import { AnalyticsServiceKey } from '../core/services/analytics-service';
import { serviceLocator } from '../core/services/service-locator';
import * as accountRoutes from '../features/auth/screens/account-routes';
import { buildPhoneVerificationPage } from '../features/auth/screens/phone-verification/phone-verification-screen';
import { SignInScreen } from '../features/auth/screens/sign-in/sign-in-screen';
import { SplashRoute } from '../features/auth/screens/splash/splash-screen';
import { DashboardPage } from '../features/dashboard/screens/dashboard-shell/dashboard-page';
import { DashboardShell } from '../features/dashboard/screens/dashboard-shell/dashboard-shell';
import { HomeTabRoute } from '../features/dashboard/screens/home-tab/home-tab-screen';
import { ReferAndEarnScreen } from '../features/dashboard/screens/refer-and-earn/refer-and-earn-screen';
import { WalletPageRoute } from '../features/dashboard/screens/wallet-page/wallet-page-screen';
import { WinnerTabScreen } from '../features/dashboard/screens/winner-tab/winner-tab-screen';
import * as gameRoutes from '../features/game/screens/game-routes';

const page = (path: string, build: (state: RouteState) => ReactNode): PageRoute => ({
  path,
  build,
});

const dashboardShell: ShellRoute = {
  shell: true,
  build: (child) => <DashboardShell>{child}</DashboardShell>,
  routes: [
    page('/homeTab', () => <HomeTabRoute />),
    page('/winnerTab', () => <WinnerTabScreen />),
    page('/gameHistoryTab', gameRoutes.buildGameHistoryPage),
  ],
};

/** Shown when no route matches a location: the routing error's text, centred. */
export const routeErrorPage = (error: Error): ReactNode => <RouteErrorText error={error} />;

export const appRouterConfig: RouterConfig = {
  initialLocation: '/',
  errorPage: routeErrorPage,
  routes: [
    page('/', () => <SplashRoute />),
    page('/sign_up', () => <SignInScreen analytics={serviceLocator.get(AnalyticsServiceKey)} />),
    page('/verifyPhoneNumber', buildPhoneVerificationPage),
    page('/dashboard', (state) => <DashboardPage extra={state.extra} />),
    dashboardShell,
    page('/wallet', () => <WalletPageRoute />),
    page('/shareAndEarnCoin', () => <ReferAndEarnScreen title="Refer & Earn Coins" />),
    page('/userProfile', accountRoutes.buildUserProfilePage),
    page('/editUserProfile', accountRoutes.buildEditProfilePage),
    page('/settings', accountRoutes.buildSettingsPage),
    page('/polices', accountRoutes.buildPoliciesPage),
    page('/howToPlayPage', gameRoutes.buildHowToPlayPage),
    page('/link_anon_auth_account', accountRoutes.buildLinkAccountPage),
    page('/preGame', gameRoutes.buildPreGamePage),
    page('/game', gameRoutes.buildGamePlayPage),
    page('/postGame', gameRoutes.buildPostGamePage),
    page('/gameVideo', gameRoutes.buildGameVideoPage),
  ],
};
