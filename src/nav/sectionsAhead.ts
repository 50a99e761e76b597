import * as R from './routes';
import type { SectionName } from './routeTable';
import type { NavigatorState } from './router/types';

/**
 * The sections the app may show next from the section shown, loaded in the background so that
 * the move draws at once. The live road matters most: the question can come a moment after the
 * switch to the live screen, and a user who has the tabs can be called to a show at any time.
 */
const AHEAD: Partial<Record<string, readonly SectionName[]>> = {
  // The start-up chain ends on the sign-up screens or on the tabs. The live screen is left to
  // the tabs: loaded here it would compete with the start-up chain for the first second.
  [R.INIT_SCREEN]: ['tabs', 'signUp'],
  [R.PUBLIC_SCREEN]: ['tabs'],
  [R.AUTH_SCREEN]: ['live'],
  [R.QUIZ_SCREEN]: ['tabs'],
};

const NONE: readonly SectionName[] = [];

export function sectionsAhead(state: NavigatorState): readonly SectionName[] {
  return AHEAD[state.routes[state.index]?.routeName] ?? NONE;
}
