/*
 * Makes the contacts module's actions as plain objects. UPDATE_CONTACTS_DATA is the one the
 * contacts reducer merges into its slice; the other types leave the slice as it is and are
 * requests to the module's logic entries.
 */
import type { ActionOf } from '@/core/helpers/typedActions';
import type { PhoneBookRecord } from '@/platform/deviceContacts/types';
import { contactsConstants as T } from './contactsTypes';
import type { ContactsState } from './contactsReducer';

/**
 * The merge is shallow: a list sent here replaces the whole old list, and a field left out keeps
 * its value.
 */
export const updateContactsData = (contactsData: Partial<ContactsState>) => ({
  type: T.UPDATE_CONTACTS_DATA,
  contactsData,
});
export const checkContactPermissions = () => ({ type: T.CHECK_CONTACT_PERMISSIONS });
export const checkLoggedFacebook = () => ({ type: T.CHECK_LOGGED_FACEBOOK });
export const getFavorites = () => ({ type: T.GET_FAVORITES });
export const importContacts = (contacts: readonly PhoneBookRecord[]) => ({ type: T.IMPORT_CONTACTS, contacts });
export const getFacebookFriends = () => ({ type: T.GET_FACEBOOK_FRIENDS });
export const loginWithFacebook = () => ({ type: T.LOGIN_WITH_FACEBOOK });
export const unlinkFacebook = () => ({ type: T.UNLINK_FACEBOOK });
export const requestContactPermissions = () => ({ type: T.REQUEST_CONTACT_PERMISSIONS });
export const saveContacts = () => ({ type: T.SAVE_CONTACTS });
export const inviteContacts = (phoneNumber: string) => ({ type: T.INVITE_CONTACTS, phoneNumber });

/**
 * ContactsAction is derived from this object, so a creator missing here is also missing from the
 * union the reducer narrows to.
 */
export const contactsActions = {
  updateContactsData,
  checkContactPermissions,
  checkLoggedFacebook,
  getFavorites,
  importContacts,
  getFacebookFriends,
  loginWithFacebook,
  unlinkFacebook,
  requestContactPermissions,
  saveContacts,
  inviteContacts,
};

/** Every action the contacts creators make. */
export type ContactsAction = ActionOf<typeof contactsActions>;
