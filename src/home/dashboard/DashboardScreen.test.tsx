/*
 * Mounts the dashboard over a real store with fake push, linking and console services, and checks
 * both what it does and in which order. Every observable step is written to one `events` list, so
 * a test can compare store actions, deep link logs, listener calls and reads of the primary list
 * as a single sequence. The later groups hold back animation frames to prove that requests wait
 * for the first paint, then update the stored dashboard and check which cards stay, change or keep
 * their DOM nodes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore, type Middleware, type UnknownAction } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getPlayableBattles } from '@/battle/battleActions';
import { nextPaint } from '@/components/afterPaint';
import { navOn, testScreenServices } from '@/components/componentFixtures';
import { palette } from '@/components/palette';
import {
  analyticsCheckNotification,
  getCompletedAchievementBadge,
  getEarnings,
  logToServer,
  openPermissionModal,
  shouldUpdateConnection,
  updateDashboard,
} from '@/core/coreActions';
import { coreReducer } from '@/core/coreReducer';
import { ServicesProvider } from '@/core/services/servicesContext';
import { navigate } from '@/nav/navigationActions';
import type { ScreenProps } from '@/nav/navigationProps';
import { SCHEDULE_SCREEN } from '@/nav/routes';
import { createFakeConsole } from '@/platform/console/fake';
import { FakeLinking } from '@/platform/linking/fake';
import { FakePush } from '@/platform/push/fake';
import { fetchNextQuiz } from '@/quiz/quizActions';
import { quizReducer } from '@/quiz/quizReducer';
import { makeUser } from '@/users/fixtures';
import { updateUser } from '@/users/usersActions';
import { usersReducer } from '@/users/usersReducer';
import { DashboardScreen } from './DashboardScreen';

/**
 * The order matters: the tests compare this list with the recorded actions entry by entry. It
 * holds the seven requests, then the log record.
 */
const MOUNT_ACTIONS = [
  getCompletedAchievementBadge(),
  getEarnings(),
  fetchNextQuiz(),
  openPermissionModal(),
  analyticsCheckNotification(),
  shouldUpdateConnection(),
  getPlayableBattles(),
  logToServer({ view: 'Dashboard Screen' }),
];

/** A link card that tells itself apart by its one text. */
const linkCard = (text: string, fields: Record<string, unknown> = {}) => ({ items: [{ body: text, flex: 1 }], ...fields });
/**
 * A secondary card; `order` decides its place in the carousel.
 */
const shortcut = (text: string, order: number) => ({ name: 'battleCard', text, bottomText: 'GO', order });

/**
 * The screen over a store whose every step lands in `events`: the actions by type, the reading of
 * the primary list (the derivation), the console lines of the deep links and the push service's
 * listener calls. The services are kept across mounts, as the app's are.
 */
function setUp(dashboard: Record<string, unknown>) {
  const events: unknown[] = [];
  // Records each action before passing it on, so an action stands in `events` ahead of whatever
  // its reduction causes.
  const recorder: Middleware = () => (next) => (action) => {
    events.push(action);
    return next(action);
  };
  const nav = navOn('auth');
  // The `nav` reducer returns its state unchanged, so a navigation shows up only as a recorded
  // action and never moves the test elsewhere.
  const reducer = combineReducers({ core: coreReducer, quiz: quizReducer, users: usersReducer, nav: (state: typeof nav = nav) => state });
  // A copy, so that the getter defined next does not replace the field on the caller's object; the
  // getter still reads the list from that object.
  const watched = { ...dashboard };
  Object.defineProperty(watched, 'primary', {
    enumerable: true,
    // Each read of the list adds 'derive'. This holds only for the initial dashboard: a list
    // brought by a later `updateDashboard` is plain data.
    get: () => {
      events.push('derive');
      return dashboard.primary;
    },
  });
  // The core reducer's own defaults, with only the dashboard replaced.
  const core = { ...coreReducer(undefined, { type: '@@init' }), dashboard: watched };
  const store = legacy_createStore(reducer, { core } as never, applyMiddleware(recorder));
  store.dispatch(updateUser(makeUser()));
  const push = new FakePush();
  const linking = new FakeLinking();
  const console = createFakeConsole();
  const log = console.log;
  // Only lines starting with '[DeepLink]' become events; every line still reaches the fake
  // console.
  console.log = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('[DeepLink]')) events.push(args[0]);
    log(...args);
  };
  // The original is bound to its service before being replaced, so the wrapper can note the call
  // and still register the listener for real. The fake's own record of calls, read through
  // `methods()`, stays complete.
  const addListener = push.addListener.bind(push);
  push.addListener = (event, listener) => {
    events.push('addListener');
    addListener(event, listener);
  };
  const services = testScreenServices({ push, linking, console });
  // Each call renders a new tree over the same store and services, which is what lets a second
  // mount find the deep links already started.
  const mount = () =>
    render(
      <Provider store={store}>
        <ServicesProvider services={services}>
          <DashboardScreen {...({ navigation: { state: { routeName: 'Dashboard', params: {} } } } as unknown as ScreenProps)} />
        </ServicesProvider>
      </Provider>,
    );
  // Drops the events of the setup, such as the user update above. Setting the length empties the
  // array in place, so the recorder and the test keep sharing it.
  events.length = 0;
  return { events, store, push, linking, console, mount };
}

/**
 * Keeps the action objects and leaves out the strings that mark the other steps.
 */
const actionsOf = (events: unknown[]) => events.filter((e): e is UnknownAction => typeof e === 'object');
/**
 * Looks only inside the primary carousel. An empty carousel gives an empty list, while a missing
 * one throws.
 */
const primaryTexts = () => within(screen.getByTestId('dashboard-primary')).queryAllByTestId('link-card').map((card) => card.textContent);
const pairs = () => screen.queryAllByTestId('secondary-pair');

describe('DashboardScreen mount', () => {
  it('derives the carousels, starts the deep links and listens to pushes, then once painted dispatches the seven requests and the log record', async () => {
    const { events, mount } = setUp({ primary: [linkCard('A')], secondary: [] });
    mount();
    // All of this has happened by the time the render returns; no action is among it yet, since
    // the requests wait for a paint.
    expect(events).toEqual(['derive', '[DeepLink] isInit?', '[DeepLink] Init', '[DeepLink] Init Route', '[DeepLink] Init success', 'addListener']);
    await act(() => nextPaint());
    // The first six entries are the ones checked above: one derivation, four deep link lines and
    // one listener. Everything after them must be the mount's actions and nothing else.
    expect(events.slice(6)).toEqual(MOUNT_ACTIONS);
  });

  it('a second mount dispatches again but neither starts the URL links nor reads the launch link again', async () => {
    const { events, linking, mount, push } = setUp({});
    const first = mount();
    await act(() => nextPaint());
    first.unmount();
    events.length = 0;
    mount();
    await act(() => nextPaint());
    // Compared with the first mount, the three 'Init' lines are gone: the check finds the links
    // started and stops there. The listener and the requests belong to the mount, so they come
    // again.
    expect(events).toEqual(['derive', '[DeepLink] isInit?', 'addListener', ...MOUNT_ACTIONS]);
    expect(linking.initialAsked).toBe(1);
    expect(linking.subscriptions).toBe(1);
    // The removal between the two additions comes from the first unmount; without it two listeners
    // would be left at the end.
    expect(push.methods()).toEqual(['addListener', 'removeListener', 'addListener']);
  });

  it('a push deep link is handled while mounted, and the unmount removes the very listener it added', () => {
    const { store, push, mount, events } = setUp({});
    const view = mount();
    events.length = 0;
    act(() => push.open({ deepLink: 'Schedule' }));
    expect(actionsOf(events)).toEqual([navigate(SCHEDULE_SCREEN)]);
    view.unmount();
    events.length = 0;
    // With no listener left, the service holds the next one rather than the dashboard acting on it.
    act(() => push.open({ deepLink: 'Ranking' }));
    expect(actionsOf(events)).toEqual([]);
    expect(store.getState().nav).toEqual(navOn('auth'));
    expect(push.methods()).toEqual(['addListener', 'removeListener']);
  });
});

describe('DashboardScreen requests after its first paint', () => {
  afterEach(() => {
    // Gives the real `requestAnimationFrame` back; a later test would otherwise queue frames that
    // nobody runs.
    vi.unstubAllGlobals();
  });

  /** Frames the test lets the browser draw one at a time. */
  function holdFrames() {
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as the numeric handle the browser function would
    // give.
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
    // The queue is emptied before its callbacks run, so a frame asked for by one of them waits for
    // the next call, as it would in a browser.
    return () => frames.splice(0).forEach((run) => run(0));
  }
  // A turn of the event loop: what a timer or a resolved promise would have run has run.
  const aTaskLater = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

  it('sends nothing while its first frame is not painted, and all of it once it is', async () => {
    const paint = holdFrames();
    const { events, mount } = setUp({});
    mount();
    await aTaskLater();
    expect(actionsOf(events)).toEqual([]);
    paint();
    // Polls rather than checking at once, because the actions may follow the frame in a later turn
    // of the event loop.
    await vi.waitFor(() => expect(actionsOf(events)).toEqual(MOUNT_ACTIONS));
  });

  it('sends nothing when it leaves before its first frame is painted', async () => {
    const paint = holdFrames();
    const { events, mount } = setUp({});
    // The screen leaves while its frame is still held. Only the queueing is stubbed, not the
    // cancelling, so a held callback does run at `paint()` and must still send nothing.
    mount().unmount();
    paint();
    await aTaskLater();
    expect(actionsOf(events)).toEqual([]);
  });
});

describe('DashboardScreen carousels', () => {
  it('shows the primary cards by order without the hidden one, and five secondary cards as three pairs', () => {
    // The cards are given out of order, and the hidden H shares order 2 with B, so the expected A,
    // B, C proves both the sorting and the filter. Five secondary cards fill two pairs and leave
    // S5 alone in a third.
    const { mount } = setUp({
      primary: [linkCard('C', { order: 3 }), linkCard('A', { order: 1 }), linkCard('H', { order: 2, show: false }), linkCard('B', { order: 2 })],
      secondary: [1, 2, 3, 4, 5].map((n) => shortcut(`S${n}`, n)),
    });
    mount();
    expect(primaryTexts()).toEqual(['A', 'B', 'C']);
    expect(pairs()).toHaveLength(3);
    const last = pairs()[2]!;
    expect(within(last).getByText('S5')).toBeTruthy();
    // The lone last card's right slot blends into the screen; a full pair's is white.
    expect(getComputedStyle(within(last).getByTestId('secondary-slot-right')).backgroundColor).toBe(cssColour(palette.backgroundColor));
    expect(getComputedStyle(within(pairs()[0]!).getByTestId('secondary-slot-right')).backgroundColor).toBe(cssColour(palette.white));
  });

  it('before the first fetch both carousels are empty above the bar; the fetch then fills them', () => {
    const { mount, store } = setUp({});
    mount();
    expect(primaryTexts()).toEqual([]);
    expect(pairs()).toHaveLength(0);
    expect(screen.getByTestId('next-live-bar')).toBeTruthy();
    // `void` drops the action that `dispatch` returns, so the callback gives `act` nothing back.
    act(() => void store.dispatch(updateDashboard({ primary: [linkCard('A')], secondary: [shortcut('S1', 1)] })));
    expect(primaryTexts()).toEqual(['A']);
    expect(pairs()).toHaveLength(1);
  });

  it('follows the dashboard only where a list changed: the primary cards stay the same nodes when only the secondary list moved', () => {
    const primary = [linkCard('A', { order: 1 }), linkCard('B', { order: 2 })];
    const { mount, store } = setUp({ primary, secondary: [shortcut('S1', 1)] });
    mount();
    const before = within(screen.getByTestId('dashboard-primary')).getAllByTestId('link-card');
    // The JSON round trip makes a primary list with equal content but new objects, as a fresh
    // fetch would. Three secondary cards then need two pairs instead of one.
    act(() => void store.dispatch(updateDashboard({ primary: JSON.parse(JSON.stringify(primary)), secondary: [shortcut('S1', 1), shortcut('S2', 2), shortcut('S3', 3)] })));
    expect(pairs()).toHaveLength(2);
    const after = within(screen.getByTestId('dashboard-primary')).getAllByTestId('link-card');
    expect(after).toHaveLength(2);
    // `toBe` compares the nodes themselves: a card that was removed and drawn again would fail
    // here even with the same text.
    after.forEach((node, i) => expect(node).toBe(before[i]));
  });

  it.each([
    { name: 'a primary list that lost its last card keeps it', next: { primary: [linkCard('A', { order: 1 })], secondary: [shortcut('S1', 1)] }, shown: ['A', 'B'], pairCount: 1 },
    { name: 'a failed fetch keeps both', next: { primary: [] }, shown: ['A', 'B'], pairCount: 1 },
    { name: 'a changed field shows the new list', next: { primary: [linkCard('A', { order: 1 }), linkCard('Z', { order: 2 })] }, shown: ['A', 'Z'], pairCount: 1 },
    { name: 'a gained card shows the new list', next: { primary: [linkCard('A', { order: 1 }), linkCard('B', { order: 2 }), linkCard('C', { order: 0 })] }, shown: ['C', 'A', 'B'], pairCount: 1 },
  ])('$name', ({ next, shown, pairCount }) => {
    // Each case starts from A and B with one shortcut. An update that only drops cards, down to A
    // or to nothing, leaves both on screen, and a missing secondary list leaves its pair. A
    // changed or added card replaces the list, sorted again: C with order 0 comes before A and B.
    const { mount, store } = setUp({ primary: [linkCard('A', { order: 1 }), linkCard('B', { order: 2 })], secondary: [shortcut('S1', 1)] });
    mount();
    act(() => void store.dispatch(updateDashboard(next)));
    expect(primaryTexts()).toEqual(shown);
    expect(pairs()).toHaveLength(pairCount);
  });

  it('its header shows the profile button', () => {
    const { mount, events } = setUp({});
    mount();
    events.length = 0;
    fireEvent.click(screen.getByTestId('header-profile'));
    expect(actionsOf(events)).toEqual([navigate('UserProfile')]);
  });
});

/**
 * Lets the DOM rewrite the colour in its own notation, so it can be compared with a computed style
 * whatever notation the palette uses.
 */
function cssColour(hex: string): string {
  const probe = document.createElement('div');
  probe.style.backgroundColor = hex;
  return probe.style.backgroundColor;
}
