import { describe, expect, it } from 'vitest';
import { unlinkFacebook, updateContactsData } from './contactsActions';
import { contactsReducer, initialContactsState } from './contactsReducer';

describe('contactsReducer', () => {
  it('merges the update and keeps the fields it does not carry', () => {
    const linked = contactsReducer(initialContactsState, updateContactsData({ facebookLogged: true, friends: [{ id: 'f1' }] }));
    expect(contactsReducer(linked, updateContactsData({ facebookLogged: false }))).toEqual({ facebookLogged: false, favorites: [], contacts: [], facebook: [], friends: [{ id: 'f1' }] });
  });

  it('LOGOUT forgets the signed-out user’s contacts and Facebook state', () => {
    const linked = contactsReducer(initialContactsState, updateContactsData({ facebookLogged: true, friends: [{ id: 'f1' }], contacts: [{ id: 'c1', phoneNumber: '+33600000001' }] }));
    expect(contactsReducer(linked, { type: 'LOGOUT' })).toEqual({ facebookLogged: false, favorites: [], contacts: [], facebook: [] });
  });

  it.each([['UNLINK_FACEBOOK, which only its logic entry handles', unlinkFacebook()], ['another module’s action', { type: 'FOREGROUND' }]])(
    '%s returns the very same slice',
    (_name, action) => {
      const linked = contactsReducer(initialContactsState, updateContactsData({ facebookLogged: true }));
      expect(contactsReducer(linked, action)).toBe(linked);
    },
  );
});
