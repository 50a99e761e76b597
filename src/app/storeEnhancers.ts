import { isAction, type Middleware, type StoreEnhancer } from 'redux';
import { createLogicMiddleware } from 'redux-logic';
import type { AppLogic } from './logic';

/**
 * For each action type, the indexes of the entries that start on it or are cancelled by it, in
 * the entries' order; undefined when one entry takes any action (the catch-all or a pattern).
 */
export function watchersByType(logic: readonly AppLogic[]): ReadonlyMap<string, readonly number[]> | undefined {
  const watchers = new Map<string, number[]>();
  for (const [index, entry] of logic.entries()) {
    for (const field of [entry.type, entry.cancelType]) {
      for (const type of field === undefined ? [] : Array.isArray(field) ? field : [field]) {
        // Patterns and the catch-all can match anything: every action must go through.
        if (typeof type !== 'string' || type === '*') return undefined;
        const list = watchers.get(type) ?? [];
        if (list.at(-1) !== index) list.push(index);
        watchers.set(type, list);
      }
    }
  }
  return watchers;
}

/** The logic entries' runs, as a whole. */
export interface LogicRuns {
  /** Resolves once no entry has a run under way, the runs those runs started included. */
  whenComplete(): Promise<void>;
}

export interface RoutedLogic extends LogicRuns {
  middleware: Middleware;
}

/**
 * The logic entries, each an action goes through only if it watches that action's type. One
 * logic middleware over every entry hands each action to all of them in turn, and sets all of
 * them up when the store is made: on a phone, that walk costs a few milliseconds per dispatch
 * on the live road, and the start a few tenths of a second before its tabs. Here each entry has
 * a middleware of its own, set up at the first action it watches; an action goes through its
 * watchers in the entries' order, as it would through the one middleware, and on to the
 * reducers. What an entry lets through (itself or another action) goes on to the entries after
 * it that watch that.
 */
export function routedLogic(logic: readonly AppLogic[], deps: object): RoutedLogic {
  const watchers = watchersByType(logic);
  if (!watchers) {
    const whole = createLogicMiddleware([...logic], deps);
    return {
      middleware: whole,
      whenComplete: async () => {
        await whole.whenComplete();
      },
    };
  }
  const made: ReturnType<typeof createLogicMiddleware>[] = [];
  // Counts the actions handed to an entry: a run that ends may have started another's.
  let handed = 0;
  const middleware: Middleware = (api) => (next) => {
    const entries = new Map<number, (action: unknown) => unknown>();
    const forward = (after: number, action: unknown): unknown => {
      const index = isAction(action) ? watchers.get(action.type)?.find((watcher) => watcher > after) : undefined;
      if (index === undefined) return next(action);
      let entry = entries.get(index);
      if (!entry) {
        const own = createLogicMiddleware([logic[index]], deps);
        made.push(own);
        entry = own(api)((passed: unknown) => forward(index, passed)) as (action: unknown) => unknown;
        entries.set(index, entry);
      }
      handed += 1;
      return entry(action);
    };
    return (action) => forward(-1, action);
  };
  return {
    middleware,
    async whenComplete() {
      let seen: number;
      do {
        seen = handed;
        await Promise.all(made.map((own) => own.whenComplete()));
      } while (seen !== handed);
    },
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
