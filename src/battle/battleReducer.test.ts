/*
 * Checks the challenge slice by feeding actions straight to the reducer, with no store and no
 * logic entries. Tests build a starting slice by folding actions over the initial state, apply one
 * more action and compare the whole result, so a field changed by accident fails as surely as one
 * left unchanged. The `busy` slice sends its refresh action after the two lists, because storing
 * either list sets the refresh flag back to false. Checks with `toBe` look at identity: which
 * records are stored as given, and when the slice itself must come back untouched.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction } from 'redux';
import {
  endBattle,
  getBattleList,
  resetBattleCreationState,
  resetBattleDetailState,
  selectFriend,
  toggleBattleInProgress,
  toggleIsCreatingBattle,
  toggleRefresh,
  updateBattleCreationData,
  updateBattleDetailQuizData,
  updateBattleQuizData,
  updatePastBattleQuizData,
  updatePlayableBattleNumber,
} from './battleActions';
import type { BattleDetails, BattleListItem } from './battleRecords';
import { battleReducer, initialBattleState, type BattleState } from './battleReducer';

/**
 * Frozen, so a reducer writing into the record would throw in a module's strict mode. `extra` is
 * no named field of the record type: it stands for whatever else the service sends and must
 * survive storage.
 */
const current: BattleListItem = Object.freeze({ id: 'b1', name: 'Défi de Jade', quizTheme: 'history', hasAlreadyPlayed: false, endAt: '2026-12-27T12:00:00.000Z', nbCompletion: 1, extra: { kept: true } });
const past: BattleListItem = Object.freeze({ id: 'b0', name: 'Vieux défi', quizTheme: 'sport', hasAlreadyPlayed: true, endAt: '2026-12-20T12:00:00.000Z', winner: { id: 'u1', nickname: 'Inès' } });
/**
 * The counts agree with the lists: one player who has played, and 1 + 1 = 2 invited. The freeze is
 * shallow, so the two lists inside could still be changed.
 */
const detail: BattleDetails = Object.freeze({
  id: 'b1',
  isEnded: false,
  nbPlayers: 1,
  nbInvited: 2,
  playerList: [{ userId: 'u1', nickname: 'Inès', hasAlreadyPlayed: true, nbRight: 3, nbQuestions: 5 }],
  nonPlayerList: [{ phoneNumber: '+33600000001', nickname: 'Léo', hasAlreadyPlayed: false }],
  duration: 4,
  nbQuestions: 5,
  nbRight: 2,
  loading: false,
});

/**
 * Folds the actions from left to right, starting at the shared initial state. Without actions it
 * returns that very object, so a test that altered the result would affect the ones after it.
 */
const run = (...actions: UnknownAction[]) => actions.reduce<BattleState>(battleReducer, initialBattleState);

/** A slice where every field is away from its initial value. */
const busy = () =>
  run(
    updateBattleQuizData([current]),
    updatePastBattleQuizData([past]),
    toggleRefresh(true),
    toggleBattleInProgress(true),
    updatePlayableBattleNumber(3),
    updateBattleCreationData({ battleName: 'Palvex Défi de Jade', quizTheme: 'sport', duration: 6, selectedFriends: ['u1'], selectedContacts: ['u2'], selectedFacebookContacts: ['fb1'] }),
    toggleIsCreatingBattle(true),
    updateBattleDetailQuizData(detail),
  );

/**
 * Written out by hand instead of calling the slice's own builders, so that a changed default makes
 * these tests fail.
 */
const emptyCreation = { battleName: '', quizTheme: 'trivia', duration: 2, selectedFriends: [], selectedContacts: [], selectedFacebookContacts: [], isCreatingBattle: false };
const emptyDetails = { isEnded: true, nbPlayers: 0, nbInvited: 0, playerList: [], nonPlayerList: [], duration: 0, nbQuestions: 0, nbRight: 0, loading: true };

describe('battleReducer', () => {
  it('starts with both lists loading, nothing in progress, nothing to play, an empty form and a loading detail', () => {
    // An undefined state makes the default parameter apply, and the unhandled type then returns it
    // as it is.
    expect(battleReducer(undefined, { type: '@@INIT' })).toEqual({
      quizzes: [],
      currentBattlesLoading: true,
      pastQuizzes: [],
      pastBattlesLoading: true,
      refreshLoading: false,
      battleInProgress: false,
      playableBattle: 0,
      creation: emptyCreation,
      battleDetails: emptyDetails,
    });
  });

  // Each row gives only the fields its action may change; the expected slice is the earlier one
  // with those fields laid over it. A field missing from the row but altered by the reducer
  // therefore fails the comparison.
  it.each<[string, UnknownAction, Partial<BattleState>]>([
    ['the current list, ending its loading and the refresh', updateBattleQuizData([]), { quizzes: [], currentBattlesLoading: false, refreshLoading: false }],
    ['the past list, ending its loading and the refresh', updatePastBattleQuizData([past]), { pastQuizzes: [past], pastBattlesLoading: false, refreshLoading: false }],
    ['the refresh flag', toggleRefresh(false), { refreshLoading: false }],
    ['the details, whole', updateBattleDetailQuizData(detail), { battleDetails: detail }],
    ['the flag in progress', toggleBattleInProgress(false), { battleInProgress: false }],
    ['the flag cleared when no value is given', toggleBattleInProgress(), { battleInProgress: false }],
    ['the playable count', updatePlayableBattleNumber(0), { playableBattle: 0 }],
  ])('stores %s and leaves every other field as it was', (_name, action, changed) => {
    const before = run(toggleRefresh(true), toggleBattleInProgress(true), updatePlayableBattleNumber(2), updateBattleQuizData([current]));
    const after = battleReducer(before, action);
    expect(after).toEqual({ ...before, ...changed });
    // `toEqual` would also pass for a slice changed in place, so the identity check is what proves
    // a new object was returned.
    expect(after).not.toBe(before);
  });

  it('keeps the service entries whole, the very same records in the same order', () => {
    const list = [current, { ...current, id: 'b2' }];
    const after = run(updateBattleQuizData(list));
    // Identity, not equality: the reducer stores the action's array without copying or filtering
    // it. The past list stays empty and loading, since each list ends only its own loading flag.
    expect(after.quizzes).toBe(list);
    expect(after.pastQuizzes).toEqual([]);
    expect(after.pastBattlesLoading).toBe(true);
  });

  // The reducer takes the larger of 0 and the given number: -5 becomes 0, while 4 stays 4.
  it.each([
    [-1, 0],
    [-5, 0],
    [0, 0],
    [4, 4],
  ])('never lets the playable count below 0: %i is stored as %i', (given, stored) => {
    expect(run(updatePlayableBattleNumber(given)).playableBattle).toBe(stored);
  });

  describe('the form', () => {
    it('merges only the fields given', () => {
      const after = battleReducer(busy(), updateBattleCreationData({ battleName: 'Autre nom' }));
      // Each call of `busy` builds an equal slice anew, so the second one gives the expected
      // values: duration 6 and the three selections must outlive a change of name.
      expect(after.creation).toEqual({ ...busy().creation, battleName: 'Autre nom' });
    });

    it('sets the creating flag alone', () => {
      const after = battleReducer(busy(), toggleIsCreatingBattle(false));
      expect(after.creation).toEqual({ ...busy().creation, isCreatingBattle: false });
    });

    it('goes back to an empty name, "trivia", 2 hours and empty selections on reset, the rest kept', () => {
      const before = busy();
      const after = battleReducer(before, resetBattleCreationState());
      // The empty form includes `isCreatingBattle: false`, so a reset also ends a creation marked
      // as running.
      expect(after).toEqual({ ...before, creation: emptyCreation });
    });

    it('gives each reset selections of its own: a change to one form never reaches the next', () => {
      const first = run(resetBattleCreationState()).creation;
      // Changes the list in place on purpose. If resets handed out one shared array, "leaked"
      // would show up in the next form, or in the initial slice checked last.
      first.selectedFriends.push('leaked');
      expect(run(resetBattleCreationState()).creation.selectedFriends).toEqual([]);
      expect(run().creation.selectedFriends).toEqual([]);
    });
  });

  it('puts back a loading detail on reset, the rest kept', () => {
    const before = busy();
    expect(battleReducer(before, resetBattleDetailState())).toEqual({ ...before, battleDetails: emptyDetails });
  });

  it.each([
    ['a list fetch, which only its logic entry handles', getBattleList()],
    ['a selection, which only its logic entry handles', selectFriend('u1')],
    ['a challenge end, which only its logic entry handles', endBattle('b1')],
    ['another module’s action', { type: 'FOREGROUND' }],
  ])('%s returns the very same slice', (_name, action) => {
    const before = busy();
    // The same reference must come back: an equal copy would look like a change to code that
    // compares slices by identity.
    expect(battleReducer(before, action)).toBe(before);
  });

  it('LOGOUT forgets the signed-out user’s lists, chosen friends, count and detail', () => {
    // `busy` moves every field off its default, so a field that logout failed to clear, such as
    // the count of 3, would show here.
    expect(battleReducer(busy(), { type: 'LOGOUT' })).toEqual(battleReducer(undefined, { type: '@@INIT' }));
  });
});
