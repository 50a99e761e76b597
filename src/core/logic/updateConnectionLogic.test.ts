/*
 * Checks when the logic reports the user as connected. `setup` puts a mocked user API and a fixed
 * app state around the logic in a recording store; a case then dispatches triggers, lets them
 * settle, and looks at the API calls and at the flag `core.updateConnection`.
 */
import type { AppStateStatus } from '@/platform/appState';
import { describe, expect, it, vi } from 'vitest';
import { updateUser } from '@/users/usersActions';
import { foreground, shouldUpdateConnection } from '../coreActions';
import { recordingStore, settle } from './chainTestKit';
import { createUpdateConnectionLogic } from './updateConnectionLogic';

describe('updateConnectionLogic', () => {
  function setup(state = 'active', user: Record<string, unknown> = { id: 'u-1' }) {
    const updateUserData = vi.fn(async () => true);
    const app = recordingStore([createUpdateConnectionLogic()], { userApi: { updateUserData }, appState: { currentState: () => state as AppStateStatus } });
    // The user goes in before the triggers because the logic needs an id; this action is not a
    // trigger itself.
    app.store.dispatch(updateUser(user));
    return { ...app, updateUserData };
  }

  it('reports the connection once per run', async () => {
    const app = setup();
    app.store.dispatch(shouldUpdateConnection());
    app.store.dispatch(foreground());
    app.store.dispatch(shouldUpdateConnection());
    await settle();
    expect(app.updateUserData).toHaveBeenCalledTimes(1);
    expect(app.updateUserData).toHaveBeenCalledWith({ connection: true });
    expect(app.store.getState().core.updateConnection).toBe(false);
  });

  // Each row breaks one condition and keeps the other, so neither can hide behind the other.
  it.each([
    { why: 'in the background', state: 'background', user: { id: 'u-1' } },
    { why: 'without a known user', state: 'active', user: {} },
  ])('reports nothing $why', async ({ state, user }) => {
    const app = setup(state, user);
    app.store.dispatch(foreground());
    await settle();
    expect(app.updateUserData).not.toHaveBeenCalled();
    // The flag stays up, so a later trigger can still report.
    expect(app.store.getState().core.updateConnection).toBe(true);
  });
});
