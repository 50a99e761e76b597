/*
 * Mounts the whole navigator on a real store and checks every tested way into the boutique: the
 * header's hidden zone on several screens, and the route that data can name. The sections are
 * loaded before any test, so a screen appears in the same frame as the navigation. Requests are
 * recorded but never answered, which keeps the fetch in its loading state for the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import { createAppStore } from '@/app/store';
import { testServices } from '@/app/testServices';
import { createGetShopItemsLogic } from '@/core/logic/getShopItemsLogic';
import { ServicesProvider } from '@/core/services/servicesContext';
import { AppNavigatorHost } from '@/nav/AppNavigatorHost';
import { activePath } from '@/nav/navFixtures';
import { navigate } from '@/nav/navigationActions';
import type { SectionName } from '@/nav/routeTable';
import { CGU_SCREEN, EARNING_SCREEN, MENU_SCREEN, SHOP_SCREEN } from '@/nav/routes';
import { appSections } from '@/nav/sections';
import { FakeLinking } from '@/platform/linking/fake';
import { usersConstants } from '../usersTypes';

// Drawn as once the sections involved have loaded: each screen shows in the frame it is opened.
await Promise.all((['tabs', 'account', 'shop'] as SectionName[]).map((section) => appSections.load(section)));

/**
 * Starts the app just past onboarding and returns the tools the tests share. Each call has its own
 * store, services and request list.
 */
function renderApp() {
  const requests: string[] = [];
  // The items never come: these tests look at which screen opens, not at what it lists.
  const services = testServices({ http: (options) => (requests.push(String(options.url)), new Promise(() => undefined)), linking: new FakeLinking() });
  // Only the shop items logic is installed, in the first of the logic groups, so any other action
  // changes state without side effects from a logic.
  const store = createAppStore([[createGetShopItemsLogic()], [], [], [], [], [], []], services);
  render(
    <Provider store={store}>
      <ServicesProvider services={services}>
        <AppNavigatorHost />
      </ServicesProvider>
    </Provider>,
  );
  // `act` applies the React updates a dispatch causes before it returns, so a test can look at the
  // screen on the next line.
  const dispatch = (action: UnknownAction) => act(() => void store.dispatch(action));
  dispatch({ type: usersConstants.ONBOARDING_DONE });
  // Screens covered by the one on top stay mounted, hidden from the reader.
  const inView = (testID: string) => screen.queryAllByTestId(testID).filter((element) => !element.closest('[aria-hidden="true"]'));
  // The route is the last name on the active path, meaning the innermost screen and not the tab or
  // section around it.
  return { store, dispatch, inView, requests, route: () => activePath(store.getState().nav).at(-1) };
}

describe('the ways into the boutique', () => {
  it.each([
    ['the home tab', undefined],
    ['the Menu tab', MENU_SCREEN],
    ['the terms page', CGU_SCREEN],
    ['the earnings page', EARNING_SCREEN],
  ])('the header\'s hidden zone on %s opens it and its fetch', async (_, from) => {
    // An undefined `from` means no navigation, so that case starts on the screen the app opens by
    // itself.
    const t = renderApp();
    if (from) t.dispatch(navigate(from));
    // Nothing may be in view beforehand, otherwise the count of one after the click would prove
    // nothing.
    expect(t.inView('boutique-screen')).toHaveLength(0);
    const [zone] = t.inView('header-secret');
    fireEvent.click(zone);
    expect(t.route()).toBe('Secret');
    expect(t.inView('boutique-screen')).toHaveLength(1);
    // An empty async `act` lets pending promise callbacks run, so the fetch has started before the
    // store is read.
    await act(async () => undefined);
    expect(t.store.getState().core.getShopItemsStatus.loading).toBe(true);
    expect(t.requests).toHaveLength(1);
  });

  // `SHOP_SCREEN` and "Secret" are two route names that draw the same `boutique-screen`.
  it('opens on the route that data names, as the same screen', () => {
    const t = renderApp();
    t.dispatch(navigate(SHOP_SCREEN));
    expect(t.route()).toBe(SHOP_SCREEN);
    expect(t.inView('boutique-screen')).toHaveLength(1);
    expect(screen.getAllByText('BOUTIQUE').length).toBeGreaterThan(0);
  });

  it('stays as it is when its own hidden zone is pressed: no second screen, no second fetch', async () => {
    const t = renderApp();
    fireEvent.click(t.inView('header-secret')[0]);
    await act(async () => undefined);
    // The later count is compared with this one, so the test is about the second press alone and
    // not about how many requests an opening makes.
    const starts = t.requests.length;
    fireEvent.click(t.inView('header-secret')[0]);
    await act(async () => undefined);
    // This query also finds covered screens, which `inView` would filter out, so a second copy
    // stacked on the first would be caught.
    expect(screen.getAllByTestId('boutique-screen')).toHaveLength(1);
    expect(t.requests).toHaveLength(starts);
  });
});
