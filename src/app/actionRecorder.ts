import type { UnknownAction } from 'redux';
import { defineLogic, type AppLogic } from './logic';

/**
 * A logic entry for tests that records every action reaching the middleware. It records in
 * `validate`, as each action passes, not a turn later, so the order is the dispatch order.
 */
export function createRecorder(actions: UnknownAction[]): AppLogic {
  return defineLogic({
    name: 'recorder',
    type: '*',
    validate({ action }, allow) {
      actions.push(action);
      allow(action);
    },
    process: (_deps, _dispatch, done) => done(),
  });
}
