/*
 * Checks how presses in the contact picker change the three selections of the challenge form. The
 * pure helpers `toggled` and `allOrNone` are tested directly with lists; the logic entries run in
 * a real app store with test services. There, a press is dispatched, its entry sends a form
 * update, and a recorder entry collects that update so the test can wait for it before reading the
 * form. Several tests dispatch presses back to back without waiting, which shows that each one
 * works on what the previous one wrote.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from 'redux';
import { createAppStore } from '@/app/store';
import { testServices } from '@/app/testServices';
import { defineLogic } from '@/core/logic/defineLogic';
import { updateContactsData } from '@/contacts/contactsActions';
import type { ContactItem } from '@/contacts/contactsRecords';
import { createFakeConsole } from '@/platform/console/fake';
import { selectAll, selectContact, selectFacebookContact, selectFriend, updateBattleCreationData } from '../battleActions';
import type { BattleCreationData } from '../battleRecords';
import { allOrNone, selectAllLogic, selectContactLogic, selectFacebookContactLogic, selectFriendLogic, toggled } from './battleSelectionLogic';

const person = (id: string): ContactItem => Object.freeze({ id, nickname: `Ami ${id}` });

/**
 * Builds a store holding the four selection entries and the recorder, then fills the form and the
 * contact lists before the test's first press. Omitted arguments leave the slices at their
 * starting values.
 */
function setUp(creation: Partial<BattleCreationData> = {}, pages: { favorites?: ContactItem[]; contacts?: ContactItem[]; facebook?: ContactItem[] } = {}) {
  const updates: UnknownAction[] = [];
  // Listens to the form's update type, so `updates` holds these actions in the order they were
  // processed, whichever entry sent them.
  const recorder = defineLogic({
    name: 'recorder',
    type: 'UPDATE_BATTLE_CREATION_DATA',
    process({ action }, _dispatch, done) {
      updates.push(action);
      done();
    },
  });
  const console = createFakeConsole();
  const store = createAppStore([[], [], [], [selectFriendLogic, selectContactLogic, selectFacebookContactLogic, selectAllLogic, recorder], [], [], []], testServices({ console }));
  store.dispatch(updateBattleCreationData(creation));
  store.dispatch(updateContactsData(pages));
  // A function rather than a value: each call reads the store again, so a test sees the form as it
  // stands after the latest press.
  const creationNow = () => store.getState().battle.creation;
  // The form's own update above is recorded too.
  const settled = (count: number) => vi.waitFor(() => expect(updates).toHaveLength(count + 1));
  return { store, creation: creationNow, settled, updates, console };
}

describe('toggling one person', () => {
  it.each<[string, string[], string, string[]]>([
    ['adds an id at the end', ['a'], 'b', ['a', 'b']],
    ['removes an id already chosen', ['a', 'b', 'c'], 'b', ['a', 'c']],
    ['removes only the first occurrence', ['a', 'b', 'a'], 'a', ['b', 'a']],
    ['adds to an empty selection', [], 'a', ['a']],
  ])('%s', (_name, before, id, after) => {
    // The frozen copy makes an in-place push or splice throw, so `toggled` has to return a new
    // list. Copying first leaves the table's own array unfrozen.
    const frozen = Object.freeze([...before]);
    expect(toggled(frozen, id)).toEqual(after);
  });

  it.each([
    ['a favourite', selectFriend, 'selectedFriends'],
    ['a phone-book member', selectContact, 'selectedContacts'],
    ['a Facebook friend', selectFacebookContact, 'selectedFacebookContacts'],
  ] as const)('%s: presses apply in order, on their own page only', async (_name, press, field) => {
    // The computed key comes last and replaces one of the three lists with an empty one; the other
    // two keep a marker id that must still be there at the end.
    const others = { selectedFriends: ['f0'], selectedContacts: ['c0'], selectedFacebookContacts: ['fb0'], [field]: [] };
    const t = setUp(others);
    // The selection goes from [] to ["a"], then ["a", "b"], then ["b"], since the third press
    // removes the id the first one added.
    t.store.dispatch(press('a'));
    t.store.dispatch(press('b'));
    t.store.dispatch(press('a'));
    await t.settled(3);
    // Spreading the current form first makes its other fields equal to themselves, so only the
    // three selections are really compared.
    expect(t.creation()).toEqual({ ...t.creation(), ...others, [field]: ['b'] });
  });

  it('pressing the same favourite twice gives back the selection as it was', async () => {
    const t = setUp({ selectedFriends: ['x', 'y'] });
    t.store.dispatch(selectFriend('z'));
    t.store.dispatch(selectFriend('z'));
    await t.settled(2);
    expect(t.creation().selectedFriends).toEqual(['x', 'y']);
  });
});

describe('"Défier tous"', () => {
  const page = [person('p1'), person('p2'), person('p3')];

  // The rows show that counts decide, not ids: 3 chosen of 3 shown clears, even when the ids
  // differ, and 0 of 0 gives an empty list. Unequal counts, 1 against 3 or 4 against 3, give the
  // page's ids in page order, which also drops "gone".
  it.each<[string, string[], ContactItem[], string[]]>([
    ['selects the whole page in its order when one is chosen', ['p3'], page, ['p1', 'p2', 'p3']],
    ['clears the page when all are chosen', ['p2', 'p1', 'p3'], page, []],
    ['leaves an empty selection of an empty page empty (equal counts)', [], [], []],
    ['clears a full count even of ids no longer on the page', ['old1', 'old2', 'old3'], page, []],
    ['selects the page when more are chosen than it shows', ['p1', 'p2', 'p3', 'gone'], page, ['p1', 'p2', 'p3']],
  ])('%s', (_name, selection, people, after) => {
    expect(allOrNone(selection, people)).toEqual(after);
  });

  it.each([
    ['friends', 'favorites', 'selectedFriends'],
    ['contacts', 'contacts', 'selectedContacts'],
    ['facebook', 'facebook', 'selectedFacebookContacts'],
  ] as const)('"%s" reads the %s list and fills only its own selection, then clears it', async (kind, list, field) => {
    const others = { selectedFriends: ['f0'], selectedContacts: ['c0'], selectedFacebookContacts: ['fb0'], [field]: ['p2'] };
    // The other two lists hold as many people as their selections would need to be cleared.
    const t = setUp(others, { favorites: [person('f9')], contacts: [person('c9')], facebook: [person('fb9')], [list]: page });
    t.store.dispatch(selectAll(kind));
    await t.settled(1);
    // One chosen against three shown selects the page. The next press finds three against three
    // and clears it.
    expect(t.creation()).toEqual({ ...t.creation(), ...others, [field]: ['p1', 'p2', 'p3'] });
    t.store.dispatch(selectAll(kind));
    await t.settled(2);
    expect(t.creation()).toEqual({ ...t.creation(), ...others, [field]: [] });
  });

  it('works on the empty lists the contacts slice starts with', async () => {
    const t = setUp({ selectedContacts: [] });
    t.store.dispatch(selectAll('contacts'));
    await t.settled(1);
    // An update is sent even though the selection was already empty, so `settled` has something to
    // wait for.
    expect(t.updates.at(-1)).toEqual(updateBattleCreationData({ selectedContacts: [] }));
  });

  it('a page pressed twice in a row ends cleared: the second press reads what the first wrote', async () => {
    const t = setUp({ selectedContacts: [] }, { contacts: page });
    // The first press finds 0 of 3 and selects the page; the second finds 3 of 3 and clears it.
    // Had both read the empty selection, all three would remain chosen.
    t.store.dispatch(selectAll('contacts'));
    t.store.dispatch(selectAll('contacts'));
    await t.settled(2);
    expect(t.creation().selectedContacts).toEqual([]);
  });

  it('does nothing for another kind', async () => {
    const t = setUp({ selectedFriends: ['f0'] }, { favorites: [person('f1'), person('f2')] });
    t.store.dispatch({ type: 'SELECT_ALL', kind: 'referrals' });
    // A press of a known page after it shows that the unknown one was handled and sent nothing.
    t.store.dispatch(selectAll('friends'));
    await t.settled(1);
    // Skipping the first entry leaves out the update made by `setUp`. What remains must be the
    // friends' update alone, from 1 chosen against 2 shown.
    expect(t.updates.slice(1)).toEqual([updateBattleCreationData({ selectedFriends: ['f1', 'f2'] })]);
  });
});
