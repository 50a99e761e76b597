/*
 * Follows which sections the host asks for, and when, from a start with only init loaded. The spy
 * on preload shows what was requested, while appSections.loaded shows what has arrived. The first
 * test walks through one session, each step resting on the state and loads left by the one before.
 * The registry is shared by both tests, so the first must run before anything else has loaded a
 * section.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore, type UnknownAction } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import { testScreenServices } from '../components/componentFixtures';
import { asyncStorageReady } from '../core/coreActions';
import { coreReducer } from '../core/coreReducer';
import { ServicesProvider } from '../core/services/servicesContext';
import { quizReducer } from '../quiz/quizReducer';
import { usersReducer } from '../users/usersReducer';
import { initUser } from '../users/usersActions';
import { usersConstants } from '../users/usersTypes';
import { AppNavigatorHost } from './AppNavigatorHost';
import { navigate } from './navigationActions';
import { navMiddleware } from './navMiddleware';
import { navReducer } from './navReducer';
import { SECTIONS } from './routeTable';
import { appSections } from './sections';

// The mock is hoisted above the imports, so its factory fetches the fake with a dynamic import of
// its own.
vi.mock('../platform/backHandler', async () => {
  const { FakeBackHandler } = await import('../platform/backHandler/fake');
  return { backHandler: new FakeBackHandler() };
});

// This file's module graph is its own: no section is loaded before the host asks for it.
describe('AppNavigatorHost and the sections', () => {
  it('loads the sections start-up leads to, so the tabs draw at once, the live screen from the tabs, and the others on demand', async () => {
    expect(SECTIONS.filter((section) => appSections.loaded(section))).toEqual(['init']);
    const { preload, dispatch } = openHost();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    // Until the phone's store has been read it is unknown whether there is a user, so only the
    // tabs are requested.
    expect(preload).toHaveBeenCalledExactlyOnceWith(['tabs']);
    // No user in the phone's store: the sign-up screens are the likely next.
    dispatch(asyncStorageReady());
    expect(preload).toHaveBeenLastCalledWith(['tabs', 'signUp']);
    // The loads the host started, waited on to their end.
    await act(() => Promise.all(preload.mock.calls.flatMap(([sections]) => sections.map((section) => appSections.load(section)))));
    // The filter keeps the order of SECTIONS, so this list does not tell which load ended first.
    expect(SECTIONS.filter((section) => appSections.loaded(section))).toEqual(['init', 'signUp', 'tabs']);

    dispatch({ type: usersConstants.ONBOARDING_DONE });
    // Found without waiting: the tabs section was already loaded, so the dashboard is drawn within
    // the dispatch.
    expect(screen.getByTestId('dashboard-screen')).toBeTruthy();
    expect(screen.queryByTestId('section-loading')).toBeNull();
    // A show can start from the tabs at any time.
    expect(preload).toHaveBeenLastCalledWith(['live']);

    // The challenge pages were not needed yet: the pushed screen waits for them, the tab stays.
    const dashboard = screen.getByTestId('dashboard-screen');
    dispatch(navigate('BattleHelp'));
    expect(screen.getByTestId('section-loading')).toBeTruthy();
    // The loading look shows straight after the dispatch; findByTestId then retries until the
    // section's code has arrived and the screen is drawn.
    await screen.findByTestId('battle-help-screen');
    expect(screen.queryByTestId('section-loading')).toBeNull();
    // The node was taken before the push, so its still being connected shows that the dashboard
    // was not remounted.
    expect(dashboard.isConnected).toBe(true);
  });

  it("leaves the sign-up screens out of a returning user's start-up", () => {
    const { preload, dispatch } = openHost();
    dispatch(initUser({ id: 'user-1', uid: 'auth-1', nickname: 'Léa' }));
    dispatch(asyncStorageReady());
    // One call despite two dispatches: the host's effect reruns only when the list changes
    // identity, so sectionsAhead has to return the same array while its answer is the same.
    expect(preload.mock.calls.map(([sections]) => sections)).toEqual([['tabs']]);
  });
});

/**
 * The store has no battle slice, which the badge of the Jouer tab reads as a count of 0.
 */
function openHost() {
  const preload = vi.spyOn(appSections, 'preload');
  const store = legacy_createStore(combineReducers({ nav: navReducer, core: coreReducer, quiz: quizReducer, users: usersReducer }), applyMiddleware(navMiddleware));
  // act flushes effects, so a preload caused by the action has been recorded by the time this
  // returns.
  const dispatch = (action: UnknownAction) => act(() => void store.dispatch(action));
  render(
    <Provider store={store}>
      <ServicesProvider services={testScreenServices()}>
        <AppNavigatorHost />
      </ServicesProvider>
    </Provider>,
  );
  return { preload, dispatch };
}
