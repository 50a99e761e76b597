import { applyMiddleware, combineReducers, compose, createStore, type Store, type StoreEnhancer, type UnknownAction } from 'redux';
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
import { notifyOnChange, routedLogic, type LogicRuns } from './storeEnhancers';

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

export type AppStore = Store<RootState, UnknownAction> & { logicMiddleware: LogicRuns };

/**
 * Builds a store like the app's over the given logic lists, whose runs receive `services`. The
 * composition root builds the app's one store; tests build theirs with fakes.
 */
export function createAppStore(lists: AppLogic[][], services: AppServices): AppStore {
  const { middleware, whenComplete } = routedLogic(lists.flat(), services);
  const enhancer: StoreEnhancer = compose(notifyOnChange, applyMiddleware(middleware, navMiddleware));
  const store = createStore(rootReducer, enhancer) as unknown as Store<RootState, UnknownAction>;
  return Object.assign(store, { logicMiddleware: { whenComplete } });
}
