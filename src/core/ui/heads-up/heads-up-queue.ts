import type { HeadsUpNotification, HeadsUpPresenter } from '../../../platform/notifications/types';

/** One banner on screen; `key` is new for every presentation, so a replacement starts afresh. */
export interface HeadsUpEntry extends HeadsUpNotification {
  readonly key: number;
}

type Listener = () => void;

/** A heads-up banner hides itself after this long. */
export const HEADS_UP_DURATION_MS = 5000;

/**
 * The heads-up banners of local notifications, one per notification id: presenting an id that
 * is shown replaces it. `UiHost` draws them at the top of the screen.
 */
export class HeadsUpQueue implements HeadsUpPresenter {
  private entries: readonly HeadsUpEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private nextKey = 1;

  present(notification: HeadsUpNotification): void {
    const entry: HeadsUpEntry = { ...notification, key: this.nextKey++ };
    this.entries = [...this.entries.filter((e) => e.id !== notification.id), entry];
    this.emit();
  }

  /** Removes the banner of one presentation; one that is gone or replaced stays as it is. */
  dismiss(key: number): void {
    if (!this.entries.some((e) => e.key === key)) return;
    this.entries = this.entries.filter((e) => e.key !== key);
    this.emit();
  }

  /** A tap: removes the banner when it cancels on tap, then runs its tap callback. */
  tap(key: number): void {
    const entry = this.entries.find((e) => e.key === key);
    if (!entry) return;
    if (entry.autoCancel) this.dismiss(key);
    entry.onTap();
  }

  clear(): void {
    if (this.entries.length === 0) return;
    this.entries = [];
    this.emit();
  }

  /** The banners, oldest first. The same array until they change. */
  readonly current = (): readonly HeadsUpEntry[] => this.entries;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The heads-up banners drawn by `UiHost`. */
export const headsUpQueue = new HeadsUpQueue();
