import type { UnknownAction } from 'redux';
import { isRecord } from '@/core/helpers/values';
import { actionTypeSet, isActionOf } from '@/core/helpers/typedActions';
import type { LogoutAction } from '../users/usersActions';
import { usersConstants } from '../users/usersTypes';
import type { ContactsAction } from './contactsActions';
import type { ContactItem } from './contactsRecords';
import { contactsConstants as T } from './contactsTypes';

export interface ContactsState {
  /** A favourites request or a phone-book upload is running: the pickers show their loading view. */
  loadingBattleSelect: boolean;
  /** A Facebook access token is stored. */
  facebookLogged: boolean;
  /** Members the user has already challenged. */
  favorites: ContactItem[];
  /** Members found in the uploaded phone book. */
  contacts: ContactItem[];
  /** Facebook friends who use the app. */
  facebook: ContactItem[];
  /** Favourites, then phone-book members, then phone-book non-members: the referral picker's list. */
  referringList: ContactItem[];
  /** The phone book may be read and has been read, for the signed-in user who linked it. */
  contactsAuthorized: boolean;
  [field: string]: unknown;
}

export const initialContactsState: ContactsState = {
  loadingBattleSelect: false,
  facebookLogged: false,
  favorites: [],
  contacts: [],
  facebook: [],
  referringList: [],
  contactsAuthorized: false,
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
