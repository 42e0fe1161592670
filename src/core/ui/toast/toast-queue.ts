import { appColors } from '../theme/colors';

export interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
  readonly background: string;
  readonly durationMs: number;
}

export interface SnackBarOptions {
  background?: string;
  durationMs?: number;
}

type Listener = () => void;

/** Error and confirmation snack bars stay this long. */
export const SNACK_BAR_DURATION_MS = 4000;

/**
 * Snack bars, one at a time: a message shown while another is up waits for it to go, as a
 * page's messenger queues them. `UiHost` shows the current one and calls `dismiss` when its
 * time is up.
 */
export class ToastQueue {
  private queue: readonly SnackBarMessage[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  show(text: string, options: SnackBarOptions = {}): number {
    const id = this.nextId++;
    this.queue = [
      ...this.queue,
      {
        id,
        text,
        background: options.background ?? appColors.snackBar,
        durationMs: options.durationMs ?? SNACK_BAR_DURATION_MS,
      },
    ];
    this.emit();
    return id;
  }

  dismiss(id: number): void {
    if (!this.queue.some((message) => message.id === id)) return;
    this.queue = this.queue.filter((message) => message.id !== id);
    this.emit();
  }

  clear(): void {
    this.queue = [];
    this.emit();
  }

  /** The snack bar on screen, or undefined. */
  readonly current = (): SnackBarMessage | undefined => this.queue[0];

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const toastQueue = new ToastQueue();

/** Shows a text in a floating snack bar for 4 seconds. */
export function showMessageSnackBar(text: string): void {
  toastQueue.show(text);
}

/** A snack bar with another fill or duration (e.g. white on red for a failed code check). */
export function showSnackBar(text: string, options: SnackBarOptions = {}): void {
  toastQueue.show(text, options);
}
