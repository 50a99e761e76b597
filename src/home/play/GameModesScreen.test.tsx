/*
 * Tests the play tab in two layers. The screen is drawn over a real Redux store with the app's
 * reducers, and a recording middleware shows which navigation each button dispatches; the badge is
 * followed by changing the store while the screen stays mounted. The two helpers behind the cards,
 * badgeNumber and sharedCardHeight, are then checked as plain functions, without drawing anything.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore, type Middleware, type UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import { updatePlayableBattleNumber } from '@/battle/battleActions';
import { battleReducer } from '@/battle/battleReducer';
import { navOn, testScreenServices } from '@/components/componentFixtures';
import { coreReducer } from '@/core/coreReducer';
import { ServicesProvider } from '@/core/services/servicesContext';
import { navigate } from '@/nav/navigationActions';
import type { ScreenProps } from '@/nav/navigationProps';
import { BATTLE_MENU_SCREEN, MY_LIVES_SCREEN, PGMENU_SCREEN, USER_PROFILE_SCREEN } from '@/nav/routes';
import { quizReducer } from '@/quiz/quizReducer';
import { usersReducer } from '@/users/usersReducer';
import { GameModesScreen } from './GameModesScreen';
import { badgeNumber, MODE_CARDS, sharedCardHeight } from './gameModesState';

/**
 * Draws the screen with a given number of playable challenges and returns the live store, for
 * later changes, together with the list of actions dispatched since drawing began.
 */
function renderPlayTab(playableBattle: number) {
  const dispatched: UnknownAction[] = [];
  // Records every action on its way to the reducers and still passes it on, so the store behaves
  // as usual while being watched.
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as UnknownAction);
    return next(action);
  };
  // The navigation state is fixed: its reducer returns the same value for every action. A press
  // therefore shows up as a recorded action, not as a change of screen.
  const nav = navOn('auth');
  const reducer = combineReducers({ core: coreReducer, quiz: quizReducer, users: usersReducer, battle: battleReducer, nav: (state: typeof nav = nav) => state });
  const store = legacy_createStore(reducer, applyMiddleware(recorder));
  store.dispatch(updatePlayableBattleNumber(playableBattle));
  // Drops the action that set the starting number, so tests can compare the whole list. Emptying
  // the array in place keeps it the same one the middleware writes to.
  dispatched.length = 0;
  render(
    <Provider store={store}>
      <ServicesProvider services={testScreenServices()}>
        <GameModesScreen {...({ params: {} } as unknown as ScreenProps)} />
      </ServicesProvider>
    </Provider>,
  );
  return { store, dispatched };
}

describe('GameModesScreen', () => {
  it('shows the waiting card, the prompt, the promotion card and the two mode cards', () => {
    renderPlayTab(0);
    // The comparison is exact, line breaks and the space after the first one included, so
    // rewrapping the prompt fails here.
    expect(screen.getByText(/^En attendant/).textContent).toBe('En attendant\n le prochain live, Jouez...défiez...\ncréez votre live !');
    expect(screen.getByText('Sélectionnez votre mode de jeu :')).toBeTruthy();
    const promo = screen.getByTestId('my-lives-promo');
    // Searching within the card proves that the texts belong to the promotion and not to another
    // part of the screen.
    for (const text of ['Palvex Mes Lives', 'Créez votre live perso et', 'défiez vos amis.', "J'Y VAIS"]) expect(within(promo).getByText(text)).toBeTruthy();
    expect(within(promo).getByTestId('live-host-icon')).toBeTruthy();
    expect(within(screen.getByTestId('game-mode-left')).getByText('Petits défis entre amis. Découvrez la famille Palvex Défi.')).toBeTruthy();
    expect(within(screen.getByTestId('game-mode-right')).getByText('Découvrez la famille Palvex Go.')).toBeTruthy();
  });

  it.each([
    { button: 'DÉFI !', route: BATTLE_MENU_SCREEN },
    { button: 'GO !', route: PGMENU_SCREEN },
    { button: "J'Y VAIS", route: MY_LIVES_SCREEN },
  ])('"$button" opens $route', ({ button, route }) => {
    const { dispatched } = renderPlayTab(0);
    fireEvent.click(screen.getByText(button));
    // Comparing the complete list also rules out a second navigation or any other action caused by
    // drawing or pressing.
    expect(dispatched).toEqual([navigate(route)]);
  });

  it('its header shows the logo and the profile button, no back arrow', () => {
    const { dispatched } = renderPlayTab(0);
    expect(screen.getByTestId('header-logo')).toBeTruthy();
    expect(screen.queryByTestId('header-back')).toBeNull();
    fireEvent.click(screen.getByTestId('header-profile'));
    expect(dispatched).toEqual([navigate(USER_PROFILE_SCREEN)]);
  });

  it('the DÉFI ! badge follows the playable challenges while the tab is open, and never shows 0', () => {
    const { store } = renderPlayTab(0);
    expect(screen.queryByTestId('game-mode-left-badge')).toBeNull();
    // The change is dispatched inside act so that React has redrawn before the badge is read. The
    // screen is not rendered again by hand, which shows that it is subscribed to the store.
    act(() => void store.dispatch(updatePlayableBattleNumber(3)));
    expect(screen.getByTestId('game-mode-left-badge').textContent).toBe('3');
    // The count belongs to the challenge card alone; the other card stays without a badge even at
    // 3.
    expect(screen.queryByTestId('game-mode-right-badge')).toBeNull();
    act(() => void store.dispatch(updatePlayableBattleNumber(0)));
    // Back at 0 the badge element must be gone, not merely empty.
    expect(screen.queryByTestId('game-mode-left-badge')).toBeNull();
  });
});

describe('gameModesState', () => {
  // Relies on the order of MODE_CARDS: the challenge card first, then the other one. Swapping them
  // would turn the badge expectations around.
  const [battleCard, goCard] = MODE_CARDS;

  it.each([
    { card: battleCard, playable: 0, badge: undefined },
    { card: battleCard, playable: 3, badge: 3 },
    { card: goCard, playable: 3, badge: undefined },
  ])('badge of $card.pill with $playable playable: $badge', ({ card, playable, badge }) => {
    expect(badgeNumber(card, playable)).toBe(badge);
  });

  // With one height missing the result is undefined, so a card is not sized from a single
  // measurement: { left: 180 } alone gives nothing, and 180 applies only once the right card has
  // reported its 150.
  it.each([
    { heights: {}, shared: undefined },
    { heights: { left: 180 }, shared: undefined },
    { heights: { right: 150 }, shared: undefined },
    // Descriptions of different lengths: both take the taller one's height.
    { heights: { left: 180, right: 150 }, shared: 180 },
    { heights: { left: 150, right: 210 }, shared: 210 },
  ])('shared card height of $heights: $shared', ({ heights, shared }) => {
    expect(sharedCardHeight(heights)).toBe(shared);
  });
});
