import type { UnknownAction } from 'redux';
import { isRecord } from '@/core/helpers/values';
import { actionTypeSet, isActionOf } from '@/core/helpers/typedActions';
import type { LogoutAction } from '../users/usersActions';
import { usersConstants } from '../users/usersTypes';
import type { ContactsAction } from './contactsActions';
import { contactsConstants as T } from './contactsTypes';

export interface ContactsState {
  /** A Facebook access token is stored. */
  facebookLogged: boolean;
  [field: string]: unknown;
}

export const initialContactsState: ContactsState = {
  facebookLogged: false,
};

const handledTypes = actionTypeSet(T, { LOGOUT: usersConstants.LOGOUT });

export function contactsReducer(state: ContactsState = initialContactsState, action: UnknownAction): ContactsState {
  if (!isActionOf<ContactsAction | LogoutAction>(handledTypes, action)) return state;
  switch (action.type) {
    case T.UPDATE_CONTACTS_DATA:
      return { ...state, ...(isRecord(action.contactsData) ? action.contactsData : {}) };
    case usersConstants.LOGOUT:
      // The phone book and the Facebook friends loaded are the signed-out user's.
      return initialContactsState;
    default:
      return state;
  }
}
