import type { UnknownAction } from 'redux';
import { coreActionTypes } from '../core/coreTypes';
import { usersConstants } from '../users/usersTypes';
import { appRouter } from './appRouter';
import { navigate } from './navigationActions';
import { navConstants } from './navTypes';
import { AUTH_SCREEN, PUBLIC_SCREEN, QUIZ_SCREEN } from './routes';
import type { NavigatorState } from './router/types';

const { GO_LIVE_OR_OFF } = coreActionTypes;

/** The `nav` slice: the state of the root navigator. */
export type NavState = NavigatorState;

const router = appRouter;

export const initialNavState: NavState = router.getInitialState();

interface RouteNode {
  routeName?: string;
  index?: number;
  routes?: RouteNode[];
}

/** True when `routeName` lies on the active path of `state`, from the root down. */
export function isOnRoute(state: RouteNode | undefined, routeName: string): boolean {
  if (!state) return false;
  if (state.routeName !== undefined && state.routeName === routeName) return true;
  if (state.routes && state.index !== undefined) return isOnRoute(state.routes[state.index], routeName);
  return false;
}

/** A section opened from scratch: every history, the one left behind included, is dropped. */
function freshOn(section: string): NavState | undefined {
  return router.getStateForAction(navigate(section));
}

export function navReducer(state: NavState = initialNavState, action: UnknownAction): NavState {
  let next: NavState | undefined;
  switch (action.type) {
    case usersConstants.ONBOARDING_DONE:
      next = freshOn(AUTH_SCREEN);
      break;
    case navConstants.GO_TO_LOGIN:
    case usersConstants.LOGOUT:
      next = freshOn(PUBLIC_SCREEN);
      break;
    case GO_LIVE_OR_OFF: {
      // Already in the section asked for: the screen shown must not be rebuilt.
      const section = (action as { isBroadcasting?: unknown }).isBroadcasting ? QUIZ_SCREEN : AUTH_SCREEN;
      next = isOnRoute(state, section) ? state : freshOn(section);
      break;
    }
    default:
      next = router.getStateForAction(action, state);
  }
  return next ?? state;
}
