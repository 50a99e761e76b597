/*
 * Runs `createAppStore` with small logic entries written on the spot, to check how the store
 * starts, cancels and supplies them, and then checks `bootApp` against fakes. Each store test
 * fills some slots of an otherwise empty set of lists, builds a store over `testServices` and
 * dispatches. Entries may finish after `dispatch` has returned, so the tests wait for their
 * effects before checking them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from 'redux';
import { createAppStore } from './store';
import { testServices } from './testServices';
import { FakeOs } from '../platform/os/fake';
import type { AppLogic } from './logic';
import { defineLogic } from '@/core/logic/defineLogic';
import { bootApp } from './boot';
import { createFakeConsole } from '../platform/console/fake';
import { FakeAppRegistration } from '../platform/appRegistry/fake';

/**
 * Made anew on each call, because the tests assign their own entries to its slots.
 */
const emptyLists = (): AppLogic[][] => [[], [], [], [], [], [], []];

describe('store', () => {
  it('runs every entry bound to an action, list by list in the middleware order', async () => {
    const ran: string[] = [];
    const entry = (list: string, type: string) =>
      defineLogic({
        name: `${list}-${type}`,
        type,
        process(_deps, _dispatch, done) {
          ran.push(list);
          // redux-logic keeps a run with a `done` argument open until it is called, so each entry
          // here ends by calling it.
          done();
        },
      });
    const lists = emptyLists();
    lists[0] = [entry('core', 'UPDATE_CONNECTIVITY')];
    lists[1] = [entry('quiz', 'UPDATE_CONNECTIVITY')];
    lists[2] = [entry('users', 'UPDATE_CONNECTIVITY')];
    // Bound to another type on purpose: 'battle' must be missing from the expected list.
    lists[3] = [entry('battle', 'FOREGROUND')];
    const store = createAppStore(lists, testServices());

    store.dispatch({ type: 'UPDATE_CONNECTIVITY', isAppConnected: true });

    await vi.waitFor(() => expect(ran).toEqual(['core', 'quiz', 'users']));
    // The entries don't hold the action back: it reaches the reducer too.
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
    // Fake time makes the overlap exact. The first run starts at 0 ms and would dispatch at 100;
    // the second starts at 50, cancels it, and dispatches at 150, well before the clock stops at
    // 250.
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
      // Keeps the value after every notice, since the final state alone wouldn't show a 'first'
      // that was written and then replaced.
      store.subscribe(() => seen.push(store.getState().core.waitingToGoLeaderboard));

      store.dispatch({ type: 'LOOKUP', quizId: 'first' });
      await vi.advanceTimersByTimeAsync(50);
      store.dispatch({ type: 'LOOKUP', quizId: 'second' });
      await vi.advanceTimersByTimeAsync(200);

      expect(store.getState().core.waitingToGoLeaderboard).toBe('second');
      expect(seen).not.toContain('first');
    } finally {
      // In `finally`, so that a failed check doesn't leave the later tests on fake time.
      vi.useRealTimers();
    }
  });

  it('still cancels a run on an action type that no entry starts on', async () => {
    const lists = emptyLists();
    // Assigned only once the entry's `process` runs, hence the `!` here and the wait below before
    // it is called.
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
    // The cancel has to come before the release: the run is then still waiting, and its dispatch
    // comes after it was cancelled.
    store.dispatch({ type: 'LEAVE_LOOKUP' });
    release();
    // Lets the released run reach its dispatch first; checked straight after `release()`, the
    // state would lack 'late' even if nothing had been cancelled.
    await store.logicMiddleware.whenComplete();

    expect(store.getState().core.waitingToGoLeaderboard).not.toBe('late');
  });

  it('changes the same state the screens read when code outside components dispatches', () => {
    const store = createAppStore(emptyLists(), testServices());
    const before = store.getState();
    store.dispatch({ type: 'UPDATE_SOCKET_STATUS', status: true });
    expect(store.getState().core.socket.connected).toBe(true);
    // `toBe` compares identity: a slice the action doesn't concern keeps its object, so its
    // readers see no change.
    expect(store.getState().quiz).toBe(before.quiz);
  });
});

describe('boot', () => {
  // The `logs` column is the number of lines that one `console.log` leaves: none outside
  // development, one within it.
  it.each([
    { dev: false, logs: 0 },
    { dev: true, logs: 1 },
  ])('with dev $dev, console.log prints $logs line(s) and warnings always print', ({ dev, logs }) => {
    const fake = createFakeConsole();
    const lines = fake.lines;
    const configure = vi.fn();
    const registration = new FakeAppRegistration();

    const passed = Promise.resolve();
    // Runs before the three prints, as it silences the log channel of the very console object it
    // is given.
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
