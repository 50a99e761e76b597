/*
 * Runs every core action creator against a table of name, arguments and expected action, then
 * checks that the table, the `coreActions` map, the named exports and the type constants agree.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction } from 'redux';
import * as actionsModule from './coreActions';
import { coreActions } from './coreActions';
import { coreActionTypes, coreConstants } from './coreTypes';
import { creatorCases } from './coreFixtures';

type AnyCreator = (...args: unknown[]) => UnknownAction;

describe('core action creators', () => {
  it.each(creatorCases)('%s builds its type with each argument under its own key', (name, args, expected) => {
    const action = (coreActions[name] as AnyCreator)(...args);
    // The strict comparison also counts keys holding undefined, so an optional argument left out
    // still has to appear in the expected action.
    expect(action).toStrictEqual(expected);
    // the type text must be one of the module's constants, or no reducer or logic would see it
    expect(coreActionTypes[action.type as keyof typeof coreActionTypes]).toBe(action.type);
  });

  it('the table covers every creator, each also exported by name', () => {
    // Sorting makes the order irrelevant, but a creator without a case, or with two, fails here.
    expect(creatorCases.map(([name]) => name).sort()).toEqual(Object.keys(coreActions).sort());
    for (const [name, creator] of Object.entries(coreActions)) {
      // Compares by identity; the second argument of `expect` names the creator when it fails.
      expect(actionsModule[name as keyof typeof actionsModule], name).toBe(creator);
    }
  });

  it('every type is spelled as its constant, and GO_LIVE_OR_OFF has no creator here', () => {
    for (const [key, value] of Object.entries(coreActionTypes)) expect(value).toBe(key);
    expect(coreConstants.GO_LIVE_OR_OFF).toBe('GO_LIVE_OR_OFF');
    const built = creatorCases.map(([, , expected]) => expected.type);
    expect(built).not.toContain('GO_LIVE_OR_OFF');
    expect(coreConstants.DEFAULT_APP_VERSION).toBe('666.666.666');
    expect(coreConstants.ANALYTICS_CHECK_NOTIFICATION_NAME).toBe('notification_opted_in_on');
  });
});
