/** The platform's link service. */
export interface Links {
  /** The URL that opened the app, or null when it was not opened by a link. */
  getInitialURL(): Promise<string | null>;
  /** Calls `listener` with each URL that reaches the running app; returns the unsubscribe. */
  addURLListener(listener: (url: string) => void): () => void;
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
}
