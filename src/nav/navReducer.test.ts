/*
 * Drives the real reducer and router through sequences of actions and looks at the resulting state
 * tree. States are built with `navAfter`, which replays actions from the first state, and are read
 * as the path of names down to the screen shown or as the signed-in stack. The back press runs on
 * the same router with a mock dispatch. Many checks use `toBe`, because an unchanged state must
 * stay the same object: the navigation middleware detects changes by identity.
 */
import { describe, expect, it, vi } from 'vitest';
import { usersConstants } from '../users/usersTypes';
import { appRouter } from './appRouter';
import { handleBackPress } from './backPress';
import { activePath, authStackOf, navAfter } from './navFixtures';
import { goToLogin } from './navActions';
import { BACK, back, navigate } from './navigationActions';
import { isOnRoute, navReducer, type NavState } from './navReducer';

const onboardingDone = { type: usersConstants.ONBOARDING_DONE, user: { id: 'u1' } };
const logout = { type: usersConstants.LOGOUT };
const goLive = (isBroadcasting: boolean) => ({ type: 'GO_LIVE_OR_OFF', isBroadcasting });

/**
 * Game selects a tab, then two screens are pushed, so the signed-in stack is Index, BattleMenu,
 * BattleDetail. This leaves both a chosen tab and a history for a reset to drop.
 */
const deepInAuth = () => navAfter(onboardingDone, navigate('Game'), navigate('BattleMenu'), navigate('BattleDetail', { id: 'b1' }));

/**
 * The mock dispatch records the back action without applying it, so `state` stays as given and the
 * decision can be checked apart from its effect.
 */
function pressBack(state: NavState) {
  const dispatch = vi.fn();
  const handled = handleBackPress(state, appRouter, dispatch);
  return { handled, dispatch };
}

describe('navReducer', () => {
  it('starts on init', () => {
    expect(activePath(navReducer(undefined, { type: '@@redux/INIT' }))).toEqual(['init']);
  });

  it.each([
    ['GO_TO_LOGIN', goToLogin()],
    ['LOGOUT', logout],
  ])('%s from deep in the signed-in stack gives a fresh PresentationVideo', (_, action) => {
    const state = navReducer(deepInAuth(), action);
    expect(activePath(state)).toEqual(['public', 'PresentationVideo']);
    // The section left behind stays in the root's routes, so its stack is checked as well: pushed
    // screens surviving there would not show in the active path.
    expect(authStackOf(state)).toEqual(['Index']);
    const { handled, dispatch } = pressBack(state);
    expect(handled).toBe(false);
    expect(dispatch).not.toHaveBeenCalled();
  });

  // Unlike GO_LIVE_OR_OFF, this action rebuilds the section even when it is already open, hence
  // Dashboard and not the Game tab.
  it('resets to Dashboard on ONBOARDING_DONE, dropping pushed screens and the tab chosen', () => {
    const state = navReducer(deepInAuth(), onboardingDone);
    expect(activePath(state)).toEqual(['auth', 'Index', 'Dashboard']);
    expect(authStackOf(state)).toEqual(['Index']);
  });

  it('drops the sign-up history when ONBOARDING_DONE opens auth', () => {
    const state = navAfter(navigate('Login'), navigate('Code'), navigate('Nickname'), onboardingDone);
    // Looked up by name because `public` is no longer on the active path once `auth` opens.
    expect(state.routes.find((route) => route.routeName === 'public')?.routes?.map((r) => r.routeName)).toEqual([
      'PresentationVideo',
    ]);
  });

  describe('GO_LIVE_OR_OFF', () => {
    // Rebuilding the section would replace the quiz screen in use, so the check is on identity and
    // not on equal content.
    it('keeps the very same state when going live while on Quiz', () => {
      const onQuiz = navAfter(onboardingDone, goLive(true));
      expect(activePath(onQuiz)).toEqual(['Quiz']);
      expect(navReducer(onQuiz, goLive(true))).toBe(onQuiz);
    });

    it.each([
      ['init', () => navAfter()],
      ['public', () => navAfter(navigate('Nickname'))],
      ['a pushed signed-in screen', deepInAuth],
    ])('goes live from %s on a fresh state', (_, before) => {
      const state = navReducer(before(), goLive(true));
      expect(activePath(state)).toEqual(['Quiz']);
      expect(authStackOf(state)).toEqual(['Index']);
    });

    // In each row `auth` is on the active path, whatever tab or pushed screen lies under it, so
    // the reducer returns the state it was given.
    it.each([
      ['Dashboard', () => navAfter(onboardingDone)],
      ['another tab', () => navAfter(onboardingDone, navigate('Menu'))],
      ['a pushed screen', deepInAuth],
      ['the host control screen', () => navAfter(onboardingDone, navigate('ControlScreen', { quizId: 'q1' }))],
    ])('keeps the very same state when going off while on %s', (_, before) => {
      const state = before();
      expect(navReducer(state, goLive(false))).toBe(state);
    });

    // Here `auth` is off the active path, so the section is opened from scratch and lands on its
    // first tab.
    it.each([
      ['Quiz', () => navAfter(onboardingDone, goLive(true))],
      ['public', () => navAfter(navigate('Login'))],
      ['init', () => navAfter()],
    ])('goes off from %s to Dashboard', (_, before) => {
      expect(activePath(navReducer(before(), goLive(false)))).toEqual(['auth', 'Index', 'Dashboard']);
    });
  });

  // Neither action is among the types the reducer handles itself. Payouts goes on top of the tab
  // bar, so it takes the place of Index in the path, and back uncovers Index with its tab.
  it('hands the navigation container actions to the router', () => {
    const state = navReducer(navAfter(onboardingDone), navigate('Payouts', { goToEmail: true }));
    expect(activePath(state)).toEqual(['auth', 'Payouts']);
    expect(activePath(navReducer(state, back()))).toEqual(['auth', 'Index', 'Dashboard']);
  });

  // An unknown type, a type that merely starts like a handled one, and a back with nowhere to go:
  // types must match whole, and the router has to return the very object it received.
  it.each([{ type: 'UPDATE_QUIZ', quiz: { id: 'q1' } }, { type: 'GO_TO_LOGIN_LATER' }, back()])(
    'leaves the slice as it was for %j where it means nothing',
    (action) => {
      const state = navAfter(onboardingDone);
      expect(navReducer(state, action)).toBe(state);
    },
  );
});

describe('the back press', () => {
  it('is handled with a screen pushed above the tab bar, by dispatching back', () => {
    const { handled, dispatch } = pressBack(navAfter(onboardingDone, navigate('Earning')));
    expect(handled).toBe(true);
    expect(dispatch).toHaveBeenCalledExactlyOnceWith({ type: BACK });
  });

  // On the first tab, back yields the same state, so the indices match and the handler returns
  // before it dispatches.
  it.each([
    ['on the first tab', () => navAfter(onboardingDone)],
    ['on init', () => navAfter()],
    ['on the live quiz', () => navAfter(goLive(true))],
  ])('is not handled %s', (_, state) => {
    const { handled, dispatch } = pressBack(state());
    expect(handled).toBe(false);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('isOnRoute', () => {
  // Built once while the tests are collected and shared by the rows, which works because
  // `isOnRoute` just reads its argument.
  const onBattleDetail = deepInAuth();
  const onMenuTab = navAfter(onboardingDone, navigate('Menu'));
  // The search follows `routes[index]` alone. On BattleDetail it visits auth, then BattleDetail,
  // so BattleMenu is not found although it is in the stack. In the hand-made nodes, a missing
  // index stops the descent, and index 2 of a single route yields undefined, which counts as no
  // state.
  it.each([
    ['BattleDetail', onBattleDetail, 'auth', true],
    ['BattleDetail', onBattleDetail, 'BattleDetail', true],
    ['BattleDetail', onBattleDetail, 'BattleMenu', false],
    // The tab bar and its tab lie below the pushed screens, off the active path.
    ['BattleDetail', onBattleDetail, 'Index', false],
    ['BattleDetail', onBattleDetail, 'Game', false],
    ['the Menu tab', onMenuTab, 'Index', true],
    ['the Menu tab', onMenuTab, 'Menu', true],
    ['the Menu tab', onMenuTab, 'Dashboard', false],
    ['the Menu tab', onMenuTab, 'public', false],
    ['init', navAfter(), 'init', true],
    ['init', navAfter(), 'auth', false],
    ['a lone route', { routeName: 'Quiz' }, 'Quiz', true],
    ['a node without index', { routeName: 'Quiz', routes: [{ routeName: 'Dashboard' }] }, 'Dashboard', false],
    ['an index out of range', { index: 2, routes: [{ routeName: 'Dashboard' }] }, 'Dashboard', false],
    ['an empty node', {}, 'Dashboard', false],
    ['no state', undefined, 'Dashboard', false],
  ])('on %s, %s is %s', (_, state, name, expected) => {
    expect(isOnRoute(state, name)).toBe(expected);
  });
});
