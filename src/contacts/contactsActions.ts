import type { ActionOf } from '@/core/helpers/typedActions';
import { contactsConstants as T } from './contactsTypes';
import type { ContactsState } from './contactsReducer';

export const updateContactsData = (contactsData: Partial<ContactsState>) => ({
  type: T.UPDATE_CONTACTS_DATA,
  contactsData,
});
export const unlinkFacebook = () => ({ type: T.UNLINK_FACEBOOK });

export const contactsActions = {
  updateContactsData,
  unlinkFacebook,
};

/** Every action the contacts creators make. */
export type ContactsAction = ActionOf<typeof contactsActions>;
