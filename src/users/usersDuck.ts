/*
 * Bundles the users slice's action creators, type constants, reducer and logic into the one object
 * typed as a `Duck`.
 */
import type { Duck } from '../app/duck';
import { usersActions } from './usersActions';
import { usersLogic } from './usersLogic';
import { usersReducer, type UsersState } from './usersReducer';
import { usersConstants } from './usersTypes';

export const usersDuck: Duck<UsersState, typeof usersActions, typeof usersConstants> = {
  actions: usersActions,
  constants: usersConstants,
  reducer: usersReducer,
  logic: usersLogic,
};
