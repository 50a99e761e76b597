import { describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from 'redux';
import { applyMiddleware, createStore, isAction, type Middleware } from 'redux';
import { createAppStore, logicLists, onlyWatched, rootReducer, watchedTypes } from './store';
import { testServices } from './testServices';
import { FakeOs } from '../platform/os/fake';
import type { AppLogic } from './logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { SLICE_NAMES } from './rootState';
import { bootApp } from './boot';
import { createFakeConsole } from '../platform/console/fake';
import { FakeAppRegistration } from '../platform/appRegistry/fake';

const emptyLists = (): AppLogic[][] => [[], [], [], [], [], [], []];

describe('store', () => {
  it('starts with exactly the eight slices, in order', () => {
    const state = createAppStore(logicLists(), testServices()).getState();
    expect(Object.keys(state)).toEqual([...SLICE_NAMES]);
    expect(state.nav).toBeTruthy();
  });

  it('runs every entry bound to an action, list by list in the middleware order', async () => {
    const ran: string[] = [];
    const entry = (list: string, type: string) =>
      defineLogic({
        name: `${list}-${type}`,
        type,
        process(_deps, _dispatch, done) {
          ran.push(list);
          done();
        },
      });
    const lists = emptyLists();
    lists[0] = [entry('core', 'UPDATE_CONNECTIVITY')];
    lists[1] = [entry('quiz', 'UPDATE_CONNECTIVITY')];
    lists[2] = [entry('users', 'UPDATE_CONNECTIVITY')];
    lists[3] = [entry('battle', 'FOREGROUND')];
    const store = createAppStore(lists, testServices());

    store.dispatch({ type: 'UPDATE_CONNECTIVITY', isAppConnected: true });

    await vi.waitFor(() => expect(ran).toEqual(['core', 'quiz', 'users']));
    expect(store.getState().core.isAppConnected).toBe(true);
  });

  it('hands every run the services the store was built with', async () => {
    const os = new FakeOs('android');
    const seen: string[] = [];
    const lists = emptyLists();
    lists[0] = [
      defineLogic({
        name: 'readsServices',
        type: 'FOREGROUND',
        process({ os: given, config }, _dispatch, done) {
          seen.push(given.os(), config.userServer);
          done();
        },
      }),
    ];
    const store = createAppStore(lists, testServices({ os, config: { userServer: 'http://users.test/' } }));

    store.dispatch({ type: 'FOREGROUND' });

    await vi.waitFor(() => expect(seen).toEqual(['android', 'http://users.test/']));
  });

  it('drops the dispatches of a run superseded under `latest`, while the newer run completes', async () => {
    vi.useFakeTimers();
    try {
      const lists = emptyLists();
      lists[0] = [
        defineLogic<UnknownAction & { quizId: string }>({
          name: 'slowLookup',
          type: 'LOOKUP',
          latest: true,
          async process({ action }, dispatch, done) {
            await new Promise((resolve) => setTimeout(resolve, 100));
            dispatch({ type: 'REQUEST_TO_GO_LEADERBOARD', quizId: action.quizId });
            done();
          },
        }),
      ];
      const store = createAppStore(lists, testServices());
      const seen: unknown[] = [];
      store.subscribe(() => seen.push(store.getState().core.waitingToGoLeaderboard));

      store.dispatch({ type: 'LOOKUP', quizId: 'first' });
      await vi.advanceTimersByTimeAsync(50);
      store.dispatch({ type: 'LOOKUP', quizId: 'second' });
      await vi.advanceTimersByTimeAsync(200);

      expect(store.getState().core.waitingToGoLeaderboard).toBe('second');
      expect(seen).not.toContain('first');
    } finally {
      vi.useRealTimers();
    }
  });

  it('still cancels a run on an action type that no entry starts on', async () => {
    const lists = emptyLists();
    let release!: () => void;
    lists[0] = [
      defineLogic({
        name: 'cancelledByLeaving',
        type: 'LOOKUP',
        cancelType: 'LEAVE_LOOKUP',
        async process(_deps, dispatch, done) {
          await new Promise<void>((resolve) => (release = resolve));
          dispatch({ type: 'REQUEST_TO_GO_LEADERBOARD', quizId: 'late' });
          done();
        },
      }),
    ];
    const store = createAppStore(lists, testServices());

    store.dispatch({ type: 'LOOKUP' });
    await vi.waitFor(() => expect(release).toBeDefined());
    store.dispatch({ type: 'LEAVE_LOOKUP' });
    release();
    await store.logicMiddleware.whenComplete();

    expect(store.getState().core.waitingToGoLeaderboard).not.toBe('late');
  });

  it.each([
    { entries: [{ type: 'A' }, { type: ['B', 'C'], cancelType: 'D' }], watched: ['A', 'B', 'C', 'D'] },
    { entries: [{ type: 'A', cancelType: ['E', 'F'] }], watched: ['A', 'E', 'F'] },
    { entries: [{ type: 'A' }, { type: '*' }], watched: undefined },
    { entries: [{ type: /^A/ }], watched: undefined },
    { entries: [], watched: [] },
  ])('lets through the logic middleware only what some entry watches: $watched', ({ entries, watched }) => {
    const types = watchedTypes(entries as unknown as AppLogic[]);
    expect(types === undefined ? undefined : [...types].sort()).toEqual(watched);
  });

  it('sets the logic middleware up at the first action an entry watches, once, and hands the unwatched ones on before', () => {
    let setUps = 0;
    const seen: string[] = [];
    const middleware: Middleware = () => (next) => {
      setUps += 1;
      return (action) => {
        if (isAction(action)) seen.push(action.type);
        return next(action);
      };
    };
    const store = createStore(rootReducer, applyMiddleware(onlyWatched(new Set(['WATCHED']), middleware)));
    store.dispatch({ type: 'UPDATE_SOCKET_STATUS', status: true });
    expect(setUps).toBe(0);
    expect(store.getState().core.socket.connected).toBe(true);
    store.dispatch({ type: 'WATCHED' });
    store.dispatch({ type: 'UPDATE_SOCKET_STATUS', status: false });
    store.dispatch({ type: 'WATCHED' });
    expect(setUps).toBe(1);
    expect(seen).toEqual(['WATCHED', 'WATCHED']);
    expect(store.getState().core.socket.connected).toBe(false);
  });

  it('changes the same state the screens read when code outside components dispatches', () => {
    const store = createAppStore(emptyLists(), testServices());
    const before = store.getState();
    store.dispatch({ type: 'UPDATE_SOCKET_STATUS', status: true });
    expect(store.getState().core.socket.connected).toBe(true);
    expect(store.getState().quiz).toBe(before.quiz);
  });
});

describe('store notices', () => {
  it('tells a subscriber of the dispatches that change the state, and of no other', () => {
    const store = createAppStore(emptyLists(), testServices());
    const heard: boolean[] = [];
    const unsubscribe = store.subscribe(() => heard.push(store.getState().quiz.controls.showAnswer === true));
    // Hiding what is not shown, closing a closed modal: the state is left as it is.
    store.dispatch({ type: 'HIDE_ANSWER' });
    store.dispatch({ type: 'UPDATE_COVERSCREEN_DATA', coverScreenData: { displayModal: false } });
    expect(heard).toEqual([]);
    store.dispatch({ type: 'SHOW_ANSWER', answer: { isRight: true } });
    store.dispatch({ type: 'HIDE_ANSWER' });
    store.dispatch({ type: 'HIDE_ANSWER' });
    expect(heard).toEqual([true, false]);
    unsubscribe();
    store.dispatch({ type: 'SHOW_ANSWER', answer: {} });
    expect(heard).toHaveLength(2);
  });

  it('tells a subscriber that came in after a change of the next change only', () => {
    const store = createAppStore(emptyLists(), testServices());
    store.dispatch({ type: 'SHOW_ANSWER', answer: {} });
    const listener = vi.fn();
    store.subscribe(listener);
    store.dispatch({ type: 'SHOW_ANSWER', answer: {} });
    store.dispatch({ type: 'HIDE_QUESTION' });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('boot', () => {
  it.each([
    { dev: false, logs: 0 },
    { dev: true, logs: 1 },
  ])('with dev $dev, console.log prints $logs line(s) and warnings always print', ({ dev, logs }) => {
    const fake = createFakeConsole();
    const lines = fake.lines;
    const configure = vi.fn();
    const registration = new FakeAppRegistration();

    const passed = Promise.resolve();
    bootApp({ config: { dev, sentry: 'http://key@127.0.0.1:1/1' }, registration, console: fake, crashReports: { configure }, startUp: { passed: () => passed } });
    fake.log('hello');
    fake.warn('careful');
    fake.error('broken');

    expect(lines.log).toHaveLength(logs);
    expect(lines.warn).toEqual([['careful']]);
    expect(lines.error).toEqual([['broken']]);
    // The reporter's code waits for the start-up to be through.
    expect(configure).toHaveBeenCalledWith('http://key@127.0.0.1:1/1', passed);
    expect(registration.overlayDisabled).toBe(true);
  });
});
