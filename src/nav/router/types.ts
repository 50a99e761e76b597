import type { Action } from 'redux';

export type NavParams = Record<string, unknown>;

/** One route of a navigator; a route that is itself a navigator also holds `index` and `routes`. */
export interface NavRoute {
  key: string;
  routeName: string;
  params?: NavParams;
  index?: number;
  routes?: NavRoute[];
}

/**
 * A navigator's own state. The root has only `index` and `routes`; a nested navigator is also a
 * route of its parent and keeps its `key`, `routeName` and `params` through every transition.
 */
export interface NavigatorState {
  key?: string;
  routeName?: string;
  params?: NavParams;
  index: number;
  routes: NavRoute[];
}

/** A route a navigator declares; `router` is set when the route is a navigator of its own. */
export interface RouteDef {
  routeName: string;
  router?: Router;
}

export interface Router {
  readonly routeNames: readonly string[];
  /** True when the route is declared by this navigator or by any navigator below it. */
  hasRoute(routeName: string): boolean;
  getInitialState(): NavigatorState;
  /**
   * The state after the action. Without a state the router starts from its initial state. An
   * action the router does not handle gives back the very state object it was given.
   */
  getStateForAction(action: Action<string>, state?: NavigatorState): NavigatorState;
}
