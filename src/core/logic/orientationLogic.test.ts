/*
 * Checks the orientation lock alone, by the sequence of locks it sends, and then the logic that
 * picks the orientation and uses that lock. The logic runs in a recording store with a fake
 * control, a chosen system and a chosen app state. Each result can be read in two places that
 * should agree: the orientation kept in the state and the lock last held by the control.
 */
import { FakeOs } from '@/platform/os/fake';
import type { AppStateStatus } from '@/platform/appState';
import { describe, expect, it } from 'vitest';
import { FakeOrientation } from '@/platform/orientation/fake';
import type { OsName } from '@/platform/os';
import { goLiveOrOff, updateQuiz } from '@/quiz/quizActions';
import { onboardingDone, updateUser } from '@/users/usersActions';
import { updateAppNeeded, updateOrientation } from '../coreActions';
import { recordingStore, settle } from './chainTestKit';
import { createOrientationLock, createOrientationLogic } from './orientationLogic';

const config = { quizOrientation: 'landscape' as const, appOrientation: 'portrait' as const };

describe('orientationLock', () => {
  // The iOS rows expect two locks because the opposite one is sent first. The `sideways` row shows
  // that a text other than `landscape` ends in portrait.
  it.each([
    { os: 'ios' as OsName, to: 'portrait', locks: ['landscape', 'portrait'] },
    { os: 'ios' as OsName, to: 'landscape', locks: ['portrait', 'landscape'] },
    { os: 'android' as OsName, to: 'landscape', locks: ['landscape'] },
    { os: 'android' as OsName, to: 'sideways', locks: ['portrait'] },
  ])('on $os, lockTo $to locks $locks', ({ os, to, locks }) => {
    const control = new FakeOrientation();
    createOrientationLock(control, os).lockTo(to);
    expect(control.locks).toEqual(locks);
  });

  it('does nothing without an orientation module', () => {
    expect(() => createOrientationLock(null, 'ios').lockToLandscape()).not.toThrow();
  });
});

describe('orientationLogic', () => {
  function setup({ os = 'android' as OsName, state = 'active', user = { id: 'u-1', nickname: 'Zoé' } as Record<string, unknown>, ready = true } = {}) {
    const control = new FakeOrientation();
    const app = recordingStore([createOrientationLogic()], {
      orientationLock: createOrientationLock(control, os),
      os: new FakeOs(os),
      appState: { currentState: () => state as AppStateStatus },
      config,
    });
    app.store.dispatch(updateUser(user));
    // Leaving this action out gives the user who is not onboarded, one of the conditions for the
    // live orientation.
    if (ready) app.store.dispatch(onboardingDone());
    return { ...app, control, orientation: () => app.store.getState().core.orientation };
  }

  // The first row meets every condition and asks for the live. Each later row changes one thing,
  // either the action's flag or a single condition, and that alone must bring back portrait.
  it.each([
    { why: 'a ready user entering a live', setupWith: {}, action: goLiveOrOff(true), target: 'landscape' },
    { why: 'leaving it', setupWith: {}, action: goLiveOrOff(false), target: 'portrait' },
    { why: 'a user without a nickname', setupWith: { user: { id: 'u-1' } }, action: goLiveOrOff(true), target: 'portrait' },
    { why: 'a user not onboarded', setupWith: { ready: false }, action: goLiveOrOff(true), target: 'portrait' },
    { why: 'the app in the background', setupWith: { state: 'background' }, action: goLiveOrOff(true), target: 'portrait' },
  ])('targets the app orientation unless live may go its own way: $why → $target', async ({ setupWith, action, target }) => {
    const app = setup(setupWith);
    app.store.dispatch(action);
    await settle();
    expect(app.orientation()).toBe(target);
    expect(app.control.locked()).toBe(target);
  });

  it('reads the current quiz when the action does not say, and yields to a pending forced update', async () => {
    const app = setup();
    app.store.dispatch(updateQuiz({ isBroadcasting: true }));
    // This action carries no broadcasting flag, so the quiz state set just before decides: `true`
    // gives landscape.
    app.store.dispatch(updateOrientation());
    await settle();
    expect(app.orientation()).toBe('landscape');
    // The quiz is still broadcasting here; the pending update alone turns the target back to
    // portrait.
    app.store.dispatch(updateAppNeeded(true));
    app.store.dispatch(updateOrientation());
    await settle();
    expect(app.orientation()).toBe('portrait');
  });

  // The success action is dispatched only when a lock is laid, so counting it counts the locks. On
  // iOS the second run finds the target already in the state and skips it, giving 1; on Android it
  // locks again, giving 2.
  it.each([
    { os: 'ios' as OsName, locks: 1 },
    { os: 'android' as OsName, locks: 2 },
  ])('on $os locks the same orientation $locks time(s)', async ({ os, locks }) => {
    const app = setup({ os });
    app.store.dispatch(updateOrientation());
    // The first run must have stored its orientation before the second starts, since the iOS
    // comparison reads it from the state.
    await settle();
    app.store.dispatch(updateOrientation());
    await settle();
    expect(app.ofType('UPDATE_ORIENTATION_SUCCEEDED')).toHaveLength(locks);
  });
});
