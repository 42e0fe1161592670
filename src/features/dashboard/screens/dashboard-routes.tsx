/**
 * The dashboard's pages as the route table builds them: the tab shell, the home and winner
 * tabs, "/dashboard", the wallet and refer-and-earn. They load with their routes, in one chunk.
 */
import type { ReactNode } from 'react';
import type { RouteState } from '../../../core/navigation/stack-router';
import type { AppAction } from '../../../core/state/app-store';
import { DashboardPage } from './dashboard-shell/dashboard-page';
import { DashboardShell } from './dashboard-shell/dashboard-shell';
import { HomeTabRoute } from './home-tab/home-tab-screen';
import { ReferAndEarnScreen } from './refer-and-earn/refer-and-earn-screen';
import { WalletPageRoute } from './wallet-page/wallet-page-screen';
import { WinnerTabScreen } from './winner-tab/winner-tab-screen';

export const buildDashboardShell = (child: ReactNode) => <DashboardShell>{child}</DashboardShell>;

export const buildHomeTabPage = (alsoOnLoad?: () => AppAction) => (
  <HomeTabRoute alsoOnLoad={alsoOnLoad} />
);

export const buildWinnerTabPage = () => <WinnerTabScreen />;

export const buildWalletPage = () => <WalletPageRoute />;

export const buildReferAndEarnPage = () => <ReferAndEarnScreen title="Refer & Earn Coins" />;

export const buildDashboardPage = (state: RouteState) => <DashboardPage extra={state.extra} />;
