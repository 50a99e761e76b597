import { authServer } from '@/app/appConfig';
import { appConsole } from '../console';
import { keyValueStore } from '../keyValueStore';
import type { AuthService } from './types';
import { createWebAuth } from './webAuth';

export type { AuthService, AuthStateListener, AuthUser, AuthErrorCode } from './types';
export { AuthError, NotSignedInError } from './types';
export { SESSION_KEY } from './webAuth';

// The browser has no authentication SDK of the phone's kind: a client of our own talks to the
// service's sign-in and token routes and keeps the session in the browser's store.
export const auth: AuthService = createWebAuth({
  baseUrl: authServer,
  store: keyValueStore,
  onListenerError: (error) => appConsole.warn('Auth state listener failed', error),
  onStoreError: (error) => appConsole.warn('Auth session kept in memory only, the store refused it', error),
});
