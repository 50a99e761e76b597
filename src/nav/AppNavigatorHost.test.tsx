/*
 * Renders the host over a store with the app's navigation reducer and middleware, and checks which
 * screen shows, what stays mounted beneath it and who answers the back button. The tests drive it
 * by dispatching actions, by clicking tabs and by pressing a fake back handler. With the sections
 * loaded beforehand, the queries need no waiting. The back handler is a single object shared by
 * the whole run, so each host has to remove its listener when it goes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore, type UnknownAction } from 'redux';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testScreenServices } from '../components/componentFixtures';
import { coreReducer } from '../core/coreReducer';
import { ServicesProvider } from '../core/services/servicesContext';
import { quizReducer } from '../quiz/quizReducer';
import { usersReducer } from '../users/usersReducer';
import { backHandler } from '../platform/backHandler';
import { usersConstants } from '../users/usersTypes';
import { AppNavigatorHost } from './AppNavigatorHost';
import { navigate } from './navigationActions';
import { navMiddleware } from './navMiddleware';
import { navReducer } from './navReducer';
import { SECTIONS } from './routeTable';
import { appSections } from './sections';

// The host and this test both import this one instance, which lets a press made here reach the
// listener the host registered.
vi.mock('../platform/backHandler', async () => {
  const { FakeBackHandler } = await import('../platform/backHandler/fake');
  return { backHandler: new FakeBackHandler() };
});

// Drawn as in an app whose sections have all loaded: every screen shows in the frame it is opened.
beforeAll(async () => {
  // Without this a route's first frame would be the loading look, and the synchronous queries
  // below would miss its screen.
  await Promise.all(SECTIONS.map((section) => appSections.load(section)));
});

type BattleStub = { playableBattle?: number } | undefined;

/**
 * The battle reducer returns its state unchanged for each action, so the count stays fixed for the
 * whole test; with no argument it is 0.
 */
function makeStore(battle: BattleStub = { playableBattle: 0 }) {
  // The slices the dashboard, the first tab, reads.
  const reducer = combineReducers({ nav: navReducer, core: coreReducer, quiz: quizReducer, users: usersReducer, battle: (state: BattleStub = battle) => state });
  return legacy_createStore(reducer, applyMiddleware(navMiddleware));
}

function renderHost(battle?: BattleStub) {
  const store = makeStore(battle);
  const view = render(
    <Provider store={store}>
      <ServicesProvider services={testScreenServices()}>
        <AppNavigatorHost />
      </ServicesProvider>
    </Provider>,
  );
  // act applies the redraw and its effects before returning, so a query can follow a dispatch
  // directly.
  const dispatch = (action: UnknownAction) => act(() => void store.dispatch(action));
  return { store, view, dispatch };
}

/**
 * Takes the navigator from the start-up or sign-up screens to the tabs, landing on the dashboard.
 */
const onboarded = { type: usersConstants.ONBOARDING_DONE };

describe('AppNavigatorHost', () => {
  it('draws the screen of the active route', () => {
    const { dispatch } = renderHost();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    dispatch(navigate('Nickname'));
    expect(screen.getByTestId('nickname-screen')).toBeTruthy();
    // Leaving start-up removes its screen altogether, unlike a covered stack screen, which stays
    // mounted but hidden.
    expect(screen.queryByTestId('loading-view')).toBeNull();
    dispatch(onboarded);
    expect(screen.getByTestId('dashboard-screen')).toBeTruthy();
  });

  it('shows the five tabs under the tab screen and switches tab on a press', () => {
    const { dispatch } = renderHost();
    dispatch(onboarded);
    const labels = screen.getAllByRole('tab').map((tab) => tab.textContent);
    // The labels on screen, in the order of the route table; the test ids use route names instead,
    // so Jokers is tab-BuyJoker.
    expect(labels).toEqual(['Accueil', 'Parrainage', 'Jokers', 'Jouer', 'Menu']);
    fireEvent.click(screen.getByText('Jokers'));
    expect(screen.getByTestId('placeholder-BuyJoker')).toBeTruthy();
    expect(screen.getByTestId('tab-BuyJoker').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('tab-Dashboard').getAttribute('aria-selected')).toBe('false');
  });

  it('covers the tab bar with a screen pushed above it', () => {
    const { dispatch } = renderHost();
    dispatch(onboarded);
    dispatch(navigate('BattleMenu', { goToPastBattle: true }));
    expect(screen.getByTestId('placeholder-BattleMenu')).toBeTruthy();
    // Role queries skip whatever lies under aria-hidden, so null here means the tab bar is
    // covered, not that it was unmounted.
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('keeps covered screens and visited tabs mounted, hidden, and shows them again as they were', () => {
    const { dispatch } = renderHost();
    dispatch(onboarded);
    // Kept as a DOM node, so that the identity check further down fails if the screen was
    // remounted in between.
    const dashboard = screen.getByTestId('dashboard-screen');
    dispatch(navigate('BuyJoker'));
    dispatch(navigate('BattleMenu'));
    expect(dashboard.isConnected).toBe(true);
    // The hidden mark sits on a wrapper around the screen, so it is looked for among the
    // ancestors.
    expect(dashboard.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(screen.getByTestId('placeholder-BattleMenu').closest('[aria-hidden="true"]')).toBeNull();

    // Navigating to a tab from a pushed screen pops that screen and selects the tab, hence
    // BattleMenu is gone while the dashboard is the same node.
    dispatch(navigate('Dashboard'));
    expect(screen.getByTestId('dashboard-screen')).toBe(dashboard);
    expect(dashboard.closest('[aria-hidden="true"]')).toBeNull();
    expect(screen.queryByTestId('placeholder-BattleMenu')).toBeNull();
  });

  // A missing count becomes 0 in selectPlayableBattle, and BadgeIcon draws a badge only above 0; a
  // count of 3 passes and shows as the text 3.
  it.each([
    ['no battle slice', undefined, null],
    ['no count', {}, null],
    ['a count of 0', { playableBattle: 0 }, null],
    ['a count of 3', { playableBattle: 3 }, '3'],
  ])('badges the Jouer tab with %s', (_, battle, shown) => {
    const { dispatch } = renderHost(battle);
    dispatch(onboarded);
    const badge = screen.queryByTestId('badge-icon-badge');
    expect(badge?.textContent ?? null).toBe(shown);
    // The Jouer tab's route is named Game, so the badge has to lie inside tab-Game.
    if (badge) expect(screen.getByTestId('tab-Game').contains(badge)).toBe(true);
  });
});

describe('AppNavigatorHost and the back button', () => {
  // The mocked handler seen as the fake it is: press() tells whether a listener handled the press,
  // and size counts the listeners registered.
  const fake = backHandler as unknown as { press(): boolean; size: number };

  beforeEach(() => {
    // Catches a host of an earlier test that left its listener behind; it relies on that test's
    // tree being unmounted by now.
    expect(fake.size).toBe(0);
  });

  it('registers its handler while shown and removes it after', () => {
    const { view } = renderHost();
    expect(fake.size).toBe(1);
    view.unmount();
    expect(fake.size).toBe(0);
  });

  it('pops a pushed screen, then leaves the press to the platform on the first tab', () => {
    const { dispatch } = renderHost();
    dispatch(onboarded);
    dispatch(navigate('BattleMenu'));
    // Set inside act, which the press needs because it changes the store and redraws the host.
    let handled = false;
    act(() => {
      handled = fake.press();
    });
    expect(handled).toBe(true);
    expect(screen.getByTestId('dashboard-screen')).toBeTruthy();
    // With nothing left to pop and the first tab selected, the host reports the press as not
    // handled.
    expect(fake.press()).toBe(false);
  });

  it('leaves the press to the platform on the phone screen, the presentation under it never shown again', () => {
    const { store, dispatch } = renderHost();
    dispatch(navigate('PresentationVideo'));
    dispatch(navigate('Login'));
    const before = store.getState().nav;
    expect(fake.press()).toBe(false);
    expect(fake.press()).toBe(false);
    // The same object after two presses: a press left to the platform must not touch the
    // navigation state.
    expect(store.getState().nav).toBe(before);
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });

  it('returns to the first tab from another one', () => {
    const { dispatch } = renderHost();
    dispatch(onboarded);
    dispatch(navigate('Menu'));
    // The Menu tab was reached with nothing pushed above it, so the press changes tab instead of
    // being left to the platform.
    act(() => void fake.press());
    expect(screen.getByTestId('dashboard-screen')).toBeTruthy();
  });
});
