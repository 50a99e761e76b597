/*
 * Checks the preload list against the real navigation reducer: each case builds a state, applies a
 * move, finds the section of the screen reached and expects it among the sections listed for the
 * state before the move. A change to the route table or the reducer can therefore fail these tests
 * without `sectionsAhead` being touched.
 */
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import { usersConstants } from '../users/usersTypes';
import { activePath, navAfter } from './navFixtures';
import { goToLogin } from './navActions';
import { navReducer, type NavState } from './navReducer';
import { routeTable, screensOf } from './routeTable';
import { sectionsAhead, type StartUpUser } from './sectionsAhead';

const onboarded = { type: usersConstants.ONBOARDING_DONE };
const goLive = (isBroadcasting: boolean) => ({ type: 'GO_LIVE_OR_OFF', isBroadcasting });

const sectionShown = (state: NavState) => {
  const path = activePath(state).join('/');
  // Paths are compared as joined strings because two arrays with the same names are not equal by
  // `===`. A path absent from the table gives undefined.
  return screensOf(routeTable).find((route) => route.path.join('/') === path)?.section;
};

describe('sectionsAhead', () => {
  // The moves whose next screen must draw at once: out of start-up, and on the live road.
  const returning: StartUpUser = { storageRead: true, userStored: true };
  const newcomer: StartUpUser = { storageRead: true, userStored: false };

  // Rows without a user fall back to the default of `sectionsAhead`, where the stored copy is not
  // read yet.
  it.each<[string, () => NavState, UnknownAction, StartUpUser?]>([
    ['start-up to the tabs', () => navAfter(), onboarded],
    ['start-up to the tabs of a returning user', () => navAfter(), onboarded, returning],
    ['start-up to the tabs, no user stored', () => navAfter(), onboarded, newcomer],
    ['start-up to sign-up, no user stored', () => navAfter(), goToLogin(), newcomer],
    ['sign-up to the tabs', () => navAfter(goToLogin()), onboarded],
    ['a tab to a live show', () => navAfter(onboarded), goLive(true)],
    ['a pushed screen to a live show', () => navAfter(onboarded, { type: 'Navigation/NAVIGATE', routeName: 'Payouts' }), goLive(true)],
    ['a live show back to the tabs', () => navAfter(goLive(true)), goLive(false)],
  ])('loads ahead the section of %s', (_, before, move, user) => {
    const state = before();
    const next = sectionShown(navReducer(state, move));
    expect(next).toBeDefined();
    expect(sectionsAhead(state, user)).toContain(next);
  });

  // The sign-up screens would take the CPU from the tabs' first drawing at a returning user's start.
  it.each<[string, StartUpUser | undefined]>([
    ['before the stored copy is read', undefined],
    ['once it is read and holds a user', returning],
  ])('leaves the sign-up screens out of the start-up %s', (_, user) => {
    const signUp = sectionShown(navReducer(navAfter(), goToLogin()));
    // Without this check an undefined section would let the `not.toContain` below pass while
    // proving nothing.
    expect(signUp).toBeDefined();
    expect(sectionsAhead(navAfter(), user)).not.toContain(signUp);
  });

  it('gives the same list while the section shown stays, so the preload is not asked again', () => {
    // `toBe` compares the array itself, not its contents: a list built afresh on each call would
    // fail even with equal names.
    expect(sectionsAhead(navAfter(onboarded, { type: 'Navigation/NAVIGATE', routeName: 'Menu' }))).toBe(sectionsAhead(navAfter(onboarded)));
  });
});
