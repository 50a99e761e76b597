import type { ActionOf } from '@/core/helpers/typedActions';
import { navConstants } from './navTypes';

/** Sends the app to the sign-up section, from a fresh navigation state. */
export function goToLogin() {
  return { type: navConstants.GO_TO_LOGIN };
}

export const navActions = { goToLogin };

/** Every action the navigation creators make. */
export type NavAction = ActionOf<typeof navActions>;
