import { facebookServer } from '@/app/appConfig';
import { loadOnFirstUse } from '../loadOnFirstUse';
import type { Facebook } from './types';

export type { Facebook, FacebookAccessToken, FacebookLoginResult, GraphCallback } from './types';

// The scripted Facebook and its login sheet load with the first login or token read. Its login
// lives in that code's memory, so until it has loaded there is no login to use or forget.
let loaded: Facebook | undefined;
const scripted = loadOnFirstUse(async () => {
  const [{ createScriptedFacebook }, { showLoginSheet }] = await Promise.all([import('./scriptedFacebook'), import('./loginSheet')]);
  loaded = createScriptedFacebook({ baseUrl: facebookServer, sheet: (accounts) => showLoginSheet(accounts) });
  return loaded;
});

export const facebook: Facebook = {
  logInWithPermissions: async (permissions) => (await scripted()).logInWithPermissions(permissions),
  currentAccessToken: async () => (await scripted()).currentAccessToken(),
  startGraphRequest(path, callback) {
    if (!loaded) throw new Error('No Facebook login');
    loaded.startGraphRequest(path, callback);
  },
  logOut() {
    loaded?.logOut();
  },
};
