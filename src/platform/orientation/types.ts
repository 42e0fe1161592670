/** Keeps the app in portrait (up and down). */
export interface OrientationPlatform {
  /** Resolves whether or not the platform allowed the lock. */
  lockPortrait(): Promise<void>;
}
