/*
 * Joins the feature reducers' state types into the one tree type that logic entries read through
 * `getState`, and lists the same slice names for use at run time.
 */
import type { CoreState } from '../core/coreReducer';
import type { QuizState } from '../quiz/quizReducer';
import type { UsersState } from '../users/usersReducer';
import type { NavState } from '../nav/navReducer';
import type { BattleState } from '../battle/battleReducer';
import type { ContactsState } from '../contacts/contactsReducer';
import type { IapState } from '../iap/iapReducer';
import type { CustomState } from '../custom/customReducer';

/** The whole state tree: eight slices, in the order the store mounts them. */
export interface RootState {
  core: CoreState;
  quiz: QuizState;
  users: UsersState;
  nav: NavState;
  battle: BattleState;
  contacts: ContactsState;
  iap: IapState;
  custom: CustomState;
}

/**
 * Order matters: `compose.test.ts` compares this list with the built store's keys position by
 * position.
 */
export const SLICE_NAMES = ['core', 'quiz', 'users', 'nav', 'battle', 'contacts', 'iap', 'custom'] as const;
