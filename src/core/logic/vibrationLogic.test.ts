/*
 * Runs both vibration logics in one recording store over a fake key-value store and compares the
 * stored entry with the user's `vibration` field. `setup` seeds the storage, a case dispatches one
 * action, and `settle` gives the asynchronous reads and writes time to finish. Damaged entries and
 * failed writes must leave the user record alone and give one warning.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeConsole } from '@/platform/console/fake';
import { FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { initVibration, updateVibration } from '../coreActions';
import { recordingStore, settle } from './chainTestKit';
import { createInitVibrationLogic, createUpdateVibrationLogic } from './vibrationLogic';

function setup(stored: Record<string, string> = {}) {
  const kv = new FakeKeyValueStore(stored);
  const console = createFakeConsole();
  // The storage name and `VIBRATION_KEY` join to `palvex:vibration`, the key the cases seed and
  // read.
  const services = { keyValueStore: kv, config: { storageName: 'palvex' }, console };
  const app = recordingStore([createUpdateVibrationLogic(), createInitVibrationLogic()], services);
  // `vibration` is a function so that it reads the state when called, after the dispatches.
  return { ...app, kv, console, vibration: () => app.store.getState().users.currentUser.vibration };
}

describe('vibration setting', () => {
  // `undefined` means no entry at all and `''` an entry without text; both take the branch that
  // switches vibration on and stores `true`.
  it.each([
    { why: 'nothing stored: on, and stored so', stored: undefined, vibration: true, after: 'true' },
    { why: 'an empty entry', stored: '', vibration: true, after: 'true' },
    { why: 'stored off', stored: 'false', vibration: false, after: 'false' },
    { why: 'stored on', stored: 'true', vibration: true, after: 'true' },
  ])('at start-up with $why', async ({ stored, vibration, after }) => {
    const app = setup(stored === undefined ? {} : { 'palvex:vibration': stored });
    app.store.dispatch(initVibration());
    await settle();
    expect(app.vibration()).toBe(vibration);
    expect(app.kv.entries.get('palvex:vibration')).toBe(after);
  });

  // `yes` is not JSON and makes the parser throw, while `1` parses to a number and fails the
  // boolean check. Both end in the same catch.
  it.each(['yes', '1'])('leaves the user untouched when the stored entry is %s', async (stored) => {
    const app = setup({ 'palvex:vibration': stored });
    app.store.dispatch(initVibration());
    await settle();
    expect(app.ofType('UPDATE_USER')).toHaveLength(0);
    expect(app.console.lines.warn).toHaveLength(1);
  });

  it('stores a change, then mirrors it in the user', async () => {
    const app = setup({ 'palvex:vibration': 'true' });
    app.store.dispatch(updateVibration(false));
    await settle();
    expect(app.kv.entries.get('palvex:vibration')).toBe('false');
    expect(app.vibration()).toBe(false);
  });

  it('keeps the user as it was when the change cannot be stored', async () => {
    const app = setup();
    // The logic awaits the write before it updates the user, so a rejected write means the update
    // is not reached.
    app.kv.setItem = vi.fn(() => Promise.reject(new Error('disk full')));
    app.store.dispatch(updateVibration(false));
    await settle();
    expect(app.ofType('UPDATE_USER')).toHaveLength(0);
    expect(app.console.lines.warn).toHaveLength(1);
  });
});
