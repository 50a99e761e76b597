/*
 * Drives the refresh logic through a store built by the account fixtures: each test seeds a user,
 * dispatches a trigger action, then reads the fake api's fetch count, the recorded actions and the
 * resulting state. Positive outcomes are polled for with `waitFor`. Absences are asserted after
 * `settle`, since an action that has not arrived yet looks the same as one that never will.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from 'redux';
import { foreground, updateConnectivity } from '@/core/coreActions';
import { initUser, onboardingDone } from '../usersActions';
import { onboardedRecord, setUpAccount } from './accountFixtures';

// Every run the test set off has called `done`: what it would dispatch has been dispatched.
const settle = (t: ReturnType<typeof setUpAccount>) => t.store.logicMiddleware.whenComplete();

describe('refreshUserLogic', () => {
  it.each<[string, UnknownAction]>([
    ['UPDATE_CONNECTIVITY', updateConnectivity(true)],
    ['FOREGROUND', foreground()],
    ['ONBOARDING_DONE', onboardingDone()],
  ])('%s re-reads a known user and marks the user ready', async (_name, action) => {
    // The stored user starts without `jokers`, so the 8 asserted below can only have come from the
    // fetched record.
    const t = setUpAccount({ record: onboardedRecord({ jokers: 8 }) });
    t.store.dispatch(initUser({ id: 'user-1', uid: 'auth-uid-1' }));
    t.store.dispatch(action);
    await vi.waitFor(() => expect(t.ofType('USER_READY')).toHaveLength(1));
    expect(t.store.getState().core.isUserReady).toBe(true);
    expect(t.api.fetches).toBe(1);
    expect(t.store.getState().users.currentUser).toMatchObject({ id: 'user-1', uid: 'auth-uid-1', jokers: 8 });
  });

  it('a user whose onboarding is unfinished is updated but not made ready', async () => {
    const t = setUpAccount({ record: onboardedRecord({ didNotFinishOnboarding: true, jokers: 8 }) });
    t.store.dispatch(initUser({ id: 'user-1' }));
    t.store.dispatch(foreground());
    await vi.waitFor(() => expect(t.store.getState().users.currentUser.jokers).toBe(8));
    // The user update is dispatched before the readiness check, so seeing 8 jokers does not yet
    // prove that no USER_READY follows.
    await settle(t);
    expect(t.ofType('USER_READY')).toHaveLength(0);
    expect(t.store.getState().core.isUserReady).toBe(false);
  });

  it.each([
    { case: 'nobody is signed in', authUser: null, known: true },
    { case: 'no user is known yet (first connectivity of the start-up)', authUser: { uid: 'auth-uid-1' }, known: false },
  ])('does nothing when $case', async ({ authUser, known }) => {
    // The first case stops at the missing auth user, the second at the missing `id` in the store.
    const t = setUpAccount({ authUser });
    if (known) t.store.dispatch(initUser({ id: 'user-1' }));
    t.store.dispatch(foreground());
    await settle(t);
    expect(t.api.fetches).toBe(0);
    expect(t.ofType('UPDATE_USER')).toHaveLength(0);
  });

  it('a record that cannot be fetched changes nothing', async () => {
    const t = setUpAccount({ record: null });
    t.store.dispatch(initUser({ id: 'user-1', jokers: 2 }));
    t.store.dispatch(foreground());
    // The fetch is counted before its answer has been handled, hence the `settle` that follows.
    await vi.waitFor(() => expect(t.api.fetches).toBe(1));
    await settle(t);
    expect(t.ofType('UPDATE_USER')).toHaveLength(0);
    expect(t.store.getState().users.currentUser).toEqual({ id: 'user-1', jokers: 2 });
  });
});
