/**
 * Renders a `StackRouter`: every root-stack entry as a layer, covered pages kept mounted and
 * hidden, overlays over the page below, and the tab shell with its fading tab pages.
 */
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { AppState } from '../state/app-state';
import { useStore } from '../state/store-connector';
import './router.css';
import type { BackHandler } from './back-handlers';
import { bindBrowserBack } from './history-binding';
import { type NavigatorContext, rootNavigatorKey } from './navigator-context';
import { useEntryBackground } from './page-background';
import { PageErrorBoundary } from './page-error-boundary';
import {
  type PageEntry,
  type RouteAware,
  type StackEntry,
  type StackRouter,
  topPageIndex,
} from './stack-router';

/** Length of the tab fade. */
export const TAB_FADE_MS = 300;

const RouterContext = createContext<StackRouter | null>(null);
const EntryContext = createContext<StackEntry | null>(null);

export function useRouter(): StackRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter needs a RootNavigator above it');
  return router;
}

/** The root-stack entry this view belongs to (the shell, for tab pages). */
export function useRouteEntry(): StackEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('useRouteEntry needs a page of the RootNavigator above it');
  return entry;
}

/** Tells the page when another entry covers it and when it is the top again. */
export function useRouteAware(aware: RouteAware): void {
  const router = useRouter();
  const entry = useRouteEntry();
  const latest = useRef(aware);
  latest.current = aware;
  useEffect(
    () =>
      router.observer.subscribe(entry.id, {
        didPushNext: () => latest.current.didPushNext?.(),
        didPopNext: () => latest.current.didPopNext?.(),
      }),
    [router, entry.id],
  );
}

/**
 * Whether the page this view belongs to is shown: the top page, with at most overlays (dialogs,
 * loaders) over it. A covered page stays mounted but is not shown.
 */
export function useIsShownPage(): boolean {
  const router = useRouter();
  const entry = useRouteEntry();
  const read = () => router.getEntries()[topPageIndex(router.getEntries())]?.id === entry.id;
  return useSyncExternalStore(router.subscribe, read, read);
}

/**
 * Lets the page (or the popup) around the caller answer back requests while it is the top of
 * the root stack: the handler runs before the router would pop it, and returning true keeps
 * it. Tab pages answer for the shell they sit in. The newest handler is asked first.
 */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const router = useRouter();
  const entry = useRouteEntry();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(
    () => (enabled ? router.addBackHandler(entry.id, () => latest.current()) : undefined),
    [router, entry.id, enabled],
  );
}

const noSubscription = () => () => {};

/**
 * Whether another page covers this view's page (an overlay leaves it in sight): the moments
 * the route observer reports as covered and uncovered. A covered page is hidden, so work that
 * only draws (countdowns, the carousel) can stop meanwhile. Unlike `useIsShownPage` it also
 * works outside a navigator (a test, the harness), where a view is never covered.
 */
export function usePageCovered(): boolean {
  const router = useContext(RouterContext);
  const entry = useContext(EntryContext);
  const covered = () => {
    if (!router || !entry) return false;
    const entries = router.getEntries();
    const index = entries.findIndex((e) => e.id === entry.id);
    return index !== -1 && index < topPageIndex(entries);
  };
  return useSyncExternalStore(router ? router.subscribe : noSubscription, covered, covered);
}

function buildPage(entry: PageEntry): ReactNode {
  return entry.route.build({
    location: entry.location,
    extra: entry.extra,
    pageKey: entry.pageKey,
  });
}

interface TabFrame {
  current: PageEntry;
  leaving: PageEntry | null;
}

/** The shell's tab area: a new tab page fades in over the one it replaces. */
function TabOutlet({ tab }: { tab: PageEntry }) {
  const [frame, setFrame] = useState<TabFrame>({ current: tab, leaving: null });
  if (frame.current !== tab) {
    const switched = frame.current.id !== tab.id;
    setFrame({ current: tab, leaving: switched ? frame.current : frame.leaving });
  }
  const leavingId = frame.leaving?.id;
  useEffect(() => {
    if (leavingId === undefined) return;
    const timer = setTimeout(
      () => setFrame((f) => (f.leaving?.id === leavingId ? { ...f, leaving: null } : f)),
      TAB_FADE_MS,
    );
    return () => clearTimeout(timer);
  }, [leavingId]);

  return (
    <>
      {frame.leaving && (
        <div className="nav-tab-page" key={frame.leaving.pageKey} inert>
          {buildPage(frame.leaving)}
        </div>
      )}
      <div
        className="nav-tab-page"
        key={frame.current.pageKey}
        data-entering={frame.leaving ? 'true' : undefined}
        data-route={frame.current.location}
      >
        {buildPage(frame.current)}
      </div>
    </>
  );
}

function LayerContent({ entry, router }: { entry: StackEntry; router: StackRouter }) {
  switch (entry.kind) {
    case 'page':
      return buildPage(entry);
    case 'shell':
      return entry.shell.build(<TabOutlet tab={entry.tab} />, {
        location: entry.location,
        extra: entry.tab.extra,
        pageKey: entry.pageKey,
      });
    case 'error':
      return router.config.errorPage(entry.error);
    case 'overlay':
      return entry.render((result) => router.remove(entry.id, result));
  }
}

interface RouteLayerProps {
  entry: StackEntry;
  router: StackRouter;
  /** A page above hides it. */
  covered: boolean;
  /** Pushed after the first build: its content fades up, over its own background. */
  entering: boolean;
  /** Something above it takes the input. */
  inert: boolean;
}

/**
 * One root-stack entry. An entering page's content fades up into place while the layer under
 * it already paints the page's background, so no band of another colour shows at the top.
 */
function RouteLayer({ entry, router, covered, entering, inert }: RouteLayerProps) {
  const layer = useRef<HTMLDivElement>(null);
  const page = useRef<HTMLDivElement>(null);
  useEntryBackground(layer, page, entering && entry.kind !== 'overlay');
  return (
    <div
      ref={layer}
      className="nav-layer"
      data-kind={entry.kind}
      data-route={entry.kind === 'overlay' ? undefined : entry.location}
      data-covered={covered ? 'true' : undefined}
      data-enter={entering ? 'true' : undefined}
      aria-hidden={covered ? true : undefined}
      inert={inert}
    >
      <div ref={page} className="nav-layer__page">
        <EntryContext.Provider value={entry}>
          <PageErrorBoundary>
            <LayerContent entry={entry} router={router} />
          </PageErrorBoundary>
        </EntryContext.Provider>
      </div>
    </div>
  );
}

export interface RootNavigatorProps {
  router: StackRouter;
  /** Let the browser's back button pop the top entry. */
  bindHistory?: boolean;
}

/** The root navigator: owns `rootNavigatorKey` while mounted. */
export function RootNavigator({ router, bindHistory = false }: RootNavigatorProps) {
  const store = useStore<AppState>();
  const entries = useSyncExternalStore(router.subscribe, router.getEntries, router.getEntries);
  const firstIds = useRef<number | null>(null);
  if (firstIds.current === null) {
    firstIds.current = Math.max(0, ...entries.map((e) => e.id));
  }

  const context = useRef<{ mounted: boolean } & NavigatorContext>(null);
  if (context.current === null) context.current = { mounted: false, router, store };
  useLayoutEffect(() => {
    const own = context.current;
    if (!own) return;
    own.mounted = true;
    rootNavigatorKey.currentContext = own;
    return () => {
      own.mounted = false;
      if (rootNavigatorKey.currentContext === own) rootNavigatorKey.currentContext = null;
    };
  }, []);

  useEffect(() => (bindHistory ? bindBrowserBack(router) : undefined), [router, bindHistory]);

  const lastPage = topPageIndex(entries);

  return (
    <RouterContext.Provider value={router}>
      <div className="nav-root">
        {entries.map((entry, index) => (
          <RouteLayer
            key={entry.pageKey}
            entry={entry}
            router={router}
            covered={index < lastPage}
            entering={entry.id > (firstIds.current ?? 0)}
            inert={index < entries.length - 1}
          />
        ))}
      </div>
    </RouterContext.Provider>
  );
}

/** The router's error page: the routing error's text, centred. */
export function RouteErrorText({ error }: { error: Error }) {
  return (
    <div className="nav-route-error" role="alert">
      {error.message}
    </div>
  );
}
