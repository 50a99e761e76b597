import type { UnknownAction } from 'redux';
import { isRecord } from '@/core/helpers/values';
import { actionTypeSet, isActionOf } from '@/core/helpers/typedActions';
import type { LogoutAction } from '../users/usersActions';
import { usersConstants } from '../users/usersTypes';
import type { ContactsAction } from './contactsActions';
import type { ContactItem } from './contactsRecords';
import { contactsConstants as T } from './contactsTypes';

export interface ContactsState {
  /** A Facebook access token is stored. */
  facebookLogged: boolean;
  /** Members the user has already challenged. */
  favorites: ContactItem[];
  /** Members found in the uploaded phone book. */
  contacts: ContactItem[];
  /** Facebook friends who use the app. */
  facebook: ContactItem[];
  [field: string]: unknown;
}

export const initialContactsState: ContactsState = {
  facebookLogged: false,
  favorites: [],
  contacts: [],
  facebook: [],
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
