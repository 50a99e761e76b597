/*
 * Gathers the core slice's action creators, type constants, reducer and logic entries into one
 * object checked against the shared Duck type.
 */
import type { Duck } from '../app/duck';
import { coreActions } from './coreActions';
import { coreLogic } from './coreLogic';
import { coreReducer, type CoreState } from './coreReducer';
import { coreConstants } from './coreTypes';

export const coreDuck: Duck<CoreState, typeof coreActions, typeof coreConstants> = {
  actions: coreActions,
  constants: coreConstants,
  reducer: coreReducer,
  logic: coreLogic,
};
