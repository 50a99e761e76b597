import { AuthError, NotSignedInError, type AuthService } from './types';

export type { AuthService, AuthStateListener, AuthUser, AuthErrorCode } from './types';
export { AuthError, NotSignedInError } from './types';

// Until the native authentication SDK is linked nobody can sign in on the phone build: every
// question about the user answers "signed out", and signing in is refused.
export const auth: AuthService = {
  currentUser: () => null,
  getIdToken: async () => {
    throw new NotSignedInError();
  },
  signInWithCustomToken: async () => {
    throw new AuthError('auth/operation-not-allowed', 'Sign-in is not available in this build');
  },
  onAuthStateChanged: (listener) => {
    let active = true;
    queueMicrotask(() => {
      if (active) listener(null);
    });
    return () => {
      active = false;
    };
  },
  signOut: async () => undefined,
  unlink: async () => {
    throw new AuthError('auth/no-current-user', 'No user is signed in');
  },
  linkWithFacebook: async () => {
    throw new AuthError('auth/no-current-user', 'No user is signed in');
  },
};
