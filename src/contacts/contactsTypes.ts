/** Action types of the contacts module; each string equals its constant's name. */
export const contactsConstants = {
  UPDATE_CONTACTS_DATA: 'UPDATE_CONTACTS_DATA',
  UNLINK_FACEBOOK: 'UNLINK_FACEBOOK',
} as const;

export type ContactsActionType = (typeof contactsConstants)[keyof typeof contactsConstants];
