/**
 * An in-memory stack router. The root stack holds pages (top routes), shell entries (the tab
 * shell showing one tab route) and overlays (popups, dialogs, loaders). Every entry stays
 * mounted while covered, so it keeps its state; the view layer (router-view.tsx) renders the
 * stack and this class only keeps it.
 *
 * Locations are route paths; every route's name equals its path. The router always starts at
 * its initial location, whatever the address bar says.
 */
import type { ReactNode } from 'react';
import { type BackHandler, BackHandlers, type BackOutcome, ignoreBack } from './back-handlers';

/** What a route builder is given. */
export interface RouteState {
  /** The matched path. */
  readonly location: string;
  /** The value handed by the caller, if any. */
  readonly extra: unknown;
  /** Identity of this page: stays the same while the page is kept. */
  readonly pageKey: string;
}

export interface PageRoute {
  readonly shell?: false;
  readonly path: string;
  readonly build: (state: RouteState) => ReactNode;
}

/** A shell around tab routes; the tab routes live inside it, the shell on the root stack. */
export interface ShellRoute {
  readonly shell: true;
  readonly build: (child: ReactNode, state: RouteState) => ReactNode;
  readonly routes: readonly PageRoute[];
}

export type RouteDefinition = PageRoute | ShellRoute;

export interface RouterConfig {
  readonly routes: readonly RouteDefinition[];
  readonly errorPage: (error: Error) => ReactNode;
  readonly initialLocation?: string;
}

export interface OverlayOptions {
  /** Whether a back request closes it (a loader is not closed by back). */
  readonly dismissibleByBack?: boolean;
}

export interface BackRequest {
  /** Whether the request may pop a page; Escape closes overlays and asks pages, never pops. */
  readonly popPages?: boolean;
}

interface EntryBase {
  readonly id: number;
  readonly pageKey: string;
  /** Settles the future of the push that made this entry. */
  readonly complete: (result: unknown) => void;
}

export interface PageEntry extends EntryBase {
  readonly kind: 'page';
  readonly location: string;
  readonly route: PageRoute;
  readonly extra: unknown;
}

export interface ShellEntry extends EntryBase {
  readonly kind: 'shell';
  readonly location: string;
  readonly shell: ShellRoute;
  /** The current tab page inside the shell. */
  readonly tab: PageEntry;
}

export interface ErrorEntry extends EntryBase {
  readonly kind: 'error';
  readonly location: string;
  readonly error: Error;
}

export interface OverlayEntry extends EntryBase {
  readonly kind: 'overlay';
  readonly render: (close: (result?: unknown) => void) => ReactNode;
}

export type StackEntry = PageEntry | ShellEntry | ErrorEntry | OverlayEntry;

/** Told when a root-stack entry gets covered by another entry or becomes the top again. */
export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

export class RouteObserver {
  private readonly subscribers = new Map<number, Set<RouteAware>>();

  subscribe(entryId: number, aware: RouteAware): () => void {
    let set = this.subscribers.get(entryId);
    if (!set) {
      set = new Set();
      this.subscribers.set(entryId, set);
    }
    set.add(aware);
    return () => {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(entryId);
    };
  }

  /** @internal Called by the router after every change of its top entry. */
  topChanged(before: readonly StackEntry[], after: readonly StackEntry[]): void {
    const oldTop = before[before.length - 1];
    const newTop = after[after.length - 1];
    if (!oldTop || !newTop || oldTop === newTop) return;
    const ids = new Set(after.map((e) => e.id));
    const wasBelow = before.slice(0, -1).some((e) => e.id === newTop.id);
    if (ids.has(oldTop.id)) this.notify(oldTop.id, (a) => a.didPushNext?.());
    if (wasBelow) this.notify(newTop.id, (a) => a.didPopNext?.());
  }

  private notify(id: number, call: (aware: RouteAware) => void): void {
    for (const aware of [...(this.subscribers.get(id) ?? [])]) call(aware);
  }
}

/** The index of the top page of a stack: the last entry that is not an overlay, or -1. */
export function topPageIndex(entries: readonly StackEntry[]): number {
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    if (entries[i]?.kind !== 'overlay') return i;
  }
  return -1;
}

function pathOf(location: string): string {
  const cut = location.search(/[?#]/);
  return cut === -1 ? location : location.slice(0, cut);
}

function isShell(route: RouteDefinition): route is ShellRoute {
  return route.shell === true;
}

type Match =
  | { kind: 'page'; route: PageRoute }
  | { kind: 'shell'; shell: ShellRoute; route: PageRoute }
  | { kind: 'none' };

export class StackRouter {
  readonly observer = new RouteObserver();
  private stack: readonly StackEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers = new BackHandlers();

  constructor(readonly config: RouterConfig) {
    this.stack = [this.makeLocationEntry(config.initialLocation ?? '/', undefined)];
  }

  /** The root stack, bottom first. A new array after every change. */
  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  readonly getEntries = (): readonly StackEntry[] => this.stack;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The location of the topmost page (overlays have none). */
  get location(): string {
    for (let i = this.stack.length - 1; i >= 0; i -= 1) {
      const entry = this.stack[i];
      if (entry && entry.kind !== 'overlay') {
        return entry.kind === 'shell' ? entry.tab.location : entry.location;
      }
    }
    return '/';
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * Registers what the entry says to a back request while it is the top (see `BackHandler`).
   * Returns the function that removes it; the handlers go with their entry.
   */
  addBackHandler(entryId: number, handler: BackHandler): () => void {
    const change = (step: () => void) => {
      const wanted = this.wantsBack();
      step();
      // Only the history binding cares, and only about whether back does anything now.
      if (this.wantsBack() !== wanted) this.emit();
    };
    let remove = () => {};
    change(() => {
      remove = this.backHandlers.add(entryId, handler);
    });
    return () => change(remove);
  }

  /** Whether a back request would do anything: something to pop, or a top that asks first. */
  wantsBack(): boolean {
    const top = this.top;
    return this.canPop() || (top !== undefined && this.backHandlers.has(top.id));
  }

  /**
   * A back request (the browser's back, the app's back arrow, Escape): the top entry's
   * handlers are asked first and may keep it; otherwise an overlay is closed without a result
   * and a page is popped (never the last one, and none when `popPages` is false).
   */
  handleBack(request: BackRequest = {}): BackOutcome {
    const top = this.top;
    if (!top) return 'none';
    if (this.backHandlers.keeps(top.id)) return 'kept';
    // A handler may have closed its entry itself.
    if (this.top !== top) return 'popped';
    if (top.kind === 'overlay') return this.remove(top.id) ? 'popped' : 'none';
    if (request.popPages === false) return 'none';
    return this.pop() ? 'popped' : 'none';
  }

  /** Makes the location the current one: the stack is rebuilt, kept pages keep their state. */
  go(location: string, extra?: unknown): void {
    const bottom = this.stack[0];
    const match = this.match(location);
    let entry: StackEntry | undefined;
    if (bottom && match.kind === 'page' && bottom.kind === 'page' && bottom.route === match.route) {
      entry = { ...bottom, location, extra };
    } else if (bottom && match.kind === 'shell' && bottom.kind === 'shell') {
      const sameTab = bottom.tab.route === match.route;
      const tab = sameTab
        ? { ...bottom.tab, location, extra }
        : this.makePage(match.route, location, extra);
      entry = { ...bottom, location, tab };
    }
    const next = entry ?? this.makeLocationEntry(location, extra);
    const dropped = this.stack.filter((e) => e.id !== next.id);
    this.replaceStack([next]);
    for (const e of dropped) e.complete(undefined);
  }

  goNamed(name: string, extra?: unknown): void {
    this.go(this.namedLocation(name), extra);
  }

  /** Pushes the location's page; the promise gives what the page pops with. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry = this.makeLocationEntry(location, extra, resolve as (r: unknown) => void);
      this.replaceStack([...this.stack, entry]);
    });
  }

  pushNamed<T = unknown>(name: string, extra?: unknown): Promise<T | undefined> {
    return this.push<T>(this.namedLocation(name), extra);
  }

  /**
   * Replaces the top page by the location's page. Overlays over that page (a dialog left open
   * while the page moved on by itself) close with it, without a result.
   */
  pushReplacement<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry = this.makeLocationEntry(location, extra, resolve as (r: unknown) => void);
      const page = Math.max(0, topPageIndex(this.stack));
      const replaced = this.stack.slice(page);
      this.replaceStack([...this.stack.slice(0, page), entry]);
      for (const e of replaced.reverse()) e.complete(undefined);
    });
  }

  pushReplacementNamed<T = unknown>(name: string, extra?: unknown): Promise<T | undefined> {
    return this.pushReplacement<T>(this.namedLocation(name), extra);
  }

  /** Closes the top entry with a result; the last page is never popped. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    this.replaceStack(this.stack.slice(0, -1));
    top.complete(result);
    return true;
  }

  /** Pushes a popup, dialog or loader on the root stack; settles when it closes. */
  pushOverlay<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options: OverlayOptions = {},
  ): { id: number; closed: Promise<T | undefined> } {
    let id = 0;
    const closed = new Promise<T | undefined>((resolve) => {
      id = this.nextId++;
      const entry: OverlayEntry = {
        kind: 'overlay',
        id,
        pageKey: `overlay-${id}`,
        complete: resolve as (r: unknown) => void,
        render: (close) => render(close as (result?: T) => void),
      };
      if (options.dismissibleByBack === false) this.backHandlers.add(id, ignoreBack);
      this.replaceStack([...this.stack, entry]);
    });
    return { id, closed };
  }

  /** Closes one entry wherever it is in the stack (a popup closing itself). */
  remove(id: number, result?: unknown): boolean {
    const entry = this.stack.find((e) => e.id === id);
    if (!entry || (this.stack.length === 1 && entry.kind !== 'overlay')) return false;
    this.replaceStack(this.stack.filter((e) => e.id !== id));
    entry.complete(result);
    return true;
  }

  /** The location of a route name; names equal paths. Unknown names throw. */
  namedLocation(name: string): string {
    if (this.match(name).kind === 'none') throw new Error(`unknown route name: ${name}`);
    return name;
  }

  private match(location: string): Match {
    const path = pathOf(location);
    for (const route of this.config.routes) {
      if (isShell(route)) {
        const tab = route.routes.find((r) => r.path === path);
        if (tab) return { kind: 'shell', shell: route, route: tab };
      } else if (route.path === path) {
        return { kind: 'page', route };
      }
    }
    return { kind: 'none' };
  }

  private makePage(
    route: PageRoute,
    location: string,
    extra: unknown,
    complete: (r: unknown) => void = () => {},
  ): PageEntry {
    const id = this.nextId++;
    return { kind: 'page', id, pageKey: `page-${id}`, location, route, extra, complete };
  }

  private makeLocationEntry(
    location: string,
    extra: unknown,
    complete: (r: unknown) => void = () => {},
  ): StackEntry {
    const match = this.match(location);
    if (match.kind === 'page') return this.makePage(match.route, location, extra, complete);
    const id = this.nextId++;
    if (match.kind === 'shell') {
      const tab = this.makePage(match.route, location, extra);
      return {
        kind: 'shell',
        id,
        pageKey: `shell-${id}`,
        location,
        shell: match.shell,
        tab,
        complete,
      };
    }
    const error = new Error(`no routes for location: ${location}`);
    return { kind: 'error', id, pageKey: `error-${id}`, location, error, complete };
  }

  private replaceStack(next: readonly StackEntry[]): void {
    const before = this.stack;
    this.stack = next;
    this.backHandlers.retain(new Set(next.map((e) => e.id)));
    this.emit();
    this.observer.topChanged(before, next);
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
