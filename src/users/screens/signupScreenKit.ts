import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { logToServer } from '@/core/coreActions';
import type { NavRoute } from '@/nav/router/types';
import { backHandler } from '@/platform/backHandler';
import { initialUsersState, type InscriptionState, type UsersState } from '../usersReducer';

interface NavNode {
  key?: string;
  index?: number;
  routes?: readonly NavNode[];
}

/** True when the route of `key` lies on the active path of the navigation tree: it is in view. */
export function isRouteShown(nav: NavNode | undefined, key: string): boolean {
  let node = nav;
  while (node?.routes && node.index !== undefined) {
    const child = node.routes[node.index];
    if (!child) return false;
    if (child.key === key) return true;
    node = child;
  }
  return false;
}

interface SignupState {
  users?: UsersState;
  nav?: NavNode;
}

// A store put together for one screen may lack slices.
export const selectInscription = (state: SignupState): InscriptionState =>
  state.users?.inscription ?? initialUsersState.inscription;

/**
 * Whether this screen is the one in view. A stack keeps the screens it covers mounted, so being
 * mounted is not enough for a screen that acts when it is seen.
 */
export function useRouteShown(route: Pick<NavRoute, 'key'>): boolean {
  return useSelector((state: SignupState) => isRouteShown(state.nav, route.key));
}

/** Writes the screen's remote log record once, when it opens. */
export function useViewLog(view: string): void {
  const dispatch = useDispatch();
  useEffect(() => {
    dispatch(logToServer({ view }));
  }, [dispatch, view]);
}

/**
 * Keeps the hardware back button inert while the screen is open, also for the screens opened
 * above it: going back out of these steps would leave a half-made account behind.
 */
export function useInertBackButton(): void {
  useEffect(() => {
    const subscription = backHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
}
