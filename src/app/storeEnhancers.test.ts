import { applyMiddleware, combineReducers, createStore, type UnknownAction } from 'redux';
import { createLogicMiddleware } from 'redux-logic';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { coreReducer } from '@/core/coreReducer';
import { defineLogic } from '@/core/logic/defineLogic';
import type { AppLogic } from './logic';
import { routedLogic, watchersByType } from './storeEnhancers';

vi.mock('redux-logic', async (importOriginal) => {
  const real = await importOriginal<typeof import('redux-logic')>();
  return { ...real, createLogicMiddleware: vi.fn(real.createLogicMiddleware) };
});

const setUps = vi.mocked(createLogicMiddleware);
beforeEach(() => setUps.mockClear());

/** An entry that writes down each action it sees and lets through what `pass` makes of it. */
function watcher(name: string, type: string | string[], seen: string[], pass: (action: UnknownAction) => UnknownAction = (action) => action): AppLogic {
  return defineLogic({
    name,
    type,
    validate({ action }, allow) {
      seen.push(`${name}:${(action as UnknownAction).type}`);
      allow(pass(action as UnknownAction));
    },
    process: (_deps, _dispatch, done) => done(),
  });
}

function storeOver(logic: AppLogic[]) {
  const reduced: string[] = [];
  const core = (state: ReturnType<typeof coreReducer> | undefined, action: UnknownAction) => {
    if (!action.type.startsWith('@@')) reduced.push(action.type);
    return coreReducer(state, action);
  };
  const routed = routedLogic(logic, {});
  const store = createStore(combineReducers({ core }), applyMiddleware(routed.middleware));
  return { store, reduced, routed };
}

describe('the logic entries, each for the actions it watches', () => {
  it.each([
    { entries: [{ type: 'A' }, { type: ['B', 'A'], cancelType: 'D' }], watchers: { A: [0, 1], B: [1], D: [1] } },
    { entries: [{ type: 'A', cancelType: ['A', 'F'] }], watchers: { A: [0], F: [0] } },
    { entries: [{ type: 'A' }, { type: '*' }], watchers: undefined },
    { entries: [{ type: /^A/ }], watchers: undefined },
    { entries: [], watchers: {} },
  ])('lists the watchers of each type in the entries’ order: $watchers', ({ entries, watchers }) => {
    const found = watchersByType(entries as unknown as AppLogic[]);
    expect(found === undefined ? undefined : Object.fromEntries(found)).toEqual(watchers);
  });

  it('hands an action to its watchers alone, in order, each set up at the first action it watches', () => {
    const seen: string[] = [];
    const { store, reduced } = storeOver([watcher('first', 'A', seen), watcher('second', 'B', seen), watcher('third', ['A', 'B'], seen)]);
    store.dispatch({ type: 'UPDATE_SOCKET_STATUS', status: true });
    expect(setUps).not.toHaveBeenCalled();
    expect(store.getState().core.socket.connected).toBe(true);

    store.dispatch({ type: 'A' });
    expect(setUps).toHaveBeenCalledTimes(2);
    store.dispatch({ type: 'B' });
    store.dispatch({ type: 'A' });
    expect(setUps).toHaveBeenCalledTimes(3);
    expect(seen).toEqual(['first:A', 'third:A', 'second:B', 'third:B', 'first:A', 'third:A']);
    expect(reduced).toEqual(['UPDATE_SOCKET_STATUS', 'A', 'B', 'A']);
  });

  it('sees an action an entry changes as the one middleware does: dispatched anew, from the first watcher', () => {
    const entries = (seen: string[]) => [watcher('before', 'B', seen), watcher('changer', 'A', seen, () => ({ type: 'B' })), watcher('after', 'B', seen)];
    const routedSeen: string[] = [];
    const { store, reduced } = storeOver(entries(routedSeen));
    store.dispatch({ type: 'A' });

    const wholeSeen: string[] = [];
    const wholeReduced: string[] = [];
    const whole = createStore(
      (state: null | undefined, action: UnknownAction) => {
        if (!action.type.startsWith('@@')) wholeReduced.push(action.type);
        return state ?? null;
      },
      applyMiddleware(createLogicMiddleware(entries(wholeSeen), {})),
    );
    whole.dispatch({ type: 'A' });

    expect(routedSeen).toEqual(['changer:A', 'before:B', 'after:B']);
    expect([routedSeen, reduced]).toEqual([wholeSeen, wholeReduced]);
  });

  it('hands every action to every entry when one takes any action', () => {
    const seen: string[] = [];
    const { store } = storeOver([watcher('one', 'A', seen), watcher('all', '*', seen)]);
    store.dispatch({ type: 'OTHER' });
    store.dispatch({ type: 'A' });
    expect(seen).toEqual(['all:OTHER', 'one:A', 'all:A']);
  });

  it('is complete once the runs that runs started have ended', async () => {
    const ended: string[] = [];
    const later = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
    const { store, routed } = storeOver([
      defineLogic({
        name: 'starts',
        type: 'START',
        async process(_deps, dispatch, done) {
          await later();
          dispatch({ type: 'NEXT' });
          ended.push('starts');
          done();
        },
      }),
      defineLogic({
        name: 'follows',
        type: 'NEXT',
        async process(_deps, _dispatch, done) {
          await later();
          await later();
          ended.push('follows');
          done();
        },
      }),
    ]);
    store.dispatch({ type: 'START' });
    await routed.whenComplete();
    expect(ended).toEqual(['starts', 'follows']);
  });
});
