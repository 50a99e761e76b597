import type { Action } from 'redux';
import { isBackAction, isNavigateAction, isResetAction, type NavigateAction, type ResetAction } from '../navigationActions';
import { applyToChild, createRoute, initialPosition, mergeParams, routerMap, withRouteAt } from './common';
import type { NavigatorState, NavRoute, RouteDef, Router } from './types';

export interface StackRouterConfig {
  initialRouteName?: string;
}

// A route's key is its name and its place in the stack: unique among the stack's routes, and the
// same input always gives the same state.
const keyFor = (routeName: string, position: number): string => `${routeName}-${position}`;

/**
 * A history of routes, the last one shown.
 *
 * Navigate: the stack is searched from the top down for the route, or for a nested navigator
 * that holds it; when found, the routes above it are popped and the action is applied there
 * (params merged, a tab selected). So navigating to a route already on the stack goes back to
 * it rather than stacking a second copy, and a tab named from a screen pushed above the tab bar
 * pops back to the tab bar and selects that tab. A route that is not on the stack is pushed.
 *
 * Back pops the top route, after the top route's own navigator (if any) had its say; at the
 * first route it does nothing.
 */
export function stackRouter(defs: readonly RouteDef[], config: StackRouterConfig = {}): Router {
  const byName = routerMap(defs);
  const routeNames = defs.map((def) => def.routeName);
  const initialDef = defs[initialPosition(defs, config.initialRouteName)];

  const routerOf = (route: NavRoute): Router | undefined => byName.get(route.routeName)?.router;

  function hasRoute(routeName: string): boolean {
    return byName.has(routeName) || defs.some((def) => def.router?.hasRoute(routeName));
  }

  function getInitialState(): NavigatorState {
    return { index: 0, routes: [createRoute(initialDef, keyFor(initialDef.routeName, 0))] };
  }

  function popTo(state: NavigatorState, position: number, route: NavRoute): NavigatorState {
    if (position === state.index && route === state.routes[position]) return state;
    return { ...state, index: position, routes: [...state.routes.slice(0, position), route] };
  }

  function push(state: NavigatorState, route: NavRoute): NavigatorState {
    return { ...state, index: state.index + 1, routes: [...state.routes.slice(0, state.index + 1), route] };
  }

  function onNavigate(state: NavigatorState, action: NavigateAction): NavigatorState {
    const { routeName, params } = action;
    for (let position = state.index; position >= 0; position--) {
      const route = state.routes[position];
      if (route.routeName === routeName) return popTo(state, position, mergeParams(route, params));
      const router = routerOf(route);
      if (router?.hasRoute(routeName)) return popTo(state, position, applyToChild(router, route, action));
    }
    const position = state.index + 1;
    const own = byName.get(routeName);
    if (own) return push(state, createRoute(own, keyFor(routeName, position), params));
    const holder = defs.find((def) => def.router?.hasRoute(routeName));
    if (!holder?.router) return state;
    return push(state, applyToChild(holder.router, createRoute(holder, keyFor(holder.routeName, position)), action));
  }

  function onBack(state: NavigatorState, action: Action<string>): NavigatorState {
    const top = state.routes[state.index];
    const router = routerOf(top);
    if (router) {
      const next = applyToChild(router, top, action);
      if (next !== top) return withRouteAt(state, state.index, next, state.index);
    }
    if (state.index === 0) return state;
    return popTo(state, state.index - 1, state.routes[state.index - 1]);
  }

  function onReset(state: NavigatorState, action: ResetAction): NavigatorState {
    if (action.key !== undefined && action.key !== state.key) {
      const top = state.routes[state.index];
      const router = routerOf(top);
      if (!router) return state;
      return withRouteAt(state, state.index, applyToChild(router, top, action), state.index);
    }
    const { routes, index } = action;
    const valid =
      routes.length > 0 &&
      Number.isInteger(index) &&
      index >= 0 &&
      index < routes.length &&
      routes.every((route) => byName.has(route.routeName));
    if (!valid) return state;
    // A reset opens fresh screens: a key the stack already holds would keep that screen mounted
    // with what it loaded when it first opened (My lives would not show the live just saved).
    const taken = new Set(state.routes.map((route) => route.key));
    const freshKey = (routeName: string, position: number) => {
      const base = keyFor(routeName, position);
      let key = base;
      for (let n = 1; taken.has(key); n++) key = `${base}.${n}`;
      return key;
    };
    // Routes above the one shown would never be reachable by back, so they are not kept.
    const next = routes
      .slice(0, index + 1)
      .map((route, position) => createRoute(byName.get(route.routeName)!, freshKey(route.routeName, position), route.params));
    return { ...state, index, routes: next };
  }

  function getStateForAction(action: Action<string>, state: NavigatorState = getInitialState()): NavigatorState {
    if (isNavigateAction(action)) return onNavigate(state, action);
    if (isBackAction(action)) return onBack(state, action);
    if (isResetAction(action)) return onReset(state, action);
    return state;
  }

  return { routeNames, hasRoute, getInitialState, getStateForAction };
}
