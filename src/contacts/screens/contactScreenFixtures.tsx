import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore, type Middleware, type UnknownAction } from 'redux';
import { battleReducer, initialBattleState } from '@/battle/battleReducer';
import type { BattleCreationData } from '@/battle/battleRecords';
import { navOn, testScreenServices, type ScreenServicesGiven } from '@/components/componentFixtures';
import { coreReducer } from '@/core/coreReducer';
import { ServicesProvider } from '@/core/services/servicesContext';
import type { ScreenProps } from '@/nav/navigationProps';
import type { NavParams } from '@/nav/router/types';
import { quizReducer } from '@/quiz/quizReducer';
import { initUser } from '@/users/usersActions';
import { usersReducer } from '@/users/usersReducer';
import { contactsReducer, initialContactsState, type ContactsState } from '../contactsReducer';
import type { ContactItem } from '../contactsRecords';

export const person = (id: string, nickname?: string, change: Partial<ContactItem> = {}): ContactItem => Object.freeze({ id, nickname, ...change });

export const screenProps = (params: NavParams = {}): ScreenProps => ({ params }) as ScreenProps;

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
  const dispatched: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as UnknownAction);
    return next(action);
  };
  const nav = navOn('auth');
  const reducer = combineReducers({
    core: coreReducer,
    quiz: quizReducer,
    users: usersReducer,
    nav: (state: typeof nav = nav) => state,
    battle: battleReducer,
    contacts: contactsReducer,
  });
  const store = legacy_createStore(
    reducer,
    {
      battle: { ...initialBattleState, creation: { ...initialBattleState.creation, ...given.creation } },
      contacts: { ...initialContactsState, contactsAuthorized: true, facebookLogged: true, ...given.contacts },
      users: usersReducer(undefined, initUser({ id: 'user-me', nickname: given.nickname ?? 'Moi' })),
    } as never,
    applyMiddleware(recorder),
  );
  const wrap = (shown: ReactElement) => (
    <Provider store={store}>
      <ServicesProvider services={testScreenServices(services)}>{shown}</ServicesProvider>
    </Provider>
  );
  const view = render(wrap(element));
  /** Dispatches as the logic would. */
  const dispatch = (action: UnknownAction) => {
    act(() => void store.dispatch(action));
  };
  /** Draws another element in the same store, as a screen closed and opened again. */
  const redraw = (shown: ReactElement) => view.rerender(wrap(shown));
  return { store, view, dispatched, dispatch, redraw };
}
