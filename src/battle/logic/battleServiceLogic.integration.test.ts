// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { INVITED_PHONE } from '../../../stand-in/battles';
import type { StandIn } from '../../../stand-in/server';
import { player, standInHttp, startTestStandIn, storeWith } from '@/core/logic/logicTestKit';
import { createFakeConsole } from '@/platform/console/fake';
import { endBattle, getBattleDetail, getBattleList, getPastBattleList, getPlayableBattles, postBattle, updateBattleCreationData } from '../battleActions';
import { battleLogic } from '../battleLogic';

// The challenge entries against the stand-in battles service, signed in as someone who signed up
// with the invited number.

const NEWCOMER = 'uid-newcomer';
/**
 * One server serves the whole file: it is started once, closed after the last test and reset
 * before each one, so a challenge created or ended in one test does not carry into the next.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
// The newcomer is added after the reset, on top of the users the reset leaves, so each test starts
// from the same accounts plus this one.
beforeEach(() => {
  standIn.reset();
  standIn.setData({ users: { ...standIn.data.users, [NEWCOMER]: { id: 'user-newcomer', nickname: 'Nouvelle', phoneNumber: INVITED_PHONE } } });
});

/**
 * The player put in the store repeats the id, nickname and number of the account added before each
 * test, while the requests go out under its uid; change one and the others must follow. `battle`
 * is a function so that each call reads the current state.
 */
function setUp() {
  const { battleServer, contactServer } = standIn.settings;
  const console = createFakeConsole();
  const t = storeWith(battleLogic, player({ id: 'user-newcomer', nickname: 'Nouvelle', phoneNumber: INVITED_PHONE }), {
    http: standInHttp(standIn, NEWCOMER),
    config: { battleServer, contactServer },
    console,
  });
  return { ...t, console, battle: () => t.state().battle };
}

describe('the challenge entries against the battles service', () => {
  it('load both lists, the playable count and an ended challenge’s detail', async () => {
    const t = setUp();
    t.store.dispatch(getBattleList());
    t.store.dispatch(getPastBattleList());
    t.store.dispatch(getPlayableBattles());
    t.store.dispatch(getBattleDetail('battle-past-won'));
    await vi.waitFor(() => expect(t.battle()).toMatchObject({ currentBattlesLoading: false, pastBattlesLoading: false, playableBattle: 3, battleDetails: { loading: false } }));
    expect(t.battle().quizzes.map((entry) => entry.id)).toEqual(['battle-current-played', 'battle-current-history', 'battle-current-sport', 'battle-current-science']);
    // A past challenge without a winner becomes null here, so it keeps its place in the
    // comparison.
    expect(t.battle().pastQuizzes.map((entry) => entry.winner?.nickname ?? null)).toEqual(['Lune42', null]);
    const detail = t.battle().battleDetails;
    expect(detail).toMatchObject({ id: 'battle-past-won', isEnded: true, nbPlayers: 3, nbInvited: 5, nbQuestions: 10, nbRight: 0 });
    // Equal scores still get separate ranks: Marius and Camille both have 5/10 and come 2nd and
    // 3rd. These three and the two below make up the five invited.
    expect(detail.playerList.map((entry) => `${entry.rank} ${entry.nickname} ${entry.nbRight}/${entry.nbQuestions}`)).toEqual(['1 Lune42 7/10', '2 Marius 5/10', '3 Camille 5/10']);
    expect(detail.nonPlayerList.map((entry) => entry.nickname)).toEqual(['Nouvelle', '+33677001122']);
    // The entries catch their own failures and only warn, so an empty warning list is what shows
    // that no request or answer was turned down.
    expect(t.console.lines.warn).toEqual([]);
  });

  it('create a challenge for a friend, saving the phone-book friends as favourites, then list it', async () => {
    const t = setUp();
    t.store.dispatch(updateBattleCreationData({ battleName: 'Palvex Défi de Nouvelle', quizTheme: 'sport', duration: 2, selectedContacts: ['user-history'] }));
    t.store.dispatch(postBattle());
    // The list held four challenges for this player in the test above; the fifth appears only once
    // the creation has succeeded and the reload it triggers has been answered.
    await vi.waitFor(() => expect(t.battle().quizzes).toHaveLength(5));
    const created = Object.values(standIn.data.battles.battles).find((entry) => entry.name === 'Palvex Défi de Nouvelle');
    expect(created).toMatchObject({ quizTheme: 'sport', duration: 2, createdBy: 'user-newcomer', invited: ['+33644556677'] });
    // The creation does not wait for the favourites to be saved, so they need a wait of their own.
    await vi.waitFor(() => expect(standIn.data.battles.favorites['user-newcomer']).toEqual(['user-history']));
    expect(t.battle().creation.battleName).toBe('');
  });

  it('end a play: the challenge then shows as played', async () => {
    const t = setUp();
    t.store.dispatch(endBattle('battle-current-sport'));
    // The flag comes from the list that is fetched again after the end request, so this covers
    // both the end and the reload.
    await vi.waitFor(() => expect(t.battle().quizzes.find((entry) => entry.id === 'battle-current-sport')?.hasAlreadyPlayed).toBe(true));
    expect(standIn.received.keys()).toContain('PUT /battles/quiz/battle-current-sport/end');
  });
});
