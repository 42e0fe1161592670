/** App links: the link that opened the app, and later links. */
export interface AppLinksPlatform {
  /** The opening link, or null when the app was opened without one. */
  getInitialLink(): Promise<string | null>;
  /** First repeats the opening link (when there was one), then delivers every later link. */
  subscribe(listener: (link: string) => void): () => void;
}
