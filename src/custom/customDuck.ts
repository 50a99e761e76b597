/*
 * Bundles the custom-live actions, constants, reducer and logic into one Duck, using the shared
 * customLogic instance and its single write lock.
 */
import type { Duck } from '../app/duck';
import { customActions } from './customActions';
import { customLogic } from './customLogic';
import { customReducer, type CustomState } from './customReducer';
import { customConstants } from './customTypes';

export const customDuck: Duck<CustomState, typeof customActions, typeof customConstants> = {
  actions: customActions,
  constants: customConstants,
  reducer: customReducer,
  logic: customLogic,
};
