import type { ReactElement } from 'react';
import { battleReducer, initialBattleState, type BattleState } from '@/battle/battleReducer';
import type { BattleDetails, BattleListItem, BattlePlayer } from '@/battle/battleRecords';
import { renderInTestStore, type ScreenServicesGiven } from '@/components/componentFixtures';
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

export { screenProps } from '@/components/componentFixtures';

/**
 * Draws a challenge screen over a store with the real challenge reducer, holding `battle` and a
 * signed-in user, recording every action; the navigation is a fixed stub.
 */
export function renderBattle(element: ReactElement, battle: Partial<BattleState> = {}, services: ScreenServicesGiven = {}) {
  return renderInTestStore(element, {
    slices: { battle: battleReducer },
    preloaded: { battle: { ...initialBattleState, ...battle }, users: usersReducer(undefined, initUser({ id: ME, nickname: 'Moi' })) },
    services,
  });
}
