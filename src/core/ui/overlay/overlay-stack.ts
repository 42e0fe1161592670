import type { ReactNode } from 'react';
import { rootNavigatorKey } from '../../navigation/navigator-context';

export interface OverlayOptions {
  /** Whether the back button (or Escape) closes it; a loader is not closed by back. */
  readonly dismissibleByBack?: boolean;
}

export type OverlayRender<T> = (close: (result?: T) => void) => ReactNode;

/**
 * Where loaders and popups go: the root router's stack once the root navigator is mounted
 * (`StackRouter.pushOverlay`/`remove` have this shape), else the overlay stack of `UiHost`.
 */
export interface OverlayPresenter {
  pushOverlay<T = unknown>(
    render: OverlayRender<T>,
    options?: OverlayOptions,
  ): { id: number; closed: Promise<T | undefined> };
  /** Closes one overlay with a result; closing one that is gone does nothing. */
  remove(id: number, result?: unknown): boolean;
}

export interface OverlayLayer {
  readonly id: number;
  readonly dismissibleByBack: boolean;
  readonly render: OverlayRender<unknown>;
  readonly complete: (result: unknown) => void;
}

type Listener = () => void;

/**
 * Layers drawn over every page by `UiHost`, in push order (the last one on top), for when no
 * root navigator is mounted (tests, the visual harness). A layer not dismissible by back (the
 * loader) swallows the back request; a dismissible one is closed by it.
 */
export class OverlayStack implements OverlayPresenter {
  private layers: readonly OverlayLayer[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  pushOverlay<T = unknown>(
    render: OverlayRender<T>,
    options: OverlayOptions = {},
  ): { id: number; closed: Promise<T | undefined> } {
    const id = this.nextId++;
    const closed = new Promise<T | undefined>((resolve) => {
      const layer: OverlayLayer = {
        id,
        dismissibleByBack: options.dismissibleByBack ?? true,
        render: render as OverlayRender<unknown>,
        complete: resolve as (result: unknown) => void,
      };
      this.layers = [...this.layers, layer];
    });
    this.emit();
    return { id, closed };
  }

  remove(id: number, result?: unknown): boolean {
    const layer = this.layers.find((l) => l.id === id);
    if (!layer) return false;
    this.layers = this.layers.filter((l) => l.id !== id);
    this.emit();
    layer.complete(result);
    return true;
  }

  /** The layers, bottom first. The same array until the stack changes. */
  readonly snapshot = (): readonly OverlayLayer[] => this.layers;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get isEmpty(): boolean {
    return this.layers.length === 0;
  }

  /**
   * The back button (or Escape). Returns true when an overlay took the request, so that no
   * page is popped: a loader on top ignores it, a popup on top is closed without a result.
   */
  handleBack(): boolean {
    const top = this.layers[this.layers.length - 1];
    if (!top) return false;
    if (top.dismissibleByBack) this.remove(top.id);
    return true;
  }

  /** Drops every layer, settling each without a result. */
  clear(): void {
    const dropped = this.layers;
    if (dropped.length === 0) return;
    this.layers = [];
    this.emit();
    for (const layer of dropped) layer.complete(undefined);
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The overlay stack drawn by `UiHost`. */
export const overlayStack = new OverlayStack();

/** The root router when its navigator is mounted, else `overlayStack`. */
export function currentOverlayPresenter(): OverlayPresenter {
  const context = rootNavigatorKey.currentContext;
  return context?.mounted ? context.router : overlayStack;
}
