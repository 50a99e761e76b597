import type { Action } from 'redux';
import { isBackAction, isNavigateAction, isResetAction, type NavigateAction, type ResetAction } from '../navigationActions';
import { applyToChild, createRoute, initialPosition, mergeParams, routerMap, withRouteAt } from './common';
import type { NavigatorState, RouteDef, Router } from './types';

export interface IndexedRouterConfig {
  initialRouteName?: string;
}

/**
 * A navigator that holds every route at once and shows one of them: the switch and the tab bar.
 * They differ only in back: a switch has no history of its own, tabs go back to the first tab.
 */
export function indexedRouter(defs: readonly RouteDef[], config: IndexedRouterConfig, backToFirst: boolean): Router {
  const byName = routerMap(defs);
  const routeNames = defs.map((def) => def.routeName);
  const initialIndex = initialPosition(defs, config.initialRouteName);

  const routerAt = (state: NavigatorState, position: number): Router | undefined =>
    byName.get(state.routes[position].routeName)?.router;

  function hasRoute(routeName: string): boolean {
    return byName.has(routeName) || defs.some((def) => def.router?.hasRoute(routeName));
  }

  function getInitialState(): NavigatorState {
    return { index: initialIndex, routes: defs.map((def) => createRoute(def, def.routeName)) };
  }

  /** Gives the action to the child at `position`; on a change that child becomes the active one. */
  function delegate(state: NavigatorState, position: number, action: Action<string>): NavigatorState | null {
    const router = routerAt(state, position);
    if (!router) return null;
    const route = state.routes[position];
    const next = applyToChild(router, route, action);
    return next === route ? null : withRouteAt(state, position, next, position);
  }

  function onNavigate(state: NavigatorState, action: NavigateAction): NavigatorState {
    const { routeName, params } = action;
    // The shown child is asked first, so a route that several children hold opens where the user is.
    if (routerAt(state, state.index)?.hasRoute(routeName)) {
      return delegate(state, state.index, action) ?? state;
    }
    const own = state.routes.findIndex((route) => route.routeName === routeName);
    if (own >= 0) return withRouteAt(state, own, mergeParams(state.routes[own], params), own);
    const holder = state.routes.findIndex((_, position) => routerAt(state, position)?.hasRoute(routeName));
    if (holder < 0) return state;
    const route = state.routes[holder];
    const next = applyToChild(routerAt(state, holder)!, route, action);
    return withRouteAt(state, holder, next, holder);
  }

  function onBack(state: NavigatorState, action: Action<string>): NavigatorState {
    const inChild = delegate(state, state.index, action);
    if (inChild) return inChild;
    if (backToFirst && state.index !== 0) return { ...state, index: 0 };
    return state;
  }

  function onReset(state: NavigatorState, action: ResetAction): NavigatorState {
    const named = state.routes.findIndex((route) => action.key !== undefined && route.key === action.key);
    if (named >= 0) return delegate(state, named, action) ?? state;
    const inActive = delegate(state, state.index, action);
    if (inActive || action.key === undefined) return inActive ?? state;
    for (let position = 0; position < state.routes.length; position++) {
      if (position === state.index) continue;
      const next = delegate(state, position, action);
      if (next) return next;
    }
    return state;
  }

  function getStateForAction(action: Action<string>, state: NavigatorState = getInitialState()): NavigatorState {
    if (isNavigateAction(action)) return onNavigate(state, action);
    if (isBackAction(action)) return onBack(state, action);
    if (isResetAction(action)) return onReset(state, action);
    return state;
  }

  return { routeNames, hasRoute, getInitialState, getStateForAction };
}
