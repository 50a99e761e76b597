import type { UnknownAction } from 'redux';
import { navReducer, type NavState } from './navReducer';
import type { NavRoute } from './router/types';

/** The route names from the root section down to the screen shown. */
export function activePath(state: NavState): string[] {
  const names: string[] = [];
  let node: { index?: number; routes?: NavRoute[] } = state;
  while (node.routes && node.index !== undefined) {
    const child: NavRoute = node.routes[node.index];
    names.push(child.routeName);
    node = child;
  }
  return names;
}

/** The `nav` slice after these actions, from its first state. */
export function navAfter(...actions: UnknownAction[]): NavState {
  return actions.reduce(navReducer, navReducer(undefined, { type: '@@init' }));
}

/** The route names of the signed-in stack, bottom first. */
export function authStackOf(state: NavState): string[] {
  const auth = state.routes.find((route) => route.routeName === 'auth');
  return auth?.routes?.map((route) => route.routeName) ?? [];
}
