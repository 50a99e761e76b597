import * as R from './routes';
import type { SectionName } from './routeTable';
import type { NavigatorState } from './router/types';

/**
 * The sections the app may show next from the section shown, loaded in the background so that
 * the move draws at once. The live road matters most: the question can come a moment after the
 * switch to the live screen, and a user who has the tabs can be called to a show at any time.
 */
const AHEAD: Partial<Record<string, readonly SectionName[]>> = {
  // The start-up chain ends on the tabs or on the sign-up screens. The live screen is left to
  // the tabs: loaded here it would compete with the start-up chain for the first second.
  [R.INIT_SCREEN]: ['tabs'],
  [R.PUBLIC_SCREEN]: ['tabs'],
  [R.AUTH_SCREEN]: ['live'],
  [R.QUIZ_SCREEN]: ['tabs'],
};

const START_WITHOUT_USER: readonly SectionName[] = ['tabs', 'signUp'];

const NONE: readonly SectionName[] = [];

/** What the start-up knows of the user so far. */
export interface StartUpUser {
  /** The stored copy of the user has been read, found or not. */
  storageRead: boolean;
  /** It held a user, who is most likely still signed in. */
  userStored: boolean;
}

const UNKNOWN: StartUpUser = { storageRead: false, userStored: false };

/**
 * A returning user's start-up ends on the tabs: the sign-up screens, loaded as well, would take
 * the phone's CPU from the tabs' first drawing. They are loaded once the stored copy is read and
 * holds no user, still well before the sign-in check sends a new user to them.
 */
export function sectionsAhead(state: NavigatorState, user: StartUpUser = UNKNOWN): readonly SectionName[] {
  const route = state.routes[state.index]?.routeName;
  if (route === R.INIT_SCREEN && user.storageRead && !user.userStored) return START_WITHOUT_USER;
  return AHEAD[route] ?? NONE;
}
