/*
 * Checks the options a tab is built from, that routes of the tables can be reached, and that the
 * drawn navigator shares the reducer's router. The route checks render nothing: they fold navigate
 * actions over the router's initial state and compare the active path that results. The icon
 * checks likewise look at the returned element's type and props only.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { appRouter } from './appRouter';
import { AppNavigator, getTabBarNavigationOptions, getTabScreen } from './AppNavigator';
import { activePath } from './navFixtures';
import { navigate } from './navigationActions';
import { PlaceholderScreen } from './PlaceholderScreen';
import { PlayTabIcon } from './PlayTabIcon';
import { AUTH_STACK_ROUTES, PUBLIC_STACK_ROUTES } from './routeTable';

const active = { uri: 'data:active' };
const inactive = { uri: 'data:inactive' };
type IconProps = { source?: unknown; focused?: boolean; activeIcon?: unknown; inactiveIcon?: unknown };
/**
 * Calls tabBarIcon directly and never renders the result, so the hook inside PlayTabIcon does not
 * run and no store is needed.
 */
const icon = (badge: boolean, focused: boolean) =>
  getTabBarNavigationOptions('Jouer', active, inactive, badge).tabBarIcon({ focused, tintColor: '#000' }) as ReactElement<IconProps>;

describe('tab options', () => {
  it.each([
    [true, active],
    [false, inactive],
  ])('draw the plain icon for focused %s', (focused, source) => {
    expect(icon(false, focused).props.source).toBe(source);
  });

  it('draw the badged icon with the focus and both images', () => {
    const element = icon(true, true);
    expect(element.type).toBe(PlayTabIcon);
    expect(element.props).toEqual({ focused: true, activeIcon: active, inactiveIcon: inactive });
  });

  it('carry the label and the screen', () => {
    const tab = getTabScreen(PlaceholderScreen, 'Menu', active, inactive, false);
    expect(tab.screen).toBe(PlaceholderScreen);
    expect(tab.navigationOptions?.tabBarLabel).toBe('Menu');
  });
});

describe('the route tables', () => {
  const { router } = AppNavigator;
  // Each name is navigated to from the state the one before it left: from('auth', name) first
  // enters auth, then opens the route inside it.
  const from = (...routeNames: string[]) =>
    activePath(routeNames.reduce((state, routeName) => router.getStateForAction(navigate(routeName), state), router.getInitialState()));

  it('declare the 38 signed-in routes, each opening on the signed-in stack', () => {
    expect(AUTH_STACK_ROUTES).toHaveLength(38);
    expect(AUTH_STACK_ROUTES.map((routeName) => from('auth', routeName))).toEqual(AUTH_STACK_ROUTES.map((routeName) => ['auth', routeName]));
  });

  it('declare the 9 sign-up routes, each opening on the sign-up stack', () => {
    expect(PUBLIC_STACK_ROUTES.map((routeName) => from('public', routeName))).toEqual(PUBLIC_STACK_ROUTES.map((routeName) => ['public', routeName]));
  });
});

describe('the drawn navigator', () => {
  it('computes its states with the reducer’s router', () => {
    // An identity check: a second router built from the same table would fail here even if it
    // computed equal states.
    expect(AppNavigator.router).toBe(appRouter);
  });
});
