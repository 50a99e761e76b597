import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import { usersConstants } from '../users/usersTypes';
import { activePath, navAfter } from './navFixtures';
import { goToLogin } from './navActions';
import { navReducer, type NavState } from './navReducer';
import { routeTable, screensOf } from './routeTable';
import { sectionsAhead } from './sectionsAhead';

const onboarded = { type: usersConstants.ONBOARDING_DONE };
const goLive = (isBroadcasting: boolean) => ({ type: 'GO_LIVE_OR_OFF', isBroadcasting });

const sectionShown = (state: NavState) => {
  const path = activePath(state).join('/');
  return screensOf(routeTable).find((route) => route.path.join('/') === path)?.section;
};

describe('sectionsAhead', () => {
  // The moves whose next screen must draw at once: out of start-up, and on the live road.
  it.each<[string, () => NavState, UnknownAction]>([
    ['start-up to the tabs', () => navAfter(), onboarded],
    ['start-up to sign-up', () => navAfter(), goToLogin()],
    ['sign-up to the tabs', () => navAfter(goToLogin()), onboarded],
    ['a tab to a live show', () => navAfter(onboarded), goLive(true)],
    ['a pushed screen to a live show', () => navAfter(onboarded, { type: 'Navigation/NAVIGATE', routeName: 'Payouts' }), goLive(true)],
    ['a live show back to the tabs', () => navAfter(goLive(true)), goLive(false)],
  ])('loads ahead the section of %s', (_, before, move) => {
    const state = before();
    const next = sectionShown(navReducer(state, move));
    expect(next).toBeDefined();
    expect(sectionsAhead(state)).toContain(next);
  });

  it('gives the same list while the section shown stays, so the preload is not asked again', () => {
    expect(sectionsAhead(navAfter(onboarded, { type: 'Navigation/NAVIGATE', routeName: 'Menu' }))).toBe(sectionsAhead(navAfter(onboarded)));
  });
});
