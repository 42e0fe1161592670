/**
 * Pages whose code loads with their route. A lazy page's builder comes from a chunk of its
 * own; once that chunk has loaded (preloaded, or on the first visit) the page is built at
 * once, like any other. A visit before that shows nothing on the page until it arrives
 * (`React.lazy` under a Suspense boundary), and a chunk that fails to load is asked for
 * again on the next visit.
 */
import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import type { PageRoute, RouteState, ShellRoute } from './stack-router';

/** Loads a builder from its chunk. */
export type BuilderLoader<B> = () => Promise<B>;

/** A builder that is ready at once when loaded, and suspends until then. */
export interface LazyBuilder<B> {
  /** The builder, when its chunk has loaded. */
  readonly loaded: B | undefined;
  /** Loads the chunk (once; again after a failure). */
  preload(): Promise<B>;
}

export function lazyBuilder<B>(load: BuilderLoader<B>): LazyBuilder<B> {
  let loaded: B | undefined;
  let loading: Promise<B> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    preload() {
      loading ??= load().then(
        (builder) => {
          loaded = builder;
          return builder;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

/** The props of the suspending stand-in: it renders the loaded builder with them. */
function suspending<P extends object, B>(
  builder: LazyBuilder<B>,
  render: (builder: B, props: P) => ReactNode,
): ComponentType<P> {
  let Lazy = makeLazy();
  function makeLazy() {
    return lazy(async () => {
      try {
        const loaded = await builder.preload();
        return { default: (props: P) => render(loaded, props) };
      } catch (error) {
        // The next visit asks for the chunk again.
        Lazy = makeLazy();
        throw error;
      }
    });
  }
  return (props: P) => (
    <Suspense fallback={null}>
      <Lazy {...props} />
    </Suspense>
  );
}

type PageBuilder = (state: RouteState) => ReactNode;
type ShellBuilder = (child: ReactNode, state: RouteState) => ReactNode;

/** A page route whose builder loads with the route. */
export interface LazyPageRoute extends PageRoute {
  readonly preload: () => Promise<unknown>;
}

export interface LazyShellRoute extends ShellRoute {
  readonly preload: () => Promise<unknown>;
}

/**
 * A route whose page loads with it:
 *   lazyPage('/wallet', () => import('…/wallet-routes').then((m) => m.buildWalletPage))
 */
export function lazyPage(path: string, load: BuilderLoader<PageBuilder>): LazyPageRoute {
  const builder = lazyBuilder(load);
  const Pending = suspending<{ state: RouteState }, PageBuilder>(builder, (build, { state }) =>
    build(state),
  );
  return {
    path,
    build: (state) => {
      const build = builder.loaded;
      return build ? build(state) : <Pending state={state} />;
    },
    preload: () => builder.preload(),
  };
}

/** A tab shell whose frame loads with its first tab; the tab routes are routes of their own. */
export function lazyShell(
  load: BuilderLoader<ShellBuilder>,
  routes: readonly PageRoute[],
): LazyShellRoute {
  const builder = lazyBuilder(load);
  const Pending = suspending<{ child: ReactNode; state: RouteState }, ShellBuilder>(
    builder,
    (build, { child, state }) => build(child, state),
  );
  return {
    shell: true,
    routes,
    build: (child, state) => {
      const build = builder.loaded;
      return build ? build(child, state) : <Pending child={child} state={state} />;
    },
    preload: () => builder.preload(),
  };
}

function isPreloadable<R extends object>(
  route: R,
): route is R & { preload: () => Promise<unknown> } {
  return typeof (route as { preload?: unknown }).preload === 'function';
}

/** The loads of the given routes' chunks (a shell's tab routes after it), in route order. */
export function routeLoads(
  routes: readonly (PageRoute | ShellRoute)[],
): (() => Promise<unknown>)[] {
  const all = routes.flatMap((route) =>
    route.shell === true ? [route, ...route.routes] : [route],
  );
  return all.filter(isPreloadable).map((route) => () => route.preload());
}

/**
 * Loads the chunks of the given routes (a shell's tab routes with it) side by side; settles
 * when all have loaded or failed. A chunk that fails is asked for again when its route is
 * visited.
 */
export async function preloadRoutes(routes: readonly (PageRoute | ShellRoute)[]): Promise<void> {
  await Promise.allSettled(routeLoads(routes).map((load) => load()));
}
