/*
 * Builds the app through `composeApp` and checks how its parts are joined: which handlers answer
 * which listener object, when the two live connections start, and which dispatches the store's
 * subscribers hear of. Tests that don't concern connecting pass `connect: false`; the others
 * replace `connect` on the `PalvexSocketCalls` prototype before composing. From there the start-up
 * hold leads: releasing it settles a promise, and the connections start in that promise's
 * callback, so a test releases, lets a turn of the event loop pass, and only then looks.
 */
import { applyMiddleware, combineReducers, legacy_createStore, type UnknownAction } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeSocket, recordingConsole } from '@/quiz/socket/fakeSocket';
import { PalvexListeners } from '@/quiz/socket/PalvexListeners';
import { PalvexSocketCalls } from '@/quiz/socket/PalvexSocketCalls';
import { nextPaint } from '@/components/afterPaint';
import { createStartUpHold, type StartUpHold } from '@/core/services/startUpHold';
import { navMiddleware } from '@/nav/navMiddleware';
import { navReducer } from '@/nav/navReducer';
import { FakeClock } from '@/platform/clock/fake';
import { usersConstants } from '@/users/usersTypes';
import { composeApp, releaseAfterStartUp } from './compose';
import { SLICE_NAMES } from './rootState';

describe('the app’s listener objects', () => {
  it('hand the live servers’ events to the default handlers once the app is built', async () => {
    const app = composeApp({ connect: false });
    const dispatched: UnknownAction[] = [];
    // Spied on after composing, which still works: the link inside `composeApp` gives out this
    // same store object whenever it is asked, so a dispatch made through it later meets the mock.
    vi.spyOn(app.store, 'dispatch').mockImplementation((action) => {
      dispatched.push(action);
      return action;
    });

    for (const [listener, handlers] of [
      [app.palvexSocketListeners, app.palvexDefaultHandlers],
      [app.palvexSocketControlListener, app.palvexControlDefaultHandlers],
    ] as const) {
      // A new socket and registry on each pass keep the players' and the hosts' listeners apart,
      // so an event sent here can't be answered by the other pair's handlers.
      const socket = new FakeSocket();
      const registry = new PalvexListeners({ console: recordingConsole().console });
      registry.updateSocket(socket);
      listener.debug = false;
      listener.initListeners(registry);
      // Awaited before the event is sent: the fake socket can only hand `KeepAlive` to listeners
      // already registered, and they register on the registry given just above.
      await listener.setAllListeners();
      socket.serverEvent('KeepAlive', { id: 4 });
      expect(handlers.keepAliveChunkId).toBe(4);
    }
    // Log actions are left out because the mocked dispatch records them too; what remains must be
    // empty, so a keep-alive changes the handlers' own field and nothing in the store.
    expect(dispatched.filter((action) => action.type !== 'LOG_TO_SERVER')).toEqual([]);

    // The running question of a join goes through the players' handler, as a ShowQuestion would.
    const shown = vi.spyOn(app.palvexDefaultHandlers, 'onShowQuestionCallback').mockImplementation(() => undefined);
    app.services.liveStatus.showRunningQuestion({ data: { id: 'q-1' } });
    expect(shown).toHaveBeenCalledWith({ data: { id: 'q-1' } });
  });
});

describe('the live servers’ connections', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const paintFrames = async (frames: FrameRequestCallback[]) => {
    // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
    // waits for the next call: one call stands for one painted frame.
    frames.splice(0).forEach((run) => run(0));
    // A turn of the event loop: a connection started on a timer or a promise would have started.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  };

  it('start once the start-up is through, not while the loading screen shows', async () => {
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as the numeric handle that
    // `requestAnimationFrame` has to return.
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
    // Set on the prototype, since the two instances don't exist until `composeApp` runs;
    // `mock.contexts` then tells on which instance each call was made.
    const connect = vi.spyOn(PalvexSocketCalls.prototype, 'connect').mockResolvedValue(undefined);
    const app = composeApp();
    await paintFrames(frames);
    await paintFrames(frames);
    expect(connect).not.toHaveBeenCalled();

    // What the screen after the loading one does once it is painted (the hold's own test shows it).
    app.services.startUp.release();
    await paintFrames(frames);
    // The players' object comes first because `composeApp` runs `connectNow` over the two in that
    // order.
    expect(connect.mock.contexts).toEqual([app.palvexSocketCalls, app.palvexSocketControlCalls]);

    // A second release must add nothing: the connections hang on a single `then` callback, which
    // runs once at most, so the count stays at two.
    app.services.startUp.release();
    await paintFrames(frames);
    expect(connect).toHaveBeenCalledTimes(2);
  });

  it('leave alone a connection that a request of the start-up has started already', async () => {
    const connect = vi.spyOn(PalvexSocketCalls.prototype, 'connect').mockResolvedValue(undefined);
    // Replaced between composing and releasing because `connectNow` reads `socket` only when the
    // hold lets go. Finding one there it returns early, so the hosts' object alone is left to
    // connect.
    const app = composeApp();
    // A live opened from a notification as the tabs are drawn: its join made the players' socket.
    vi.spyOn(app.palvexSocketCalls, 'socket', 'get').mockReturnValue(new FakeSocket() as never);
    app.services.startUp.release();
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    expect(connect.mock.contexts).toEqual([app.palvexSocketControlCalls]);
  });

  it('never start for an app built not to connect', async () => {
    const connect = vi.spyOn(PalvexSocketCalls.prototype, 'connect').mockResolvedValue(undefined);
    const app = composeApp({ connect: false });
    app.services.startUp.release();
    // Waiting for the hold itself shows that the moment for connecting has come and gone; without
    // it, the absence of calls could merely mean that the check came too early.
    await app.services.startUp.passed();
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    expect(connect).not.toHaveBeenCalled();
  });
});

describe('the start-up hold of the app', () => {
  // Reports whether the hold has let go instead of waiting for it, since awaiting `passed()` on a
  // hold still closed would leave the test hanging.
  async function released(hold: StartUpHold): Promise<boolean> {
    let passed = false;
    void hold.passed().then(() => {
      passed = true;
    });
    // Two frames: a release after the frame that left the start-up screen has come by then.
    await nextPaint();
    await nextPaint();
    return passed;
  }

  it('is released once the screen after the start-up one has been painted, not while the start-up one shows', async () => {
    // `releaseAfterStartUp` needs only `getState().nav` and `subscribe`, so a store with the
    // navigation slice alone is enough.
    const store = legacy_createStore(combineReducers({ nav: navReducer }), applyMiddleware(navMiddleware));
    // The fake clock isn't moved in this test, so the hold can't open through its time ceiling and
    // a pass is due to the painted screen.
    const hold = createStartUpHold(new FakeClock());
    releaseAfterStartUp(store, hold);
    // Redux notifies its subscribers of this action as well, but the current route is still the
    // start-up one, so the subscriber returns and stays subscribed for the next change.
    store.dispatch({ type: 'SOMETHING_ELSE' });
    expect(await released(hold)).toBe(false);
    store.dispatch({ type: usersConstants.ONBOARDING_DONE });
    expect(await released(hold)).toBe(true);
  });
});

describe('the app’s store', () => {
  it('starts with exactly the eight slices, in order', () => {
    const state = composeApp({ connect: false }).store.getState();
    // Comparing arrays checks the order of the slices as well as their names.
    expect(Object.keys(state)).toEqual([...SLICE_NAMES]);
    expect(state.nav).toBeTruthy();
  });
});

describe('the app’s store notices', () => {
  // A plain Redux store calls its subscribers after every dispatch, changed state or not; the
  // app's store is held to a stricter rule here.
  it('tells a subscriber of the dispatches that change the state, and of no other', () => {
    const { store } = composeApp({ connect: false });
    const heard: boolean[] = [];
    const unsubscribe = store.subscribe(() => heard.push(store.getState().quiz.controls.showAnswer === true));
    // Hiding what is not shown, closing a closed modal: the state is left as it is.
    store.dispatch({ type: 'HIDE_ANSWER' });
    store.dispatch({ type: 'UPDATE_COVERSCREEN_DATA', coverScreenData: { displayModal: false } });
    expect(heard).toEqual([]);
    store.dispatch({ type: 'SHOW_ANSWER', answer: { isRight: true } });
    store.dispatch({ type: 'HIDE_ANSWER' });
    store.dispatch({ type: 'HIDE_ANSWER' });
    // Three dispatches give two notices: showing the answer records true, the first hiding records
    // false, and the second hiding finds nothing to change.
    expect(heard).toEqual([true, false]);
    unsubscribe();
    store.dispatch({ type: 'SHOW_ANSWER', answer: {} });
    expect(heard).toHaveLength(2);
  });

  it('tells a subscriber that came in after a change of the next change only', () => {
    const { store } = composeApp({ connect: false });
    store.dispatch({ type: 'SHOW_ANSWER', answer: {} });
    const listener = vi.fn();
    store.subscribe(listener);
    store.dispatch({ type: 'SHOW_ANSWER', answer: {} });
    store.dispatch({ type: 'HIDE_QUESTION' });
    // Of the three dispatches the first came before the subscription, and just one of the two that
    // follow may count as a change.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('the live screen’s short road to a question', () => {
  it('is the players’ handlers’ road, not the hosts’', () => {
    // Composes a new app for each call, so a question handed over in one case can't show up in the
    // other's list.
    const handedBy = (handlers: 'palvexDefaultHandlers' | 'palvexControlDefaultHandlers') => {
      const app = composeApp({ connect: false });
      const handed: unknown[] = [];
      app.services.questionFeed.attach((question) => {
        handed.push(question.id);
        return true;
      });
      app[handlers].onShowQuestionCallback({ data: { id: 'q-1' } });
      return handed;
    };
    expect(handedBy('palvexDefaultHandlers')).toEqual(['q-1']);
    // `composeApp` passes `feed` to the players' handlers only; the hosts' are built without it,
    // so the same event hands nothing over.
    expect(handedBy('palvexControlDefaultHandlers')).toEqual([]);
  });
});

