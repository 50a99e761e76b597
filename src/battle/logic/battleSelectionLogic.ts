import type { UnknownAction } from 'redux';
import type { AppLogic } from '@/app/logic';
import type { RootState } from '@/app/rootState';
import { defineLogic } from '@/core/logic/defineLogic';
import { messageOf } from '@/core/helpers/values';
import type { ContactItem } from '@/contacts/contactsRecords';
import { updateBattleCreationData } from '../battleActions';
import { battleConstants as T } from '../battleTypes';

type Selection = 'selectedFriends' | 'selectedContacts' | 'selectedFacebookContacts';
type ContactList = 'favorites' | 'contacts' | 'facebook';

/** Each page of the contact picker: the selection it fills and the contacts list it shows. */
const PAGES: Readonly<Record<string, { selection: Selection; list: ContactList }>> = Object.freeze({
  friends: { selection: 'selectedFriends', list: 'favorites' },
  contacts: { selection: 'selectedContacts', list: 'contacts' },
  facebook: { selection: 'selectedFacebookContacts', list: 'facebook' },
});

/** The selection with `id` removed (its first occurrence) when it is in it, else added at the end. */
export function toggled(selection: readonly string[], id: string): string[] {
  const copy = [...selection];
  const at = copy.indexOf(id);
  if (at >= 0) copy.splice(at, 1);
  else copy.push(id);
  return copy;
}

/**
 * The whole page selected, or cleared when the selection already counts as many ids as the page
 * has people. Only the counts are compared: after the page was reloaded, a full count clears.
 */
export function allOrNone(selection: readonly string[], page: readonly ContactItem[]): string[] {
  return selection.length === page.length ? [] : page.map((person) => person.id);
}

// No `latest` on these entries: the middleware runs each one a moment after its action, so two
// presses in a row would have the second cancel the first before it wrote, and a press would be
// lost. They finish without waiting, so there is never a run worth cancelling.
function toggleLogic(name: string, type: string, selection: Selection, idOf: (action: UnknownAction) => unknown): AppLogic {
  return defineLogic({
    name,
    type,
    process({ action, getState, console }, dispatch, done) {
      try {
        const id = idOf(action);
        if (typeof id !== 'string') throw new Error(`no id to toggle: ${typeof id}`);
        dispatch(updateBattleCreationData({ [selection]: toggled(getState().battle.creation[selection], id) }));
      } catch (failure) {
        console.warn(`Challenge selection, ${name} failed`, messageOf(failure));
      } finally {
        done();
      }
    },
  });
}

export const selectFriendLogic = toggleLogic('selectFriendLogic', T.SELECT_FRIEND, 'selectedFriends', (action) => action.friend);
export const selectContactLogic = toggleLogic('selectContactLogic', T.SELECT_CONTACT, 'selectedContacts', (action) => action.contact);
export const selectFacebookContactLogic = toggleLogic('selectFacebookContactLogic', T.SELECT_FACEBOOK_CONTACT, 'selectedFacebookContacts', (action) => action.contact);

const pageOf = (state: RootState, list: ContactList): ContactItem[] => {
  const people: unknown = state.contacts[list];
  return Array.isArray(people) ? (people as ContactItem[]) : [];
};

export const selectAllLogic: AppLogic = defineLogic<UnknownAction & { kind: unknown }>({
  name: 'selectAllLogic',
  type: T.SELECT_ALL,
  process({ action, getState }, dispatch, done) {
    const page = typeof action.kind === 'string' && Object.hasOwn(PAGES, action.kind) ? PAGES[action.kind] : undefined;
    if (page) {
      const state = getState();
      dispatch(updateBattleCreationData({ [page.selection]: allOrNone(state.battle.creation[page.selection], pageOf(state, page.list)) }));
    }
    done();
  },
});
