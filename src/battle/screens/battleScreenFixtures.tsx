import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore, type Middleware, type UnknownAction } from 'redux';
import { battleReducer, initialBattleState, type BattleState } from '@/battle/battleReducer';
import type { BattleDetails, BattleListItem, BattlePlayer } from '@/battle/battleRecords';
import { navOn, testScreenServices, type ScreenServicesGiven } from '@/components/componentFixtures';
import { coreReducer } from '@/core/coreReducer';
import { ServicesProvider } from '@/core/services/servicesContext';
import type { ScreenProps } from '@/nav/navigationProps';
import type { NavParams } from '@/nav/router/types';
import { quizReducer } from '@/quiz/quizReducer';
import { initUser } from '@/users/usersActions';
import { usersReducer } from '@/users/usersReducer';

export const ME = 'user-me';

/** A challenge of the lists, open for another hour. */
export function makeBattle(id: string, change: Partial<BattleListItem> = {}): BattleListItem {
  return Object.freeze({
    id,
    name: `Défi ${id}`,
    quizTheme: 'history',
    hasAlreadyPlayed: false,
    endAt: new Date(Date.now() + 3_600_000).toISOString(),
    nbCompletion: 0,
    ...change,
  });
}

export function makePlayer(nickname: string, change: Partial<BattlePlayer> = {}): BattlePlayer {
  return Object.freeze({
    userId: `id-${nickname}`,
    phoneNumber: `+3361234${nickname.length}`,
    nickname,
    hasAlreadyPlayed: true,
    nbRight: 5,
    nbQuestions: 10,
    ...change,
  });
}

/** A fetched detail: the players split the way the service's answer is. */
export function makeDetails(players: readonly BattlePlayer[], change: Partial<BattleDetails> = {}): BattleDetails {
  const playerList = players.filter((player) => player.hasAlreadyPlayed);
  const nonPlayerList = players.filter((player) => !player.hasAlreadyPlayed);
  return {
    id: 'b-1',
    isEnded: false,
    nbPlayers: playerList.length,
    nbInvited: players.length,
    playerList,
    nonPlayerList,
    duration: 2,
    nbQuestions: 10,
    nbRight: 0,
    loading: false,
    ...change,
  };
}

export const screenProps = (params: NavParams = {}): ScreenProps => ({ params }) as ScreenProps;

/**
 * Draws a challenge screen over a store with the real challenge reducer, holding `battle` and a
 * signed-in user, recording every action; the navigation is a fixed stub.
 */
export function renderBattle(element: ReactElement, battle: Partial<BattleState> = {}, services: ScreenServicesGiven = {}) {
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
  });
  const store = legacy_createStore(
    reducer,
    { battle: { ...initialBattleState, ...battle }, users: usersReducer(undefined, initUser({ id: ME, nickname: 'Moi' })) } as never,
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
  const redraw = (shown: ReactElement) => view.rerender(wrap(shown));
  return { store, view, dispatched, dispatch, redraw };
}
