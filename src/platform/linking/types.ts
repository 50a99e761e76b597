/** A link handed to the app from outside, in the app's own scheme or another. */
export interface IncomingLink {
  url: string;
}

/** Ends a subscription to incoming links. */
export interface LinkSubscription {
  remove(): void;
}

export interface LinkOpener {
  /** Whether `openURL` would open this address; it answers, it never rejects. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens an address outside the app (a store page, a web page); rejects when nothing can. */
  openURL(url: string): Promise<void>;
  /** Opens the app's page of the system settings; rejects where there is none. */
  openSettings(): Promise<void>;
  /** Opens the app's notification settings page of the system (Android); rejects where there is none. */
  openNotificationSettings(): Promise<void>;
  /** The link that launched the app, null when it was opened without one. */
  getInitialURL(): Promise<string | null>;
  /** Calls `handler` with each link that reaches the app while it runs. */
  addEventListener(type: 'url', handler: (event: IncomingLink) => void): LinkSubscription;
}
