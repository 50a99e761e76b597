import { afterPaint } from '@/components/afterPaint';
import { createQuestionFeed } from '@/quiz/socket/questionFeed';
import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore, type Middleware, type ReducersMapObject, type UnknownAction } from 'redux';
import { coreReducer } from '../core/coreReducer';
import { quizReducer } from '../quiz/quizReducer';
import { usersReducer } from '../users/usersReducer';
import { iapReducer } from '../iap/iapReducer';
import type { PlayerCalls } from '../app/services';
import { silentHostListener, unreachableCalls, unreachableHostCalls } from '../app/unreachable';
import { appConfig } from '../app/appConfig';
import type { HttpClient } from '../core/services/httpClient';
import { ServicesProvider, type ScreenServices } from '../core/services/servicesContext';
import type { PushHelper } from '../core/services/pushHelper';
import type { UserApi } from '../users/userApi';
import type { ScreenProps } from '../nav/navigationProps';
import type { NavParams } from '../nav/router/types';
import { systemAlert } from '../platform/alert';
import { clock } from '../platform/clock';
import { createFakeConsole } from '../platform/console/fake';
import { FakeKeyboard } from '../platform/keyboard/fake';
import { FakeLinking } from '../platform/linking/fake';
import { osInfo } from '../platform/os';
import { FakeCalendar } from '../platform/calendar/fake';
import { FakePush } from '../platform/push/fake';

// A screen that sends a request the test did not plan for gets a rejection naming it.
const noHttp = Object.assign(
  (options: { url?: string }) => Promise.reject(new Error(`no HTTP client given to the test: ${options.url ?? ''}`)),
  { get: (url: string) => Promise.reject(new Error(`no HTTP client given to the test: ${url}`)) },
) as unknown as HttpClient;

// The push helper's module is left unloaded, since screens' tests replace modules it builds on;
// a screen that reaches the push service with none given gets a rejection naming the call.
const noPushHelper = new Proxy({} as PushHelper, {
  get: (_helper, name) => () => Promise.reject(new Error(`no push helper given to the test: ${String(name)}`)),
});

// The video card asks whether videos are capped; a test that plays one gives its own network.
const noRewardedVideo: ScreenServices['rewardedVideo'] = {
  init: async () => undefined,
  showRewardedVideo: () => Promise.reject(new Error('no rewarded-video network given to the test')),
  isRewardedVideoPlacementCapped: async () => false,
};

// Likewise the users service: a screen that reaches it with none given gets a rejection naming the call.
const noUserApi = new Proxy({} as UserApi, {
  get: (_api, name) => () => Promise.reject(new Error(`no users service given to the test: ${String(name)}`)),
});

// Crash reports of a screen's test go nowhere unless the test hands in its own to watch them.
const silentCrashReports: ScreenServices['crash'] = { configure: () => undefined, setUserContext: () => undefined, sendError: () => undefined };

/**
 * The screen services a test gives; a players' object needs only the requests the screen makes.
 * The facilities left out are the platform modules' own, but for links and the console (see below).
 */
export type ScreenServicesGiven = Partial<Omit<ScreenServices, 'palvexSocketCalls'>> & {
  palvexSocketCalls?: Partial<PlayerCalls>;
};

export interface NavStub {
  index: number;
  routes: Array<{ key: string; routeName: string }>;
}

/** The root switch shown on `section`, enough for what the header reads of the navigation. */
export const navOn = (section: string): NavStub => ({ index: 0, routes: [{ key: section, routeName: section }] });

/**
 * The services a screen reaches, with those the test gives: a players' object that answers
 * nothing, links and a console that only record, unless given.
 */
export function testScreenServices(services: ScreenServicesGiven = {}): ScreenServices {
  return {
    palvexSocketCalls: (services.palvexSocketCalls ?? unreachableCalls()) as PlayerCalls,
    palvexSocketControlCalls: services.palvexSocketControlCalls ?? unreachableHostCalls(),
    palvexSocketControlListener: services.palvexSocketControlListener ?? silentHostListener(),
    goToLive: services.goToLive ?? (async () => undefined),
    questionFeed: services.questionFeed ?? createQuestionFeed(afterPaint),
    pushHelper: services.pushHelper ?? noPushHelper,
    push: services.push ?? new FakePush(),
    linking: services.linking ?? new FakeLinking(),
    alert: services.alert ?? systemAlert,
    os: services.os ?? osInfo,
    clock: services.clock ?? clock,
    console: services.console ?? createFakeConsole(),
    userApi: services.userApi ?? noUserApi,
    http: services.http ?? noHttp,
    config: services.config ?? appConfig,
    calendar: services.calendar ?? new FakeCalendar(),
    crash: services.crash ?? silentCrashReports,
    rewardedVideo: services.rewardedVideo ?? noRewardedVideo,
    keyboard: services.keyboard ?? new FakeKeyboard(),
  };
}

export interface TestStoreGiven<Slices extends ReducersMapObject> {
  /** The feature's own reducers, run for real beside the shared slices. */
  slices?: Slices;
  preloaded?: object;
  nav?: NavStub;
  services?: ScreenServicesGiven;
}

/**
 * Draws `element` over a store with the slices every screen's header and the shared components
 * read, plus the feature's own, recording every action that reaches it. The navigation slice is a
 * fixed stub: the tests look at the navigation actions, not their effect.
 */
export function renderInTestStore<Slices extends ReducersMapObject = Record<never, never>>(
  element: ReactElement,
  { slices, preloaded = {}, nav = navOn('auth'), services = {} }: TestStoreGiven<Slices> = {},
) {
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
    ...(slices as Slices),
  });
  const store = legacy_createStore(reducer, preloaded as never, applyMiddleware(recorder));
  const screenServices = testScreenServices(services);
  const wrap = (shown: ReactElement) => (
    <Provider store={store}>
      <ServicesProvider services={screenServices}>{shown}</ServicesProvider>
    </Provider>
  );
  const view = render(wrap(element));
  /** Draws another element in the same store and services, as a screen closed and opened again. */
  const redraw = (shown: ReactElement) => view.rerender(wrap(shown));
  /** Dispatches as the logic would. */
  const dispatch = (action: UnknownAction) => {
    // The feature's slices are generic here, so their union of actions is not known: any action goes.
    act(() => void store.dispatch(action as never));
  };
  return { store, view, dispatched, dispatch, redraw };
}

export const screenProps = (params: NavParams = {}): ScreenProps => ({ params }) as ScreenProps;

/**
 * A store with the slices the shared components read, recording every action that reaches it.
 * The navigation slice is a fixed stub: the tests look at the navigation actions, not their effect.
 * The screens reach `services`; a players' object that answers nothing stands in when none is given.
 * Its `dispatch` sets up the state and forgets what it dispatched, so `dispatched` holds only what
 * the screen sends.
 */
export function renderWithStore(
  element: ReactElement,
  nav: NavStub = navOn('auth'),
  services: ScreenServicesGiven = {},
  preloaded: { users?: ReturnType<typeof usersReducer>; core?: ReturnType<typeof coreReducer>; iap?: ReturnType<typeof iapReducer> } = {},
) {
  const drawn = renderInTestStore(element, { slices: { iap: iapReducer }, preloaded, nav, services });
  const dispatch = (action: UnknownAction) => {
    drawn.dispatch(action);
    drawn.dispatched.length = 0;
  };
  return { ...drawn, dispatch };
}
