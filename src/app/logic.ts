import { createLogic } from 'redux-logic';
import type { UnknownAction } from 'redux';
import type { RootState } from './rootState';

/** What a logic entry's steps receive: the store's reader and the action that started it. */
export interface LogicDeps<A> {
  getState: () => RootState;
  action: A;
}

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
  throttle?: number;
  debounce?: number;
  warnTimeout?: number;
  validate?: (deps: LogicDeps<A>, allow: (action: UnknownAction) => void, reject: (action?: UnknownAction) => void) => void;
  process: (deps: LogicDeps<A>, dispatch: LogicDispatch, done: () => void) => void | Promise<void>;
}

/** One entry of a feature module's logic list, ready for the logic middleware. */
export type AppLogic = ReturnType<typeof createLogic>;

export function defineLogic<A = UnknownAction>(config: LogicConfig<A>): AppLogic {
  // redux-logic's typings assume flux-standard actions; this app's actions carry their fields
  // at the top level, so the typed config above is handed over as is.
  return createLogic(config as unknown as Parameters<typeof createLogic>[0]);
}
