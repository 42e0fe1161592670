/** The states an app moves through as it is shown, covered, left and closed. */
export type AppLifecycleState = 'detached' | 'resumed' | 'inactive' | 'hidden' | 'paused';

export interface AppLifecyclePort {
  /** Calls the listener with every change of state; returns the unsubscribe function. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
  /** Asks the platform to close the app; false when it will not (a browser tab it did not open). */
  requestExit(): boolean;
}
