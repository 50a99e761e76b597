import type { Action } from 'redux';
import type { NavigatorState, NavParams, NavRoute, RouteDef, Router } from './types';

/** A new route for a declaration: a nested navigator starts at its own initial state. */
export function createRoute(def: RouteDef, key: string, params?: NavParams): NavRoute {
  const route: NavRoute = { key, routeName: def.routeName };
  if (params !== undefined) route.params = params;
  if (!def.router) return route;
  const { index, routes } = def.router.getInitialState();
  return { ...route, index, routes };
}

export function mergeParams(route: NavRoute, params: NavParams | undefined): NavRoute {
  if (params === undefined) return route;
  return { ...route, params: { ...route.params, ...params } };
}

/** Applies the action to a nested navigator's route, keeping the very same route when nothing changed. */
export function applyToChild(router: Router, route: NavRoute, action: Action<string>): NavRoute {
  const current = route as NavigatorState;
  const next = router.getStateForAction(action, current);
  if (next === current) return route;
  return { ...route, index: next.index, routes: next.routes };
}

/** The state with `route` at `position` and `index` active; the same object when nothing moved. */
export function withRouteAt(state: NavigatorState, position: number, route: NavRoute, index: number): NavigatorState {
  if (state.index === index && state.routes[position] === route) return state;
  const routes = state.routes.slice();
  routes[position] = route;
  return { ...state, index, routes };
}

export function routerMap(defs: readonly RouteDef[]): Map<string, RouteDef> {
  const map = new Map<string, RouteDef>();
  for (const def of defs) {
    if (map.has(def.routeName)) throw new Error(`Route declared twice in one navigator: ${def.routeName}`);
    map.set(def.routeName, def);
  }
  return map;
}

export function initialPosition(defs: readonly RouteDef[], initialRouteName: string | undefined): number {
  if (defs.length === 0) throw new Error('A navigator needs at least one route');
  if (initialRouteName === undefined) return 0;
  const position = defs.findIndex((def) => def.routeName === initialRouteName);
  if (position < 0) throw new Error(`Unknown initial route: ${initialRouteName}`);
  return position;
}
