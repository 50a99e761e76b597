/** Action types of the contacts module; each string equals its constant's name. */
export const contactsConstants = {
  UPDATE_CONTACTS_DATA: 'UPDATE_CONTACTS_DATA',
  CHECK_CONTACT_PERMISSIONS: 'CHECK_CONTACT_PERMISSIONS',
  CHECK_LOGGED_FACEBOOK: 'CHECK_LOGGED_FACEBOOK',
  GET_FAVORITES: 'GET_FAVORITES',
  IMPORT_CONTACTS: 'IMPORT_CONTACTS',
  GET_FACEBOOK_FRIENDS: 'GET_FACEBOOK_FRIENDS',
  LOGIN_WITH_FACEBOOK: 'LOGIN_WITH_FACEBOOK',
  REQUEST_CONTACT_PERMISSIONS: 'REQUEST_CONTACT_PERMISSIONS',
  UNLINK_FACEBOOK: 'UNLINK_FACEBOOK',
  SAVE_CONTACTS: 'SAVE_CONTACTS',
  INVITE_CONTACTS: 'INVITE_CONTACTS',
} as const;

export type ContactsActionType = (typeof contactsConstants)[keyof typeof contactsConstants];

/**
 * The suffix, after the configured storage name, of the key that says who linked the phone book
 * on this phone: the user id of the account that allowed the upload. Only that account's pickers
 * upload the phone book without asking; the logout removes it with the account's other keys.
 */
export const PHONE_BOOK_LINK_KEY = ':phoneBookLinkedBy';

/** Where the Facebook access token is kept in the credential store, after the storage name. */
export const FACEBOOK_TOKEN_KEY = ':facebookAccessToken';
