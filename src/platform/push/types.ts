/** What an opened notification hands the app: its deep-link text, when it carries one. */
export interface PushDeepLinkEvent {
  deepLink?: unknown;
}

export type PushDeepLinkListener = (event: PushDeepLinkEvent) => void;

/**
 * The push-notification service, reduced to what the app uses of it. Tag changes and custom
 * events are handed over without waiting: the service applies them in the order given.
 */
export interface PushService {
  /** The app-level switch of the user's notifications. */
  isUserNotificationsEnabled(): Promise<boolean>;
  /** The switch is on and the system lets the notifications through. */
  isOptedIn(): Promise<boolean>;
  /**
   * Turns the user's notifications on; on iOS and in a browser this raises the system permission
   * request the first time. Resolves to whether the user is opted in afterwards.
   */
  enableUserNotifications(): Promise<boolean>;
  setUserNotificationsEnabled(flag: boolean): Promise<void>;
  /** Binds the push identity to the app's user id; null unbinds it. */
  setNamedUser(id: string | null): Promise<void>;
  /** Removes the delivered notifications from the system's list. */
  clearNotifications(): void;
  setBadge(count: number): void;
  getTags(): Promise<string[]>;
  addTag(tag: string): void;
  removeTag(tag: string): void;
  addCustomEvent(name: string, value?: number): void;
  /**
   * Listens to the deep links of opened notifications. One opened while nobody listens is held
   * and handed to the next listener that registers.
   */
  addListener(event: 'deepLink', listener: PushDeepLinkListener): void;
  removeListener(event: 'deepLink', listener: PushDeepLinkListener): void;
}
