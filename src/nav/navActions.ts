import { navConstants } from './navTypes';

/** Sends the app to the sign-up section, from a fresh navigation state. */
export function goToLogin() {
  return { type: navConstants.GO_TO_LOGIN };
}

export const navActions = { goToLogin };
