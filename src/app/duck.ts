import type { Reducer, UnknownAction } from 'redux';
import type { AppLogic } from './logic';

/** A feature module: its action creators, action types, reducer and logic entries. */
export interface Duck<S, A extends object, C extends object> {
  actions: A;
  constants: C;
  reducer: Reducer<S, UnknownAction>;
  logic: AppLogic[];
}
