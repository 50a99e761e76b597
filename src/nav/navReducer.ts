import type { UnknownAction } from 'redux';
import { actionTypeSet, isActionOf } from '@/core/helpers/typedActions';
import { coreActionTypes } from '../core/coreTypes';
import type { GoLiveOrOffAction } from '../quiz/quizActions';
import type { LogoutAction, OnboardingDoneAction } from '../users/usersActions';
import { usersConstants } from '../users/usersTypes';
import { appRouter } from './appRouter';
import type { NavAction } from './navActions';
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

/** The module's own action and the other modules' ones that move the app between sections. */
type NavReducerAction = NavAction | OnboardingDoneAction | LogoutAction | GoLiveOrOffAction;

const handledTypes = actionTypeSet(navConstants, {
  ONBOARDING_DONE: usersConstants.ONBOARDING_DONE,
  LOGOUT: usersConstants.LOGOUT,
  GO_LIVE_OR_OFF,
});

export function navReducer(state: NavState = initialNavState, action: UnknownAction): NavState {
  // The navigation container's own actions, and any other, are the router's to read.
  if (!isActionOf<NavReducerAction>(handledTypes, action)) return router.getStateForAction(action, state);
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
      const section = action.isBroadcasting ? QUIZ_SCREEN : AUTH_SCREEN;
      next = isOnRoute(state, section) ? state : freshOn(section);
      break;
    }
  }
  return next ?? state;
}
