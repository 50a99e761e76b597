import { applyMiddleware, combineReducers, createStore, isAction, type Middleware } from 'redux';
import { describe, expect, it } from 'vitest';
import { coreReducer } from '@/core/coreReducer';
import type { AppLogic } from './logic';
import { onlyWatched, watchedTypes } from './storeEnhancers';

describe('the logic middleware, for the actions its entries watch', () => {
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
    const store = createStore(combineReducers({ core: coreReducer }), applyMiddleware(onlyWatched(new Set(['WATCHED']), middleware)));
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
});
