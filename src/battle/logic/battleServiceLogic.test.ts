/*
 * Runs the challenge service entries in a real store, over an HTTP client that leaves each request
 * open until the test settles it, so a test decides when and in which order answers arrive. A
 * typical test dispatches an action, takes the open request with `nextCall`, resolves or rejects
 * it, then waits for the state, the recorded actions or a console warning to change. The waits are
 * needed because entries and recorder run a little after the dispatch. Each test builds its own
 * store, client and console through `setUp`, so nothing carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from 'redux';
import { createAppStore } from '@/app/store';
import { testServices } from '@/app/testServices';
import { defineLogic } from '@/core/logic/defineLogic';
import type { HttpResponse, RequestOptions } from '@/core/services/httpClient';
import { HttpFailure } from '@/core/services/httpFailure';
import { battleCreationError } from '@/core/modals/coverScreenModals';
import { createFakeConsole } from '@/platform/console/fake';
import {
  endBattle,
  getBattleDetail,
  getBattleList,
  getPastBattleList,
  getPlayableBattles,
  postBattle,
  postFavorites,
  resetBattleDetailState,
  toggleBattleInProgress,
  updateBattleCreationData,
  updateBattleQuizData,
  updatePlayableBattleNumber,
} from '../battleActions';
import type { BattleCreationData } from '../battleRecords';
import { battleLogic } from '../battleLogic';

/**
 * Both end with a slash because the entries append their paths directly. The different hosts show
 * which server a request was meant for.
 */
const BATTLES = 'https://battles.test/';
const CONTACTS = 'https://contacts.test/';

/**
 * A request held open: what was asked for, with the two ways to settle its promise. `resolve`
 * takes the bare body, `reject` passes the failure on unchanged.
 */
interface Call {
  options: RequestOptions;
  resolve(data: unknown): void;
  reject(failure: unknown): void;
}

/** An HTTP client whose every request waits until the test answers it. */
function pendingHttp() {
  // Requests stay here in the order they were made, answered or not, so a position keeps naming
  // the same request for the whole test.
  const calls: Call[] = [];
  const http = (options: RequestOptions) =>
    new Promise<HttpResponse<unknown>>((resolve, reject) => {
      // Only the body and a 200 status are filled in, which is enough because the entries read
      // nothing but `data`; the cast covers the remaining fields.
      calls.push({ options, resolve: (data) => resolve({ data, status: 200 } as HttpResponse<unknown>), reject });
    });
  // `count` starts at 1: `nextCall(2)` waits until two requests exist and returns `calls[1]`. The
  // default is worked out at the call, as one more than have arrived so far, so a request that is
  // already in has to be asked for by its number.
  const nextCall = async (count = calls.length + 1) => {
    await vi.waitFor(() => expect(calls.length).toBeGreaterThanOrEqual(count));
    return calls[count - 1];
  };
  return { http, calls, nextCall };
}

function setUp() {
  const net = pendingHttp();
  const actions: UnknownAction[] = [];
  // The type '*' matches every action, so the recorder also sees those the entries dispatch
  // themselves, which is how the tests check their order.
  const recorder = defineLogic({
    name: 'recorder',
    type: '*',
    process({ action }, _dispatch, done) {
      actions.push(action);
      done();
    },
  });
  const console = createFakeConsole();
  // Logic groups are passed by position. Only the fourth is filled, so no logic from the other
  // groups adds actions or requests to what a test counts.
  const store = createAppStore([[], [], [], [...battleLogic, recorder], [], [], []], testServices({ http: net.http, console, config: { battleServer: BATTLES, contactServer: CONTACTS } }));
  const battle = () => store.getState().battle;
  /** The action types recorded from the first action of `type` on. */
  const typesFrom = (type: string) => {
    // Cutting at the first match drops the actions that only prepared the state, such as filling
    // in the form. If `type` is not recorded yet, indexOf gives -1 and the slice holds at most the
    // last action, so tests wait for the expected length before comparing.
    const types = actions.map((action) => action.type);
    return types.slice(types.indexOf(type));
  };
  return { ...net, store, actions, battle, typesFrom, console };
}

/**
 * `extra` is spread last, so it can add a field such as `rank` or replace a default. The user id
 * follows the nickname: player('A', false) has the id id-A.
 */
const player = (nickname: string, hasAlreadyPlayed: boolean, extra: Record<string, unknown> = {}) => ({ userId: `id-${nickname}`, phoneNumber: '+33600000000', nickname, hasAlreadyPlayed, nbRight: 3, nbQuestions: 5, ...extra });

describe('the seven service entries', () => {
  const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
  const form: Partial<BattleCreationData> = { battleName: 'Défi', selectedFriends: ['u1'] };

  // Each row holds a label, the action to dispatch and the part of the request options that
  // belongs to it; what all seven share is checked in the body.
  it.each<[string, UnknownAction, Partial<RequestOptions>]>([
    ['the current list', getBattleList(), { method: 'GET', url: `${BATTLES}quiz/`, maxRetries: 5 }],
    ['the past list', getPastBattleList(), { method: 'GET', url: `${BATTLES}quiz/`, params: { archive: true }, maxRetries: 5 }],
    ['a detail', getBattleDetail('b 1'), { method: 'GET', url: `${BATTLES}quiz/b 1`, maxRetries: 5 }],
    ['a creation', postBattle(), { method: 'POST', url: `${BATTLES}quiz/`, maxRetries: 1 }],
    ['the favourites', postFavorites(['u2', 'u3']), { method: 'POST', url: `${CONTACTS}favorites`, data: { favorites: ['u2', 'u3'] }, maxRetries: 3 }],
    ['an end', endBattle('b1'), { method: 'PUT', url: `${BATTLES}quiz/b1/end`, maxRetries: 1 }],
    ['the playable count', getPlayableBattles(), { method: 'GET', url: `${BATTLES}quiz/playable`, maxRetries: 3 }],
  ])('%s: one request with the identity token, JSON headers and its resends', async (_name, action, expected) => {
    const t = setUp();
    // This matters to the creation row alone, since `postBattle` checks the form before sending;
    // the other entries do not read it.
    t.store.dispatch(updateBattleCreationData(form));
    t.store.dispatch(action);
    const call = await t.nextCall();
    expect(call.options).toMatchObject({ ...expected, headers: JSON_HEADERS, idToken: true });
    // toMatchObject ignores extra keys, so without this line the current list could send `archive:
    // true` and still pass.
    if (expected.params === undefined) expect(call.options.params).toBeUndefined();
    // The request is left unanswered, so the follow-up requests of a creation or an end have not
    // started and one is the full count.
    expect(t.calls).toHaveLength(1);
  });
});

describe('the lists', () => {
  // The rows carry the action creator and not an action, because the test asks for the list twice.
  it.each([
    ['current', getBattleList, 'quizzes', 'currentBattlesLoading'],
    ['past', getPastBattleList, 'pastQuizzes', 'pastBattlesLoading'],
  ] as const)('the %s list is stored whole; an answer that is no list keeps the one before', async (_name, fetch, field, loading) => {
    const t = setUp();
    // The unknown field shows that entries are stored as received and not cut down to known
    // fields.
    const list = [{ id: 'b1', name: 'Défi', unknownField: { kept: 1 } }];
    t.store.dispatch(fetch());
    (await t.nextCall(1)).resolve(list);
    await vi.waitFor(() => expect(t.battle()[field]).toEqual(list));
    expect(t.battle()[loading]).toBe(false);

    t.store.dispatch(fetch());
    (await t.nextCall(2)).resolve({ error: 'oops' });
    // The warning is the sign that the second answer has been handled. Comparing the list straight
    // away would pass even if the bad answer were about to replace it.
    await vi.waitFor(() => expect(t.console.lines.warn).toHaveLength(1));
    expect(t.battle()[field]).toEqual(list);
  });

  it('leaves out entries without an id, keeping the others in order', async () => {
    const t = setUp();
    t.store.dispatch(getBattleList());
    // Two of the four are dropped, the record without an id and the plain text, which leaves b1
    // and b2 in their order.
    (await t.nextCall()).resolve([{ id: 'b1' }, { name: 'sans id' }, 'text', { id: 'b2' }]);
    await vi.waitFor(() => expect(t.battle().quizzes).toEqual([{ id: 'b1' }, { id: 'b2' }]));
  });

  it('a failed refresh keeps the list and the refresh spinner', async () => {
    const t = setUp();
    t.store.dispatch(updateBattleQuizData([{ id: 'b1' }]));
    // The spinner is raised by hand so the test can show that a failure leaves it alone: the entry
    // only warns and dispatches nothing.
    t.store.dispatch({ type: 'TOGGLE_REFRESH_LOADING', refresh: true });
    t.store.dispatch(getBattleList());
    (await t.nextCall()).reject(new HttpFailure('refused', '/battles/quiz/', 'refused', { status: 500, data: '' }));
    await vi.waitFor(() => expect(t.console.lines.warn).toHaveLength(1));
    expect(t.battle()).toMatchObject({ quizzes: [{ id: 'b1' }], refreshLoading: true });
  });
});

describe('the detail', () => {
  // `nbInvited` counts everyone in the answer and `nbPlayers` those who have played: with A, B and
  // C of whom only B has played, that is 3 and 1. The expected lists hold nicknames only.
  it.each([
    ['three players of whom one has played', [player('A', false), player('B', true), player('C', false)], { nbPlayers: 1, nbInvited: 3, playerList: ['B'], nonPlayerList: ['A', 'C'] }],
    ['players in ranking order, kept', [player('W', true, { rank: 1 }), player('X', true, { rank: 2 }), player('Y', false)], { nbPlayers: 2, nbInvited: 3, playerList: ['W', 'X'], nonPlayerList: ['Y'] }],
    ['an empty players list', [], { nbPlayers: 0, nbInvited: 0, playerList: [], nonPlayerList: [] }],
  ])('is built from the players: %s', async (_name, players, expected) => {
    const t = setUp();
    t.store.dispatch(getBattleDetail('b1'));
    (await t.nextCall()).resolve({ id: 'b1', isEnded: false, duration: 4, nbQuestions: 10, nbRight: 7, players, other: 'not read' });
    await vi.waitFor(() => expect(t.battle().battleDetails.loading).toBe(false));
    const detail = t.battle().battleDetails;
    // toEqual compares the full set of fields, so the answer's `other` field would fail the test
    // if it reached the store.
    expect({ ...detail, playerList: detail.playerList.map((p) => p.nickname), nonPlayerList: detail.nonPlayerList.map((p) => p.nickname) }).toEqual({
      id: 'b1',
      isEnded: false,
      duration: 4,
      nbQuestions: 10,
      nbRight: 7,
      loading: false,
      ...expected,
    });
    // The nicknames above say who is in which list; this checks that the player records themselves
    // come through unchanged.
    expect(detail.playerList.concat(detail.nonPlayerList)).toEqual(expect.arrayContaining(players));
  });

  // The loading flag is already true before the answer, so each case waits for the warning first;
  // otherwise it would pass without the answer having been read.
  it.each([
    ['no players list', { id: 'b1', isEnded: true }],
    ['no id', { players: [] }],
    ['no record', 'Internal error'],
  ])('an answer with %s keeps the loading view', async (_name, answer) => {
    const t = setUp();
    t.store.dispatch(getBattleDetail('b1'));
    (await t.nextCall()).resolve(answer);
    await vi.waitFor(() => expect(t.console.lines.warn).toHaveLength(1));
    expect(t.battle().battleDetails.loading).toBe(true);
  });

  // The only player has played, so the nickname lands in `playerList` and tells which answer is on
  // show.
  const answerFor = (id: string, nickname: string) => ({ id, isEnded: true, duration: 2, nbQuestions: 5, nbRight: 1, players: [player(nickname, true)] });

  it('an answer arriving after its screen closed is not stored', async () => {
    const t = setUp();
    t.store.dispatch(getBattleDetail('first'));
    const late = await t.nextCall(1);
    // Closing the screen cancels the entry, not the HTTP request, which is why `late` can still be
    // answered below.
    t.store.dispatch(resetBattleDetailState());
    late.resolve(answerFor('first', 'Old'));
    // A later list answer shows the store has moved past the late detail answer.
    t.store.dispatch(getBattleList());
    (await t.nextCall(2)).resolve([]);
    await vi.waitFor(() => expect(t.battle().currentBattlesLoading).toBe(false));
    expect(t.battle().battleDetails).toMatchObject({ loading: true, playerList: [] });
    // An empty list here means the late answer was dropped before any dispatch, not stored and
    // then cleared.
    expect(t.actions.filter((action) => action.type === 'UPDATE_BATTLE_DETAIL_QUIZ_DATA')).toEqual([]);
  });

  // The second value names the request that is answered first. Both orders matter: an old answer
  // could show before the new one, or overwrite it afterwards.
  it.each([
    ['before', 'first'],
    ['after', 'second'],
  ])('an answer for a closed screen never shows on the next one, arriving %s that one’s own', async (_when, answeredFirst) => {
    const t = setUp();
    t.store.dispatch(getBattleDetail('first'));
    const late = await t.nextCall(1);
    t.store.dispatch(resetBattleDetailState());
    t.store.dispatch(getBattleDetail('second'));
    const own = await t.nextCall(2);
    // The answers are wrapped in functions so that building the table settles nothing; the two
    // calls below then settle both requests in the row's order.
    const answers = { first: () => late.resolve(answerFor('first', 'Old')), second: () => own.resolve(answerFor('second', 'New')) };
    answers[answeredFirst as 'first' | 'second']();
    answers[answeredFirst === 'first' ? 'second' : 'first']();
    await vi.waitFor(() => expect(t.battle().battleDetails.loading).toBe(false));
    expect(t.battle().battleDetails).toMatchObject({ id: 'second', playerList: [{ nickname: 'New' }] });
    // The state alone could hide a brief wrong detail in the 'before' row, so the recorded updates
    // must name the second challenge and no other.
    expect(t.actions.filter((action) => action.type === 'UPDATE_BATTLE_DETAIL_QUIZ_DATA').map((action) => (action.battleDetail as { id: string }).id)).toEqual(['second']);
  });

  it('a failed detail keeps the loading view', async () => {
    const t = setUp();
    t.store.dispatch(getBattleDetail('b1'));
    (await t.nextCall()).reject(new HttpFailure('no-answer', '/battles/quiz/b1', 'no answer'));
    await vi.waitFor(() => expect(t.console.lines.warn).toHaveLength(1));
    expect(t.battle().battleDetails.loading).toBe(true);
  });
});

describe('the creation', () => {
  // Each kind of friend has ids of its own, so the request bodies show where each selection ends
  // up.
  const form: Partial<BattleCreationData> = {
    battleName: 'Palvex Défi de Jade',
    quizTheme: 'science',
    duration: 6,
    selectedFriends: ['fav1'],
    selectedContacts: ['book1', 'book2'],
    selectedFacebookContacts: ['fb1'],
  };

  it('sends the form, then favourites, count + 1, both lists, the menu and an empty form, in this order', async () => {
    const t = setUp();
    t.store.dispatch(updatePlayableBattleNumber(3));
    t.store.dispatch(updateBattleCreationData(form));
    t.store.dispatch(postBattle());
    const creation = await t.nextCall(1);
    // The flag goes up before the request is made and stays up while it is open.
    expect(t.battle().creation.isCreatingBattle).toBe(true);
    // Favourites and phone-book friends are joined in that order in `friendIds`; Facebook friends
    // travel in a field of their own.
    expect(creation.options.data).toEqual({ quizTheme: 'science', name: 'Palvex Défi de Jade', duration: 6, friendIds: ['fav1', 'book1', 'book2'], facebookContacts: ['fb1'] });
    // The entry does not read the body of the creation's answer, so undefined will do.
    creation.resolve(undefined);
    const favourites = await t.nextCall(2);
    // Only the phone-book picks are saved: fav1 is absent.
    expect(favourites.options).toMatchObject({ url: `${CONTACTS}favorites`, data: { favorites: ['book1', 'book2'] } });
    await vi.waitFor(() => expect(t.battle().creation.isCreatingBattle).toBe(false));
    // Nine is POST_BATTLE itself plus the eight actions it leads to. The recorder lags behind the
    // state, so the length is awaited before the order is compared.
    await vi.waitFor(() => expect(t.typesFrom('POST_BATTLE')).toHaveLength(9));
    expect(t.typesFrom('POST_BATTLE')).toEqual([
      'POST_BATTLE',
      'TOGGLE_CREATING_BATTLE',
      'POST_FAVORITES',
      'UPDATE_PLAYABLE_QUIZ_NUMBER',
      'GET_BATTLE_LIST',
      'GET_PAST_BATTLE_LIST',
      'Navigation/NAVIGATE',
      'RESET_BATTLE_CREATION_STATE',
      'TOGGLE_CREATING_BATTLE',
    ]);
    expect(t.actions.find((action) => action.type === 'Navigation/NAVIGATE')).toMatchObject({ routeName: 'BattleMenu' });
    // 3 + 1: the entry raises the stored count itself and does not ask the service for a new one.
    expect(t.battle().playableBattle).toBe(4);
    // The whole form is compared, so a selection left behind by the reset would show up here.
    expect(t.battle().creation).toEqual({ battleName: '', quizTheme: 'trivia', duration: 2, selectedFriends: [], selectedContacts: [], selectedFacebookContacts: [], isCreatingBattle: false });
  });

  it('with Facebook friends only, still saves the favourites, as an empty list', async () => {
    const t = setUp();
    t.store.dispatch(updateBattleCreationData({ ...form, selectedFriends: [], selectedContacts: [] }));
    t.store.dispatch(postBattle());
    (await t.nextCall(1)).resolve(undefined);
    // An empty selection is still posted; the entry has no check that skips it.
    expect((await t.nextCall(2)).options.data).toEqual({ favorites: [] });
  });

  it('a refused form opens the cancelable error modal with the first rule’s message and sends nothing', async () => {
    const t = setUp();
    // Theme and name are both changed, yet the modal carries the theme's message, which fixes
    // which rule is looked at first.
    t.store.dispatch(updateBattleCreationData({ ...form, quizTheme: 'music', battleName: '' }));
    t.store.dispatch(postBattle());
    await vi.waitFor(() => expect(t.store.getState().core.coverScreen.displayModal).toBe(true));
    expect(t.store.getState().core.coverScreen).toMatchObject({
      cancelableModal: true,
      modalData: { ...battleCreationError, subtitle: 'Veuillez sélectionner un thème valide.' },
    });
    // A refusal returns early from the entry, and the flag still has to come down.
    await vi.waitFor(() => expect(t.battle().creation.isCreatingBattle).toBe(false));
    expect(t.calls).toEqual([]);
    expect(t.battle().creation).toMatchObject({ quizTheme: 'music', selectedContacts: ['book1', 'book2'] });
  });

  it('a failed creation keeps the form, stops the spinner and goes nowhere', async () => {
    const t = setUp();
    t.store.dispatch(updateBattleCreationData(form));
    // This is taken before the dispatch, with `isCreatingBattle` false, so the later comparison
    // covers the flag as well as the form.
    const before = { ...t.battle().creation };
    t.store.dispatch(postBattle());
    (await t.nextCall(1)).reject(new HttpFailure('refused', '/battles/quiz/', 'refused', { status: 400, data: 'bad' }));
    await vi.waitFor(() => expect(t.console.lines.warn).toHaveLength(1));
    await vi.waitFor(() => expect(t.battle().creation.isCreatingBattle).toBe(false));
    expect(t.battle().creation).toEqual(before);
    // Three actions are the whole run of a failed creation: the request, flag up, flag down. A
    // navigation, a reset or a saved favourite would lengthen the list.
    await vi.waitFor(() => expect(t.typesFrom('POST_BATTLE')).toHaveLength(3));
    expect(t.typesFrom('POST_BATTLE')).toEqual(['POST_BATTLE', 'TOGGLE_CREATING_BATTLE', 'TOGGLE_CREATING_BATTLE']);
    expect(t.calls).toHaveLength(1);
  });
});

describe('the end and the playable count', () => {
  it('an end clears the flag before the two lists are asked for', async () => {
    const t = setUp();
    t.store.dispatch(toggleBattleInProgress(true));
    t.store.dispatch(endBattle('b1'));
    (await t.nextCall(1)).resolve(undefined);
    // The third request exists only once the end and both list reloads have been sent.
    await t.nextCall(3);
    await vi.waitFor(() => expect(t.typesFrom('END_BATTLE')).toHaveLength(4));
    expect(t.typesFrom('END_BATTLE')).toEqual(['END_BATTLE', 'TOGGLE_BATTLE_IN_PROGRESS', 'GET_BATTLE_LIST', 'GET_PAST_BATTLE_LIST']);
    expect(t.battle().battleInProgress).toBe(false);
  });

  it('a failed end keeps the flag and asks for nothing', async () => {
    const t = setUp();
    t.store.dispatch(toggleBattleInProgress(true));
    t.store.dispatch(endBattle('b1'));
    (await t.nextCall(1)).reject(new HttpFailure('refused', '/battles/quiz/b1/end', 'refused', { status: 404, data: '' }));
    await vi.waitFor(() => expect(t.console.lines.warn).toHaveLength(1));
    expect(t.battle().battleInProgress).toBe(true);
    // Still only the end request: the list reloads come after the awaited answer and are skipped
    // when it fails.
    expect(t.calls).toHaveLength(1);
  });

  // The count starts at 2, so a stored 2 means the answer was turned down. 0 is accepted, which
  // rules out a plain truthiness check, while the text '5' and the fraction 2.5 are not.
  it.each<[unknown, number]>([
    [0, 0],
    [5, 5],
    ['5', 2],
    [2.5, 2],
    [null, 2],
  ])('the count answer %j leaves playableBattle at %i', async (answer, stored) => {
    const t = setUp();
    t.store.dispatch(updatePlayableBattleNumber(2));
    t.store.dispatch(getPlayableBattles());
    (await t.nextCall()).resolve(answer);
    // The sum is 2 either way: one update from the preparation above, then a second update for a
    // good answer or a warning for a bad one. One wait therefore serves all the rows.
    await vi.waitFor(() => expect(t.actions.filter((action) => action.type === 'UPDATE_PLAYABLE_QUIZ_NUMBER').length + t.console.lines.warn.length).toBe(2));
    expect(t.battle().playableBattle).toBe(stored);
  });
});
