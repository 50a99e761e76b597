import { NotSignedInError, type AuthService } from './types';

export type { AuthService, AuthUser } from './types';
export { NotSignedInError } from './types';

// Both targets until the sign-in arrives with the account screens: until then nobody is
// signed in.
export const auth = {
  currentUser: () => null,
  getIdToken: async () => {
    throw new NotSignedInError();
  },
} satisfies AuthService;
