import type { Action } from 'redux';
import type { NavParams } from './router/types';

/** The navigation container's action types; screen tracking listens to the first two. */
export const NAVIGATE = 'Navigation/NAVIGATE';
export const BACK = 'Navigation/BACK';
export const RESET = 'Navigation/RESET';

/**
 * Opens `routeName` wherever it lives in the tree (tab routes included: that is how a tab is
 * selected); `params` are merged into the target route's params.
 */
export type NavigateAction = { type: typeof NAVIGATE; routeName: string; params?: NavParams };

/** Goes back in the active navigator: pops a stack, returns to the first tab. */
export type BackAction = { type: typeof BACK };

export type ResetRoute = { routeName: string; params?: NavParams };

/**
 * Replaces a whole stack with `routes`, `index` being the one shown (the last when not given).
 * `key` names the stack navigator by its route key, the section name for a section stack
 * (`auth`); without it the active stack is reset. Every route must be one the stack declares,
 * else the state is left as it was.
 */
export type ResetAction = { type: typeof RESET; key?: string; index: number; routes: ResetRoute[] };

export type NavigationAction = NavigateAction | BackAction | ResetAction;

export function navigate(routeName: string, params?: NavParams): NavigateAction {
  return params === undefined ? { type: NAVIGATE, routeName } : { type: NAVIGATE, routeName, params };
}

export function back(): BackAction {
  return { type: BACK };
}

/**
 * `resetStack(AUTH_SCREEN, ['Index', { routeName: QUIZ_DETAIL_SCREEN, params: { quizId } }])`
 * leaves the signed-in stack on the results page with the tab bar below it.
 */
export function resetStack(
  key: string | undefined,
  routes: ReadonlyArray<string | ResetRoute>,
  index: number = routes.length - 1,
): ResetAction {
  const list = routes.map((route) => (typeof route === 'string' ? { routeName: route } : route));
  return key === undefined ? { type: RESET, index, routes: list } : { type: RESET, key, index, routes: list };
}

export function isNavigateAction(action: Action<string>): action is NavigateAction {
  return action.type === NAVIGATE && typeof (action as Partial<NavigateAction>).routeName === 'string';
}

export function isBackAction(action: Action<string>): action is BackAction {
  return action.type === BACK;
}

export function isResetAction(action: Action<string>): action is ResetAction {
  return action.type === RESET && Array.isArray((action as Partial<ResetAction>).routes);
}
