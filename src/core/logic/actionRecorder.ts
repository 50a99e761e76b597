import type { UnknownAction } from 'redux';
import { coreConstants } from '../coreTypes';
import type { AppLogic } from '@/app/logic';
import { defineLogic } from './defineLogic';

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

/** The bodies of the recorded remote-log actions for one event, oldest first. */
export function serverLogsOf(actions: readonly UnknownAction[]): (event: string) => Record<string, unknown>[] {
  return (event) =>
    actions
      .filter((action) => action.type === coreConstants.LOG_TO_SERVER)
      .map((action) => (action as unknown as { body: Record<string, unknown> }).body)
      .filter((body) => body.event === event);
}
