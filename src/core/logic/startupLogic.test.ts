/*
 * Checks the four start-up logics one at a time, mostly on their failure paths: each must let the
 * start go on when the network, the device record, the update check or the storage lets it down. A
 * test dispatches the starting action, settles the pending promises and then reads the recorded
 * actions, the state and the fakes. Time passes only through the fake clock, so polling is stepped
 * by hand, with a settle after each step.
 */
import { describe, expect, it, vi } from 'vitest';
import { networkState } from '@/platform/netInfo/fake';
import { initAppConfig, initAppUpdates, initAsyncStorage, initConnectivity } from '../coreActions';
import { deviceInfo } from '../coreFixtures';
import { HttpFailure } from '../services/httpFailure';
import { recordingStore, settle } from './chainTestKit';
import { CODE_PUSH_KEYS, startupFakes, type StartupOptions } from './startupKit';
import { otaSyncOptions } from './initAppUpdatesLogic';

/**
 * Spreads the fakes and the recording store into one object, so a test can drive and read
 * everything through app.
 */
function start(options: StartupOptions = {}) {
  const fakes = startupFakes(options);
  return { ...fakes, ...recordingStore(fakes.entries, fakes.services) };
}

/**
 * The bodies sent to the server log, in order of dispatch.
 */
const bodies = (app: ReturnType<typeof start>) => app.ofType('LOG_TO_SERVER').map((log) => log.body);

describe('initConnectivityLogic', () => {
  it('stops asking when a newer check takes over, so only one check polls', async () => {
    const app = start({ network: [networkState({ isConnected: false, isInternetReachable: false })] });
    app.store.dispatch(initConnectivity());
    await settle();
    // One tick at a time, because the next timer is set only after the previous answer has been
    // handled; a single jump of 2000 ms could miss an ask.
    for (let i = 0; i < 2; i += 1) {
      app.clock.advance(1000);
      await settle();
    }
    // One ask at the dispatch and one for each of the two ticks.
    expect(app.net.calls).toBe(3);

    app.store.dispatch(initConnectivity());
    await settle();
    // The new check asks at once, without waiting for a tick: 3 + 1.
    expect(app.net.calls).toBe(4);
    for (let i = 0; i < 3; i += 1) {
      app.clock.advance(1000);
      await settle();
    }
    // One ask a second from here on, not two.
    expect(app.net.calls).toBe(7);
    // A single waiting timer shows that the replaced check has left none behind. Had both gone on
    // polling, the three ticks would have brought the count to 10 instead of 7.
    expect(app.clock.pendingCount).toBe(1);

    // The network comes back between two asks, so the next tick finds it and the polling ends with
    // no timer left.
    app.net.states = [networkState()];
    app.clock.advance(1000);
    await settle();
    expect(app.ofType('UPDATE_CONNECTIVITY')).toHaveLength(1);
    expect(app.clock.pendingCount).toBe(0);
    // Only the first answer of the run is told, for the banner.
    expect(app.ofType('CONNECTIVITY_CHECKED')).toHaveLength(1);
    // Still false although the network is back by now: the value belongs to the first answer.
    expect(app.store.getState().core.reachableAtLaunch).toBe(false);
  });
});

describe('initAppConfigLogic', () => {
  it('stores an empty device record when the device cannot be read, so the chain goes on', async () => {
    const app = start();
    // Only the first read fails.
    app.fetchDeviceInfos.mockRejectedValueOnce(new Error('device details unavailable'));
    app.store.dispatch(initAppConfig());
    await settle();
    expect(app.store.getState().core.config).toEqual({ version: {} });
    expect(app.store.getState().core.isConfigReady).toBe(true);
    expect(app.console.lines.warn).toHaveLength(1);
    // The failed read is still logged as a success, with an empty version. The clock was never
    // advanced, so now() equals the time at which the logic ran.
    expect(bodies(app)).toEqual([{ event: 'initAppConfigLogic', state: 'success', init: app.clock.now(), version: {} }]);
  });
});

describe('initAppUpdatesLogic', () => {
  // The web row shows that any system other than android falls to the ios key.
  it.each([
    { os: 'android' as const, key: CODE_PUSH_KEYS.android },
    { os: 'ios' as const, key: CODE_PUSH_KEYS.ios },
    { os: 'web' as const, key: CODE_PUSH_KEYS.ios },
  ])('asks for one over-the-air check on $os with its deployment key', ({ os, key }) => {
    expect(otaSyncOptions(os, CODE_PUSH_KEYS)).toEqual({
      checkFrequency: 'MANUAL',
      installMode: 'ON_NEXT_RESTART',
      mandatoryInstallMode: 'ON_NEXT_RESUME',
      minimumBackgroundDuration: 30,
      deploymentKey: key,
    });
  });

  it('looks for an update when the installed version is not below the minimum', async () => {
    // Equal versions are the edge case: 3.0.28 against a minimum of 3.0.28 counts as new enough,
    // so the sync runs and no alert appears.
    const app = start({ device: deviceInfo({ version: { appVersion: '3.0.28', minAppVersion: '3.0.28', version: '3.0.28.7' } }) });
    app.store.dispatch(initAppUpdates());
    await settle();
    expect(app.sync).toHaveBeenCalledWith(otaSyncOptions('android', CODE_PUSH_KEYS));
    expect(app.alert).not.toHaveBeenCalled();
    expect(app.store.getState().core.needUpdate).toBe(false);
    expect(bodies(app)).toEqual([]);
  });

  it('shows the forced-update alert again at each check while the version is too old', async () => {
    // The minimum has a fourth part that the installed version lacks, so 3.0.28 ranks below
    // 3.0.28.1.
    const app = start({ device: deviceInfo({ version: { appVersion: '3.0.28', minAppVersion: '3.0.28.1' } }) });
    app.store.dispatch(initAppUpdates());
    await settle();
    app.store.dispatch(initAppUpdates());
    await settle();
    // One alert for each of the two dispatches: needUpdate being set already must not silence the
    // second.
    expect(app.alert).toHaveBeenCalledTimes(2);
    expect(app.steps().filter((step) => step === 'UPDATE_APP_NEEDED')).toHaveLength(2);
    expect(app.console.lines.log).toEqual([['AppNeeded Update'], ['AppNeeded Update']]);
  });

  it('logs a failed check as a crash, with what the failure says and not its request', async () => {
    const app = start();
    app.sync.mockRejectedValueOnce(new HttpFailure('no-answer', '/updates', 'No answer'));
    app.store.dispatch(initAppUpdates());
    await settle();
    // The whole body is compared, so an added field with a value, such as a request, would fail
    // here. The undefined keys match absent ones as well.
    expect(bodies(app)).toEqual([
      { event: 'initAppUpdatesLogic', state: 'CRASH', kind: 'no-answer', path: '/updates', message: 'No answer', status: undefined, data: undefined },
    ]);
    expect(String(app.console.lines.log[0][0])).toMatch(/^Error codePush: HttpFailure: No answer/);
  });
});

describe('initAsyncStorageLogic', () => {
  // Covers no text, a good record, a record with extra private fields, broken JSON, and valid JSON
  // of the wrong shape. The last two must end alike: no user and a failed log.
  it.each([
    { why: 'no stored user', text: undefined, user: undefined, state: 'success' },
    { why: 'a stored user', text: '{"id":"u-7","nickname":"Zoé"}', user: { id: 'u-7', nickname: 'Zoé' }, state: 'success' },
    {
      why: 'an old copy holding payout details',
      text: '{"id":"u-7","nickname":"Zoé","iban":"FR7630006000011234567890189","paypal":"zoe@example.com","idToken":"t"}',
      user: { id: 'u-7', nickname: 'Zoé' },
      state: 'success',
    },
    { why: 'a text that is not JSON', text: '{"id":', user: undefined, state: 'failed' },
    { why: 'JSON that is no record', text: '"u-7"', user: undefined, state: 'failed' },
  ])('with $why: INIT_USER only for a record, the log says $state, and the chain goes on', async ({ text, user, state }) => {
    // Without a text the key is absent altogether, which is not the same as an empty text.
    const app = start({ stored: text === undefined ? {} : { 'palvex:currentUser': text } });
    app.store.dispatch(initAsyncStorage());
    await settle();
    // INIT_USER is the only step that depends on the case; the rest must follow in this order even
    // after a failure, since the start waits for ASYNC_STORAGE_READY.
    const expected = [
      'INIT_ASYNC_STORAGE',
      ...(user ? ['INIT_USER'] : []),
      'LOG_TO_SERVER initAsyncStorageLogic',
      'ASYNC_STORAGE_READY',
      'INIT_VIBRATION_USER',
    ];
    expect(app.steps()).toEqual(expected);
    expect(bodies(app)).toEqual([{ event: 'initAsyncStorageLogic', state }]);
    // For the old copy this proves that the payout details and the token never reach the state;
    // with no usable user the record stays empty.
    expect(app.store.getState().users.currentUser).toEqual(user ?? {});
  });

  it('goes on when the store cannot be read, and when a sound cannot be loaded', async () => {
    const app = start();
    // Replaces the method on the fake that the services already hold, so the logic meets the
    // rejection.
    app.kv.getItem = vi.fn(() => Promise.reject(new Error('storage locked')));
    app.sounds.failing.add('wrong_answer.mp3');
    app.store.dispatch(initAsyncStorage());
    await settle();
    expect(app.store.getState().core.isAsyncStorageReady).toBe(true);
    expect(bodies(app)).toEqual([{ event: 'initAsyncStorageLogic', state: 'failed' }]);
    // Two things fail here, the read and one sound, and neither keeps the storage from being
    // marked ready.
    expect(app.console.lines.warn).toHaveLength(2);
  });
});
