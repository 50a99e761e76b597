import type { ReactElement } from 'react';
import { battleReducer, initialBattleState } from '@/battle/battleReducer';
import type { BattleCreationData } from '@/battle/battleRecords';
import { renderInTestStore, type ScreenServicesGiven } from '@/components/componentFixtures';
import { initUser } from '@/users/usersActions';
import { usersReducer } from '@/users/usersReducer';
import { contactsReducer, initialContactsState, type ContactsState } from '../contactsReducer';
import type { ContactItem } from '../contactsRecords';

export const person = (id: string, nickname?: string, change: Partial<ContactItem> = {}): ContactItem => Object.freeze({ id, nickname, ...change });

export { screenProps } from '@/components/componentFixtures';

export interface PickerStoreGiven {
  contacts?: Partial<ContactsState>;
  creation?: Partial<BattleCreationData>;
  nickname?: string;
}

/**
 * Draws a picker or the creation form over the real challenge and contacts reducers, recording
 * every action; the selection logic is left out, so a press shows as the action it dispatches.
 */
export function renderPicker(element: ReactElement, given: PickerStoreGiven = {}, services: ScreenServicesGiven = {}) {
  return renderInTestStore(element, {
    slices: { battle: battleReducer, contacts: contactsReducer },
    preloaded: {
      battle: { ...initialBattleState, creation: { ...initialBattleState.creation, ...given.creation } },
      contacts: { ...initialContactsState, contactsAuthorized: true, facebookLogged: true, ...given.contacts },
      users: usersReducer(undefined, initUser({ id: 'user-me', nickname: given.nickname ?? 'Moi' })),
    },
    services,
  });
}
