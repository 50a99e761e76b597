/*
 * Runs the phone-book entries through the kit's store and checks what they ask of the phone, the
 * key-value store and the server, and what ends up in the contacts state. A check leads either to
 * the favourites request or to the upload, depending on the phone's permission and on the stored
 * link marker. Linking writes that marker and then uploads. One dispatch can start a second entry,
 * so the tests wait for a recorded request, action or state before they compare.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkContactPermissions, requestContactPermissions, saveContacts, updateContactsData } from '../contactsActions';
import type { ContactsState } from '../contactsReducer';
import { CONTACTS, PHONE_BOOK, setUpContacts, type ContactsKit } from './contactsLogicKit';

/**
 * The configured storage name followed by the marker's suffix. The value stored under it is the
 * uid of the account that linked the phone book.
 */
const LINK_KEY = 'palvex:phoneBookLinkedBy';
/**
 * Prepared answers are looked up by method, a space and the full URL. An Error given as the answer
 * makes the request fail.
 */
const FAVORITES = `GET ${CONTACTS}favorites`;
const UPLOAD = `POST ${CONTACTS}contacts`;

const member = (id: string, nickname: string) => ({ id, nickname });
const nonMember = (id: string, nickname: string, phoneNumber: string) => ({ id, nickname, phoneNumber });

/** Waits until the logic entries have nothing left to do. */
const settled = (t: ContactsKit) => t.store.logicMiddleware.whenComplete();

/** The phone book may be read and this account linked it on this phone. */
function linkedAccount(answers: Record<string, unknown> = {}) {
  // The marker and the permission are both needed to reach the upload. With either one missing,
  // the check asks for the favourites instead.
  const t = setUpContacts({ stored: { [LINK_KEY]: 'uid-1' }, answers });
  t.phone.granted = true;
  return t;
}

describe('the lists are loaded once per process', () => {
  it.each<[string, Partial<ContactsState>]>([
    ['favourites', { favorites: [member('u1', 'Camille')] }],
    ['phone-book members', { contacts: [member('u2', 'Lune42')] }],
    ['the referral list only', { referringList: [{ ...nonMember('c1', 'Nadia', '0612'), nonMember: true }] }],
  ])('with %s loaded, an opening asks nothing', async (_case, loaded) => {
    // Everything needed for an upload is in place here, so only the list already loaded can be
    // what stops it.
    const t = linkedAccount();
    t.store.dispatch(updateContactsData(loaded));
    t.store.dispatch(checkContactPermissions());
    await settled(t);
    expect(t.requests).toEqual([]);
    // The lists are looked at before the permission, so not even a 'check' is recorded.
    expect(t.phone.calls).toEqual([]);
  });

  it('without the permission and with no favourites, every opening asks for the favourites again', async () => {
    const t = setUpContacts({ answers: { [FAVORITES]: [] } });
    // An empty answer leaves all three lists empty, so the next opening gets past the guard again.
    // Each round waits for its own request, because the entry is declared latest and openings
    // dispatched together could supersede one another.
    for (const opening of [1, 2, 3]) {
      t.store.dispatch(checkContactPermissions());
      await vi.waitFor(() => expect(t.sent('GET', `${CONTACTS}favorites`)).toHaveLength(opening));
    }
    await vi.waitFor(() => expect(t.ofType('UPDATE_CONTACTS_DATA').at(-1)).toEqual(updateContactsData({ loadingBattleSelect: false })));
    expect(t.phone.calls).toEqual(['check', 'check', 'check']);
    expect(t.contacts().contactsAuthorized).toBe(false);
  });

  it('a failed upload leaves the phone book read, the lists empty, no loading view, and the next opening uploads again', async () => {
    const t = linkedAccount({ [UPLOAD]: new Error('503') });
    t.store.dispatch(checkContactPermissions());
    await vi.waitFor(() => expect(t.sent('POST', `${CONTACTS}contacts`)).toHaveLength(1));
    // The authorised flag is set before the upload starts, so a failed upload does not take it
    // back. The lists staying empty is what lets the second opening upload again.
    await vi.waitFor(() => expect(t.contacts()).toMatchObject({ contactsAuthorized: true, loadingBattleSelect: false, favorites: [], contacts: [], referringList: [] }));
    expect(t.sent('POST', `${CONTACTS}contacts`)[0]).toMatchObject({ data: { contacts: PHONE_BOOK }, maxRetries: 5, idToken: true });
    t.store.dispatch(checkContactPermissions());
    await vi.waitFor(() => expect(t.sent('POST', `${CONTACTS}contacts`)).toHaveLength(2));
  });
});

describe('the phone book goes up unasked only for the account that linked it here', () => {
  // The last column says whether the phone book goes up. The permission is granted in all three
  // rows, so the marker alone decides.
  it.each([
    ['nobody linked it', {}, false],
    ['another account linked it', { [LINK_KEY]: 'uid-other' }, false],
    ['this account linked it', { [LINK_KEY]: 'uid-1' }, true],
  ])('permission granted and %s', async (_case, stored, uploads) => {
    // Both requests have an answer, so neither path fails and the URL of the single request shows
    // which one was taken.
    const t = setUpContacts({ stored, answers: { [FAVORITES]: [member('u1', 'Camille')], [UPLOAD]: { favorites: [], suggested: [], contacts: [] } } });
    t.phone.granted = true;
    t.store.dispatch(checkContactPermissions());
    await vi.waitFor(() => expect(t.requests).toHaveLength(1));
    await settled(t);
    expect(t.requests[0].url).toBe(uploads ? `${CONTACTS}contacts` : `${CONTACTS}favorites`);
    expect(t.contacts().contactsAuthorized).toBe(uploads);
    expect(t.phone.calls.includes('load')).toBe(uploads);
  });

  it('linking writes the marker for this account, reads and uploads the phone book and counts it', async () => {
    const t = setUpContacts({ answers: { [UPLOAD]: { favorites: [], suggested: [member('u2', 'Lune42')], contacts: [] } } });
    t.store.dispatch(requestContactPermissions());
    // The answer's suggested members are stored under `contacts` in the state, which is why Lune42
    // is expected there.
    await vi.waitFor(() => expect(t.contacts().contacts).toEqual([member('u2', 'Lune42')]));
    expect(t.keyValues.entries.get(LINK_KEY)).toBe('uid-1');
    // Linking goes straight to the system's request and never records a 'check'.
    expect(t.phone.calls).toEqual(['request', 'load']);
    expect(t.events).toEqual(['E_Import_Contacts']);
    expect(t.contacts().contactsAuthorized).toBe(true);
  });

  it('a refusal writes no marker, uploads nothing and says nothing', async () => {
    const t = setUpContacts();
    // This is what the user replies to the system's permission request.
    t.phone.answer = false;
    t.store.dispatch(requestContactPermissions());
    await settled(t);
    expect(t.phone.calls).toEqual(['request']);
    expect(t.keyValues.entries.has(LINK_KEY)).toBe(false);
    expect([t.requests, t.events, t.contacts().contactsAuthorized]).toEqual([[], [], false]);
  });

  it('once the phone book was read, linking again asks nothing and uploads it again', async () => {
    const t = setUpContacts({ answers: { [UPLOAD]: { favorites: [], suggested: [], contacts: [] } } });
    // With the flag already true the logic skips the system's request, so 'load' is the only call
    // on the phone.
    t.store.dispatch(updateContactsData({ contactsAuthorized: true }));
    t.store.dispatch(requestContactPermissions());
    await vi.waitFor(() => expect(t.events).toEqual(['E_Import_Contacts']));
    expect(t.phone.calls).toEqual(['load']);
    expect(t.sent('POST', `${CONTACTS}contacts`)).toHaveLength(1);
  });
});

describe('the remote log records of the permission entries', () => {
  // The third column names the phone call that fails, and the last one the fields expected beside
  // the event. An ordinary Error adds none, since its message is not enumerable, while a failed
  // load brings its code.
  it.each([
    ['check', 'the check fails', 'check', checkContactPermissions(), 'crashCheckContactPermission', {}],
    ['check', 'the phone book cannot be read', 'load', checkContactPermissions(), 'crashCheckContactPermission', { code: 'E_CONTACTS' }],
    ['request', 'the request fails', 'request', requestContactPermissions(), 'crashRequestContactPermission', {}],
    ['request', 'the phone book cannot be read', 'load', requestContactPermissions(), 'crashRequestContactPermission', { code: 'E_CONTACTS' }],
  ] as const)('%s: when %s, the record carries the failure’s own fields', async (_entry, _case, failing, action, event, fields) => {
    // The check rows need the linked account: without the marker the check would turn to the
    // favourites and never load the phone book.
    const t = linkedAccount();
    t.phone.failing.add(failing);
    t.store.dispatch(action);
    await t.seen('LOG_TO_SERVER');
    expect(t.ofType('LOG_TO_SERVER')).toEqual([{ type: 'LOG_TO_SERVER', body: { event, ...fields } }]);
    // Loading comes before the flag is set and the import dispatched, so a failure up to that
    // point leaves both undone.
    expect(t.contacts().contactsAuthorized).toBe(false);
    expect(t.ofType('IMPORT_CONTACTS')).toEqual([]);
  });
});

describe('the upload’s answer', () => {
  it('marks each non-member and builds the referral list: favourites, suggested, non-members, each in order', async () => {
    const answer = {
      favorites: [member('f1', 'Camille'), member('f2', 'Marius')],
      suggested: [member('s1', 'Lune42'), member('s2', 'Nathan')],
      contacts: [nonMember('c1', 'Nadia', '06 12'), nonMember('c2', 'Zoé', '+33 7')],
    };
    const t = linkedAccount({ [UPLOAD]: answer });
    t.store.dispatch(checkContactPermissions());
    // Two favourites, two suggested members and two non-members make six.
    await vi.waitFor(() => expect(t.contacts().referringList).toHaveLength(6));
    expect(t.contacts().favorites).toEqual(answer.favorites);
    expect(t.contacts().contacts).toEqual(answer.suggested);
    // Members have no nonMember field at all, hence undefined rather than false.
    expect(t.contacts().referringList.map((item) => [item.id, item.nonMember])).toEqual([
      ['f1', undefined],
      ['f2', undefined],
      ['s1', undefined],
      ['s2', undefined],
      ['c1', true],
      ['c2', true],
    ]);
    // The flag goes on copies; the records of the answer itself stay unchanged.
    expect(answer.contacts[0]).not.toHaveProperty('nonMember');
  });

  it('with only three non-members, the pickers’ member lists are empty and the referral list holds the three', async () => {
    const people = [nonMember('c1', 'Nadia', '1'), nonMember('c2', 'Zoé', '2'), nonMember('c3', 'Élodie', '3')];
    const t = linkedAccount({ [UPLOAD]: { favorites: [], suggested: [], contacts: people } });
    t.store.dispatch(checkContactPermissions());
    await vi.waitFor(() => expect(t.contacts().referringList).toHaveLength(3));
    expect(t.contacts()).toMatchObject({ favorites: [], contacts: [], referringList: people.map((item) => ({ ...item, nonMember: true })), loadingBattleSelect: false });
  });

  it.each([
    ['an answer that is no record', 'nothing'],
    ['an answer whose list is no list', { favorites: [], suggested: 'Lune42', contacts: [] }],
  ])('%s leaves the lists as they were and clears the loading view', async (_case, answer) => {
    const t = linkedAccount({ [UPLOAD]: answer });
    t.store.dispatch(checkContactPermissions());
    // The warning is written before the loading flag is cleared, so the flag needs a wait of its
    // own.
    await vi.waitFor(() => expect(t.log.lines.warn).toHaveLength(1));
    await vi.waitFor(() => expect(t.contacts().loadingBattleSelect).toBe(false));
    // The first update comes from the check and the other two from the upload. No update carrying
    // lists may appear between them.
    expect(t.ofType('UPDATE_CONTACTS_DATA').map((action) => action.contactsData)).toEqual([{ contactsAuthorized: true }, { loadingBattleSelect: true }, { loadingBattleSelect: false }]);
  });
});

describe('the favourites request', () => {
  it.each([
    ['answered', [member('u1', 'Camille')], [member('u1', 'Camille')]],
    ['failing', new Error('offline'), [member('old', 'Ancien')]],
  ])('%s: shows the loading view while it runs, then always clears it', async (_case, answer, favorites) => {
    const t = setUpContacts({ answers: { [FAVORITES]: answer } });
    t.store.dispatch(updateContactsData({ favorites: [], contacts: [], referringList: [] }));
    // The failing row starts with a favourite in place, so a failure that emptied the list would
    // show.
    if (answer instanceof Error) t.store.dispatch(updateContactsData({ favorites: [member('old', 'Ancien')] }));
    t.store.dispatch({ type: 'GET_FAVORITES' });
    await vi.waitFor(() => expect(t.ofType('UPDATE_CONTACTS_DATA').at(-1)).toEqual(updateContactsData({ loadingBattleSelect: false })));
    // The test's own updates are recorded too, so this looks for the loading update among them
    // instead of comparing the whole list.
    expect(t.ofType('UPDATE_CONTACTS_DATA').map((action) => action.contactsData)).toContainEqual({ loadingBattleSelect: true });
    expect(t.contacts().favorites).toEqual(favorites);
    expect(t.sent('GET', `${CONTACTS}favorites`)[0]).toMatchObject({ maxRetries: 5, idToken: true, headers: { Accept: 'application/json', 'Content-Type': 'application/json' } });
  });
});

describe('saving the choice', () => {
  it('goes back to the form and stores nothing', async () => {
    const t = setUpContacts();
    t.store.dispatch(saveContacts());
    await t.seen('Navigation/BACK');
    expect(t.requests).toEqual([]);
  });
});
