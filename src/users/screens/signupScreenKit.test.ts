/*
 * Checks two pure functions used by the sign-up screens: whether a route is on the active path of
 * the navigation state, and which carousel page a scroll offset stands for. The navigation states
 * come from running actions through navAfter, so route keys are read from the result and not
 * written by hand.
 */
import { describe, expect, it } from 'vitest';
import { navAfter } from '@/nav/navFixtures';
import { goToLogin } from '@/nav/navActions';
import { navigate } from '@/nav/navigationActions';
import { LOGIN_SCREEN, NICKNAME_SCREEN } from '@/nav/routes';
import { pageAt } from './components/PagedCarousel';
import { isRouteShown } from './signupScreenKit';

describe('isRouteShown', () => {
  // Follows the root index one level down, to the section in view, whose own routes hold the
  // screens.
  const section = (state: ReturnType<typeof navAfter>) => state.routes[state.index];

  it('holds for the top route of the section in view only', () => {
    const state = navAfter(goToLogin(), navigate(LOGIN_SCREEN));
    const [presentation, login] = section(state).routes ?? [];
    expect(isRouteShown(state, login.key)).toBe(true);
    // The covered route is still in the stack, but the search follows only the active index at
    // each level and never reaches it.
    expect(isRouteShown(state, presentation.key)).toBe(false);
  });

  it('does not hold for a route of a section no longer shown, though its key comes back', () => {
    const publicState = navAfter(navigate(NICKNAME_SCREEN));
    const nickname = (section(publicState).routes ?? [])[1];
    // Proves that the key is right first; otherwise the false below could come from a key that
    // matches nothing.
    expect(isRouteShown(publicState, nickname.key)).toBe(true);
    expect(isRouteShown(navAfter(navigate(NICKNAME_SCREEN), { type: 'ONBOARDING_DONE' }), nickname.key)).toBe(false);
  });

  it('does not hold without a navigation state', () => {
    expect(isRouteShown(undefined, 'Login-1')).toBe(false);
  });
});

describe('pageAt', () => {
  // The page turns near half a width, 195 of 390: 194 still gives page 0 and 196 gives page 1.
  // Offsets beyond either end stay on the first or last page, so 1170, which divides to 3, gives
  // 2. A zero width or zero pages gives 0.
  it.each([
    [0, 390, 3, 0],
    [194, 390, 3, 0],
    [196, 390, 3, 1],
    [780, 390, 3, 2],
    [1170, 390, 3, 2],
    [-60, 390, 3, 0],
    [500, 0, 3, 0],
    [500, 390, 0, 0],
  ])('offset %i on pages %i wide, %i pages: page %i', (offset, width, count, page) => {
    expect(pageAt(offset, width, count)).toBe(page);
  });
});
