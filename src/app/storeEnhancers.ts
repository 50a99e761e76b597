import { isAction, type Middleware, type StoreEnhancer } from 'redux';
import type { AppLogic } from './logic';

/** Every action type some entry starts on or is cancelled by; undefined when one takes them all. */
export function watchedTypes(logic: readonly AppLogic[]): ReadonlySet<string> | undefined {
  const types = new Set<string>();
  for (const entry of logic) {
    for (const field of [entry.type, entry.cancelType]) {
      for (const type of field === undefined ? [] : Array.isArray(field) ? field : [field]) {
        // Patterns and the catch-all can match anything: every action must go through.
        if (typeof type !== 'string' || type === '*') return undefined;
        types.add(type);
      }
    }
  }
  return types;
}

/**
 * The logic middleware, skipped by the actions none of its entries watches. It hands every action
 * to each of its entries in turn, and on a phone that walk costs a few milliseconds per dispatch
 * on the live road, where one socket event makes several; an action no entry watches reaches the
 * reducers the same way without it.
 */
export function onlyWatched(watched: ReadonlySet<string> | undefined, middleware: Middleware): Middleware {
  if (!watched) return middleware;
  return (api) => {
    const chain = middleware(api);
    return (next) => {
      // Setting up the entries is the middleware's costly part (on a phone, a good tenth of a
      // second of the start): it waits for the first action one of them watches, which the start
      // sends once its first screen is drawn.
      let throughLogic: ((action: unknown) => unknown) | undefined;
      return (action) => {
        if (isAction(action) && !watched.has(action.type)) return next(action);
        throughLogic ??= chain(next);
        return throughLogic(action);
      };
    };
  };
}

/**
 * A subscriber hears of a dispatch only when the state it last saw has changed. Each view's
 * selectors run at every notice, and on the live road most actions of a socket event find the
 * state as they would leave it (a question hides a result that is not shown, closes a modal that
 * is closed): on a phone each such notice costs a share of the question's first frame.
 */
export const notifyOnChange: StoreEnhancer = (next) => (reducer, preloaded) => {
  const store = next(reducer, preloaded);
  const subscribe = (listener: () => void) => {
    let seen = store.getState();
    return store.subscribe(() => {
      const now = store.getState();
      if (now === seen) return;
      seen = now;
      listener();
    });
  };
  return { ...store, subscribe };
};
