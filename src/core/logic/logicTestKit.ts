import type { UnknownAction } from 'redux';
import { loadSettings } from '../../../scripts/settings';
import { issueIdToken } from '../../../stand-in/auth';
import type { StandInContext } from '../../../stand-in/context';
import { startStandIn, type StandIn } from '../../../stand-in/server';
import type { StandInUser } from '../../../stand-in/users';
import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { createAppStore } from '@/app/store';
import { testServices, type TestServices } from '@/app/testServices';
import type { AuthService } from '@/platform/auth';
import { updateUser } from '@/users/usersActions';
import { createHttpClient } from '../services/httpClient';

// Helpers of the core logic tests: a stand-in of the services, a client signed in to it, and a
// store holding only the entries under test plus a recorder of every action.

export const PLAYER_UID = 'uid-onboarded';

/** The signed-in player of the tests, as the users service holds it. */
export function player(over: Partial<StandInUser> = {}): StandInUser {
  return {
    id: 'user-onboarded',
    nickname: 'Camille',
    jokers: 3,
    totalEarned: 12.5,
    partialEarned: 2.5,
    phoneNumber: '+33612345678',
    email: 'camille@example.fr',
    cguVersion: '3.0.0',
    didNotFinishOnboarding: false,
    disabled: false,
    ...over,
  };
}

export async function startTestStandIn(): Promise<StandIn> {
  return startStandIn(loadSettings('settings/test.json'), { quiet: true, ephemeral: true });
}

/** A signed-in user whose identity token is one the stand-in issued. */
export function standInAuth(token: string, uid: string): AuthService {
  return {
    currentUser: () => ({ uid }),
    getIdToken: async () => token,
    signInWithCustomToken: async () => ({ uid }),
    onAuthStateChanged: () => () => undefined,
    signOut: async () => undefined,
    unlink: async () => undefined,
    linkWithFacebook: async () => undefined,
  };
}

/** The app's HTTP client, signed in to the stand-in as `uid`. */
export function standInHttp(standIn: StandIn, uid: string = PLAYER_UID) {
  const token = issueIdToken({ data: standIn.data } as StandInContext, uid);
  return createHttpClient({ auth: standInAuth(token, uid), domainUrl: standIn.settings.domainUrl, secondariesDb: standIn.settings.secondariesDb });
}

/** The service addresses of the stand-in, for the entries' `config`. */
export function standInConfig(standIn: StandIn) {
  const { userServer, quizzesServer, achievementServer } = standIn.settings;
  return { userServer, quizzesServer, achievementServer };
}

/**
 * A store running only `entries` over fakes with `services` in their place, with the signed-in
 * player in `users`, recording every action.
 */
export function storeWith(entries: AppLogic[], user: StandInUser | null = player(), services: TestServices = {}) {
  const actions: UnknownAction[] = [];
  const recorder = defineLogic({
    name: 'recorder',
    type: '*',
    process({ action }, _dispatch, done) {
      actions.push(action);
      done();
    },
  });
  const store = createAppStore([[...entries, recorder], [], [], [], [], [], []], testServices(services));
  if (user) store.dispatch(updateUser(user));
  const ofType = (type: string) => actions.filter((action) => action.type === type);
  return { store, actions, ofType, state: () => store.getState() };
}
