/*
 * Bundles the contacts module's actions, constants, reducer and logic into the one object that
 * Duck describes, so that its parts can be registered together.
 */
import type { Duck } from '../app/duck';
import { contactsActions } from './contactsActions';
import { contactsLogic } from './contactsLogic';
import { contactsReducer, type ContactsState } from './contactsReducer';
import { contactsConstants } from './contactsTypes';

export const contactsDuck: Duck<ContactsState, typeof contactsActions, typeof contactsConstants> = {
  actions: contactsActions,
  constants: contactsConstants,
  reducer: contactsReducer,
  logic: contactsLogic,
};
