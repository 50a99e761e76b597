import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { testScreenServices } from '@/components/componentFixtures';
import { CoverScreen } from '@/core/screens/CoverScreen';
import { ServicesProvider } from '@/core/services/servicesContext';
import { AppNavigatorHost } from '@/nav/AppNavigatorHost';
import { activePath } from '@/nav/navFixtures';
import { appSections } from '@/nav/sections';
import { setUpSignUp, settle } from '../logic/signUpFixtures';

// The sign-up screens are driven as soon as they are opened, as once their section has loaded.
await Promise.all([appSections.load('signUp'), appSections.load('account')]);

/**
 * The app's navigator and modal over a store that runs the real sign-up entries against a fake
 * users service: the screens are driven as a user would, and what they send goes through the
 * same logic as in the app.
 */
export function renderSignUp() {
  const signUp = setUpSignUp();
  const { store } = signUp;
  const view = render(
    <Provider store={store}>
      <ServicesProvider services={testScreenServices({ console: signUp.log })}>
        <AppNavigatorHost />
        <CoverScreen />
      </ServicesProvider>
    </Provider>,
  );
  const dispatch = (action: UnknownAction) => act(() => void store.dispatch(action));
  /** The name of the route in view. */
  const route = () => activePath(store.getState().nav).at(-1);
  /** Lets the logic entries and the requests they wait on run to their end. */
  const flush = () =>
    act(async () => {
      // An entry's steps wait on one another (the request, then its outcome, then the next action).
      for (let round = 0; round < 5; round += 1) await settle();
    });
  return { ...signUp, view, dispatch, route, flush };
}

/** The sign-up section once `steps` are dispatched, in order, and what they set off has run. */
export async function openSignUpAfter(...steps: UnknownAction[]) {
  const app = renderSignUp();
  for (const step of steps) app.dispatch(step);
  await app.flush();
  return app;
}

/** Types into a text field: the whole new text, as one change. */
export function typeInto(testID: string, text: string): void {
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
}

/** The keyboard's return key on a text field. */
export function pressReturn(testID: string): void {
  fireEvent.keyDown(screen.getByTestId(testID), { key: 'Enter' });
}

/** The one message line of the sign-up screens, or null. */
export function errorLine(): string | null {
  const shown = screen.queryAllByTestId('error-line').filter((line) => !line.closest('[aria-hidden="true"]'));
  return shown.length > 0 ? shown[0].textContent : null;
}

/** A press on an element of the screen in view. */
export const press = (testID: string) => fireEvent.click(visible(testID) as HTMLElement);

/** An element of the screen in view only: covered screens stay mounted under it. */
export function visible(testID: string): HTMLElement | null {
  return screen.queryAllByTestId(testID).find((element) => !element.closest('[aria-hidden="true"]')) ?? null;
}
