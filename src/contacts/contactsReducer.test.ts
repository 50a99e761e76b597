/*
 * Runs the reducer as a plain function over slices built with updateContactsData and compares the
 * results. Three outcomes are told apart: a merged copy, the initial state, and the very same
 * object for an action the slice does not react to.
 */
import { describe, expect, it } from 'vitest';
import { contactsActions, unlinkFacebook, updateContactsData } from './contactsActions';
import { contactsReducer, initialContactsState } from './contactsReducer';

const empty = { loadingBattleSelect: false, facebookLogged: false, favorites: [], contacts: [], facebook: [], referringList: [], contactsAuthorized: false };

describe('contactsReducer', () => {
  it('starts with nothing loaded, nothing linked and nothing running', () => {
    expect(contactsReducer(undefined, { type: '@@INIT' })).toEqual(empty);
  });

  it('merges the update and keeps the fields it does not carry', () => {
    // `friends` is not a declared field of the state; its index signature lets it in, and the
    // merge has to carry it along.
    const linked = contactsReducer(initialContactsState, updateContactsData({ facebookLogged: true, friends: [{ id: 'f1' }] }));
    expect(contactsReducer(linked, updateContactsData({ facebookLogged: false }))).toEqual({ ...empty, facebookLogged: false, friends: [{ id: 'f1' }] });
  });

  it('LOGOUT forgets the signed-out user’s contacts and Facebook state', () => {
    // Several fields differ from their initial values, an undeclared one included, so that one
    // surviving the logout would show.
    const linked = contactsReducer(
      initialContactsState,
      updateContactsData({
        facebookLogged: true,
        contactsAuthorized: true,
        friends: [{ id: 'f1' }],
        contacts: [{ id: 'c1', phoneNumber: '+33600000001' }],
        referringList: [{ id: 'n1', nonMember: true }],
      }),
    );
    expect(contactsReducer(linked, { type: 'LOGOUT' })).toEqual(empty);
  });

  it.each([
    ['UNLINK_FACEBOOK, which only its logic entry handles', unlinkFacebook()],
    ['a request of the logic, such as CHECK_CONTACT_PERMISSIONS', contactsActions.checkContactPermissions()],
    ['another module’s action', { type: 'FOREGROUND' }],
  ])('%s returns the very same slice', (_name, action) => {
    // The slice differs from the initial one, so a reset would fail the test too; toBe compares
    // identity, which an equal copy would not pass.
    const linked = contactsReducer(initialContactsState, updateContactsData({ facebookLogged: true }));
    expect(contactsReducer(linked, action)).toBe(linked);
  });
});
