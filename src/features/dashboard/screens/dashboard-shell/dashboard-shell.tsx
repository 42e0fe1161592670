/**
 * The frame of the three tabs: the current tab's page over a floating tab bar. It re-reads the
 * feature flags once, carries out the navigation requests that banners and push messages
 * leave in the store, 100 ms after the build that saw each one (or, during a game, once the
 * game is over), and keeps snack bars above its bar while it is shown.
 */
import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { useIsShownPage, useRouter } from '../../../../core/navigation/router-view';
import type { StackRouter } from '../../../../core/navigation/stack-router';
import { AppLogger } from '../../../../core/services/app-logger';
import { openExternalUrl } from '../../../../core/services/links/open-external-url';
import type { AppState } from '../../../../core/state/app-state';
import { useAppStore } from '../../../../core/state/app-store';
import {
  consumeEvent,
  type NavigationEvent,
  type NavigationRequest,
} from '../../../../core/state/one-shot-event';
import { RemoteConfigService } from '../../../../core/state/remote-config-service';
import type { Store } from '../../../../core/state/store';
import { useViewModel } from '../../../../core/state/store-connector';
import { useSnackBarLift } from '../../../../core/ui/toast/snack-bar-lift';
import { useMountedFlag } from '../../../../core/ui/widgets/rebuild-if-mounted';
import { DashboardShellViewModelFactory } from '../../view-models/dashboard-shell-view-model';
import { DashboardShellView, SNACK_BAR_LIFT } from './dashboard-shell-view';
import { type DashboardTab, dashboardTabs } from './dashboard-tab';
import {
  carryOutNavigationRequest,
  currentTabIndex,
  isGameInPlay,
  type NavigationRequestInput,
  type NavigationTarget,
} from './navigation-requests';

interface WaitingRequest {
  readonly given: NavigationRequestInput;
  readonly value: NavigationRequest | null;
}

/** The delay between the build that sees a request and carrying it out. */
export const NAVIGATION_REQUEST_DELAY_MS = 100;

export interface DashboardShellProps {
  /** The current tab's page. */
  children: ReactNode;
  /** Set only by "/dashboard"; not shown. */
  title?: string;
  /** Set only by "/dashboard"; not shown. */
  callback?: () => void;
  tabs?: readonly DashboardTab[];
}

function pathOf(location: string): string {
  const cut = location.search(/[?#]/);
  return cut === -1 ? location : location.slice(0, cut);
}

/** The extra of the topmost page (overlays have none). */
function topPageExtra(router: StackRouter): unknown {
  const entries = router.entries;
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    const entry = entries[i];
    if (entry?.kind === 'page') return entry.extra;
    if (entry?.kind === 'shell') return entry.tab.extra;
    if (entry?.kind === 'error') return undefined;
  }
  return undefined;
}

function navigationTarget(router: StackRouter): NavigationTarget {
  return {
    location: pathOf(router.location),
    topExtra: topPageExtra(router),
    isTopRoute: (name) => router.config.routes.some((route) => !route.shell && route.path === name),
    go: (location) => router.go(location),
    pushNamed: (name, extra) => {
      try {
        void router.pushNamed(name, extra);
      } catch (error) {
        AppLogger.error(`Failed To GoRoute: ${name}`);
        AppLogger.debug(error);
      }
    },
    openExternalUrl,
  };
}

/** Asks for the feature flags with a refresh from the backend; the value is not used here. */
export function refreshFeatureFlags(): void {
  new RemoteConfigService().getConfig('featureFlags', { refresh: true }).catch((error: unknown) => {
    AppLogger.debug(error);
  });
}

const makeFactory = (state: AppState, dispatch: Store<AppState>['dispatch']) =>
  new DashboardShellViewModelFactory(state, dispatch);

function useRouterLocation(router: StackRouter): string {
  const read = () => router.location;
  return useSyncExternalStore(router.subscribe, read, read);
}

export function DashboardShell({ children, tabs = dashboardTabs }: DashboardShellProps) {
  const router = useRouter();
  const store = useAppStore();
  const view = useMountedFlag();
  const location = useRouterLocation(router);
  const viewModel = useViewModel(makeFactory);
  const refreshed = useRef(false);
  // While the shell is shown, snack bars float above its tab bar, which stays tappable.
  useSnackBarLift(SNACK_BAR_LIFT, useIsShownPage());

  useEffect(() => {
    if (refreshed.current) return;
    refreshed.current = true;
    refreshFeatureFlags();
  }, []);

  // Requests that arrived while a game was being played, oldest first, for when it is over.
  const waiting = useRef<WaitingRequest[]>([]);
  const carryOut = ({ given, value }: WaitingRequest) =>
    carryOutNavigationRequest(
      navigationTarget(router),
      given,
      value,
      () => store.state.gameState.gameCatalogueList,
    );

  /** Carries out one request; with no values it takes the request from the event. */
  const handleNavigationRequest = (
    event: NavigationEvent | null,
    given: NavigationRequestInput = {},
  ) => {
    if (!view.mounted) return;
    const request = { given, value: consumeEvent(event) };
    if (isGameInPlay(pathOf(router.location))) {
      if (request.value || given.navigate != null) waiting.current.push(request);
      return;
    }
    carryOut(request);
  };
  const handler = useRef(handleNavigationRequest);
  handler.current = handleNavigationRequest;
  const runWaiting = () => {
    if (!view.mounted || isGameInPlay(pathOf(router.location))) return;
    const requests = waiting.current;
    waiting.current = [];
    for (const request of requests) carryOut(request);
  };
  const waitingRunner = useRef(runWaiting);
  waitingRunner.current = runWaiting;

  // Once the game is over (its result shows, or it was left), the waiting requests run, each
  // once and in order, a moment after the page that follows it.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = router.subscribe(() => {
      if (timer !== undefined || waiting.current.length === 0) return;
      if (isGameInPlay(pathOf(router.location))) return;
      timer = setTimeout(() => {
        timer = undefined;
        waitingRunner.current();
      }, NAVIGATION_REQUEST_DELAY_MS);
    });
    return () => {
      unsubscribe();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [router]);

  // Every build with a new view model schedules a run for the event that build saw; a run
  // finds its event spent when another run already read it.
  useEffect(() => {
    const event = viewModel.navigationEvent;
    if (!event) return;
    setTimeout(() => handler.current(event), NAVIGATION_REQUEST_DELAY_MS);
  }, [viewModel]);

  const current = currentTabIndex(pathOf(location));
  const onTabTapped = (index: number) => {
    const tab = tabs[index];
    if (tab && index !== current) router.go(tab.route);
  };

  return (
    <DashboardShellView tabs={tabs} currentIndex={current} onTabTapped={onTabTapped}>
      {children}
    </DashboardShellView>
  );
}
