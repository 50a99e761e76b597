import { applyMiddleware, combineReducers, createStore, isAction, type Middleware, type Store, type UnknownAction } from 'redux';
import { createLogicMiddleware } from 'redux-logic';
import { coreDuck } from '../core/coreDuck';
import { quizDuck } from '../quiz/quizDuck';
import { usersDuck } from '../users/usersDuck';
import { navReducer } from '../nav/navReducer';
import { navMiddleware } from '../nav/navMiddleware';
import { battleDuck } from '../battle/battleDuck';
import { contactsDuck } from '../contacts/contactsDuck';
import { iapDuck } from '../iap/iapDuck';
import { customDuck } from '../custom/customDuck';
import type { AppLogic } from './logic';
import type { RootState } from './rootState';
import type { AppServices } from './services';

export const rootReducer = combineReducers({
  core: coreDuck.reducer,
  quiz: quizDuck.reducer,
  users: usersDuck.reducer,
  nav: navReducer,
  battle: battleDuck.reducer,
  contacts: contactsDuck.reducer,
  iap: iapDuck.reducer,
  custom: customDuck.reducer,
});

/** The logic lists in the order the middleware runs them. The navigation module has none. */
export const logicLists = (): AppLogic[][] => [
  coreDuck.logic,
  quizDuck.logic,
  usersDuck.logic,
  battleDuck.logic,
  contactsDuck.logic,
  iapDuck.logic,
  customDuck.logic,
];

export type AppStore = Store<RootState, UnknownAction> & { logicMiddleware: ReturnType<typeof createLogicMiddleware> };

/**
 * Builds a store like the app's over the given logic lists, whose runs receive `services`. The
 * composition root builds the app's one store; tests build theirs with fakes.
 */
export function createAppStore(lists: AppLogic[][], services: AppServices): AppStore {
  const logic = lists.flat();
  const logicMiddleware = createLogicMiddleware(logic, services);
  const store = createStore(rootReducer, applyMiddleware(onlyWatched(watchedTypes(logic), logicMiddleware), navMiddleware)) as unknown as Store<RootState, UnknownAction>;
  return Object.assign(store, { logicMiddleware });
}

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
      const throughLogic = chain(next);
      return (action) => (isAction(action) && !watched.has(action.type) ? next(action) : throughLogic(action));
    };
  };
}
