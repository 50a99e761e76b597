import type { UnknownAction } from 'redux';
import type { NavListener, Subscription } from './navMiddleware';
import type { NavigatorState, NavParams, NavRoute } from './router/types';

export type NavDispatch = (action: UnknownAction) => unknown;

/** What every navigator and screen receives as its `navigation` property. */
export interface Navigation<S extends NavRoute | NavigatorState = NavRoute> {
  /** The node of this screen or navigator in the navigation state. */
  state: S;
  dispatch: NavDispatch;
  addListener: (listener: NavListener) => Subscription;
  navigate: (routeName: string, params?: NavParams) => void;
  goBack: () => void;
  getParam: {
    <T>(name: string, fallback: T): T;
    (name: string): unknown;
  };
}

export interface ScreenProps {
  navigation: Navigation<NavRoute>;
  /** The route's params, an empty record when it has none. */
  params: NavParams;
}

export interface NavigatorProps {
  navigation: Pick<Navigation<NavigatorState>, 'state' | 'dispatch' | 'addListener'> & Partial<Navigation<NavigatorState>>;
}
