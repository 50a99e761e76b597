import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore, type Middleware, type UnknownAction } from 'redux';
import { coreReducer } from '../core/coreReducer';
import { quizReducer } from '../quiz/quizReducer';
import { usersReducer } from '../users/usersReducer';
import type { PlayerCalls } from '../app/services';
import { unreachableCalls } from '../app/unreachable';
import { ServicesProvider, type ScreenServices } from '../core/services/servicesContext';
import { testServices } from '../app/testServices';

/** The screen services a test gives; a players' object needs only the requests the screen makes. */
export interface ScreenServicesGiven {
  palvexSocketCalls?: Partial<PlayerCalls>;
  goToLive?: ScreenServices['goToLive'];
  /** The users service; one whose requests all fail stands in when none is given. */
  userApi?: Partial<ScreenServices['userApi']>;
}

export interface NavStub {
  index: number;
  routes: Array<{ key: string; routeName: string }>;
}

/** The root switch shown on `section`, enough for what the header reads of the navigation. */
export const navOn = (section: string): NavStub => ({ index: 0, routes: [{ key: section, routeName: section }] });

/**
 * A store with the slices the shared components read, recording every action that reaches it.
 * The navigation slice is a fixed stub: the tests look at the navigation actions, not their effect.
 * The screens reach `services`; a players' object that answers nothing stands in when none is given.
 */
export function renderWithStore(element: ReactElement, nav: NavStub = navOn('auth'), services: ScreenServicesGiven = {}) {
  const dispatched: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as UnknownAction);
    return next(action);
  };
  const reducer = combineReducers({
    core: coreReducer,
    quiz: quizReducer,
    users: usersReducer,
    nav: (state: NavStub = nav) => state,
  });
  const store = legacy_createStore(reducer, applyMiddleware(recorder));
  const screenServices: ScreenServices = {
    palvexSocketCalls: (services.palvexSocketCalls ?? unreachableCalls()) as PlayerCalls,
    goToLive: services.goToLive ?? (async () => undefined),
    userApi: { ...testServices().userApi, ...services.userApi },
  };
  const view = render(
    <Provider store={store}>
      <ServicesProvider services={screenServices}>{element}</ServicesProvider>
    </Provider>,
  );
  const dispatch = (action: UnknownAction) => {
    act(() => void store.dispatch(action));
    dispatched.length = 0;
  };
  return { store, view, dispatched, dispatch };
}
