/** Opens addresses outside the app. */
export interface UrlLauncher {
  /** Whether an application outside the app can open the address. */
  canLaunch(url: URL): Promise<boolean>;
  /** Asks that application to open it. */
  launch(url: URL): Promise<void>;
}
