/*
 * Gathers the in-app purchase actions, constants, reducer and logics into one object typed by the
 * shared `Duck` shape.
 */
import type { Duck } from '../app/duck';
import { iapActions } from './iapActions';
import { iapLogic } from './iapLogic';
import { iapReducer, type IapState } from './iapReducer';
import { iapConstants } from './iapTypes';

export const iapDuck: Duck<IapState, typeof iapActions, typeof iapConstants> = {
  actions: iapActions,
  constants: iapConstants,
  reducer: iapReducer,
  logic: iapLogic,
};
