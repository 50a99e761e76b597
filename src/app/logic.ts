import type { createLogic } from 'redux-logic';
import type { UnknownAction } from 'redux';
import type { RootState } from './rootState';
import type { AppServices } from './services';

/**
 * What a logic entry's steps receive: the store's reader, the action that started it, and the
 * app's services, which the logic middleware hands to every run.
 */
export type LogicDeps<A> = AppServices & {
  getState: () => RootState;
  action: A;
};

export type LogicDispatch = (action: UnknownAction) => void;

/**
 * A logic entry as the app writes it. Options follow redux-logic: `latest` cancels the run in
 * progress when a newer action of the entry's types arrives (its later dispatches are dropped),
 * `throttle`/`debounce` in ms, `warnTimeout` 0 for entries that may legitimately run long.
 */
export interface LogicConfig<A> {
  name: string;
  type: string | string[];
  latest?: boolean;
  /** Types that cancel a run under way: whatever it dispatches afterwards is dropped. */
  cancelType?: string | string[];
  throttle?: number;
  debounce?: number;
  warnTimeout?: number;
  validate?: (deps: LogicDeps<A>, allow: (action: UnknownAction) => void, reject: (action?: UnknownAction) => void) => void;
  process: (deps: LogicDeps<A>, dispatch: LogicDispatch, done: () => void) => void | Promise<void>;
}

/** One entry of a feature module's logic list, ready for the logic middleware. */
export type AppLogic = ReturnType<typeof createLogic>;
