import type { Facebook } from './types';

export type { Facebook, FacebookAccessToken, FacebookLoginResult, GraphCallback } from './types';

// Until the Facebook SDK is linked the phone build cannot log in: the login fails with the
// reason, and there is never a current login to ask the Graph API with.
export const facebook: Facebook = {
  logInWithPermissions: async () => {
    throw new Error('Facebook login is not available in this build');
  },
  currentAccessToken: async () => null,
  startGraphRequest: () => {
    throw new Error('Facebook is not available in this build');
  },
  logOut: () => undefined,
};
