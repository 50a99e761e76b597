/** A handler returns true when it dealt with the back press, false to let the next one try. */
export type BackPressHandler = () => boolean;

export interface Subscription {
  remove(): void;
}

/**
 * The hardware back button. Handlers are asked most recent first; when none handles a press
 * the platform's default back behaviour takes place.
 */
export interface BackHandlerContract {
  addEventListener(event: 'hardwareBackPress', handler: BackPressHandler): Subscription;
}
