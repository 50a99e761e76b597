export interface LinkOpener {
  /** Whether `openURL` would open this address; it answers, it never rejects. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens an address outside the app (a store page, a web page); rejects when nothing can. */
  openURL(url: string): Promise<void>;
  /** Opens the app's page of the system settings; rejects where there is none. */
  openSettings(): Promise<void>;
  /** Opens the app's notification settings page of the system (Android); rejects where there is none. */
  openNotificationSettings(): Promise<void>;
}
