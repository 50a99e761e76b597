/*
 * Renders the loading screen over a recording store and checks the order of the actions that
 * start-up sends, the texts shown meanwhile and the state left behind. Most start-up cases go
 * through `startApp`, which wires in fake services and a clock moved by hand, so that each
 * readiness flag set by the logic makes the screen dispatch the next step. The last group tests
 * `startedSteps` and `LOADING_STEPS` directly, then the screen on a store without logic, where the
 * test sets the flags itself.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { networkState } from '@/platform/netInfo/fake';
import { asyncStorageReady, logToServer, updateConfig, updateConnectivity } from '../coreActions';
import { deviceInfo } from '../coreFixtures';
import { recordingStore, settle } from '../logic/chainTestKit';
import { START_TIME, startupFakes, type StartupOptions } from '../logic/startupKit';
import { updateInscriptionState } from '@/users/usersActions';
import { LOADING_STEPS, LoadingScreen, startedSteps, USER_RETRY_MESSAGE, type LoadingFlags } from './LoadingScreen';

/**
 * Labels expected from `steps()` when the first network answer is good; a log entry carries its
 * event after the type. The last event has a space where the message on screen has an apostrophe,
 * so the two texts can't be compared with each other. `INIT_USER` is left out because it is sent
 * only when a stored user can be read.
 */
const START_CHAIN = [
  'INIT_CONNECTIVITY',
  'UPDATE_CONNECTIVITY',
  'LOG_TO_SERVER connection',
  'INIT_APP_UPDATES',
  'LOG_TO_SERVER [CODE PUSH] - Vérifications de la version',
  'INIT_APP_CONFIG',
  'LOG_TO_SERVER Préparation de la configuration',
  'UPDATE_CONFIG',
  'LOG_TO_SERVER initAppConfigLogic',
  'INIT_ASYNC_STORAGE',
  'LOG_TO_SERVER Préparation du stockage local',
  'LOG_TO_SERVER initAsyncStorageLogic',
  'ASYNC_STORAGE_READY',
  'INIT_VIBRATION_USER',
  'AUTH_USER_STATE',
  'LOG_TO_SERVER Préparation de l utilisateur',
];

/**
 * Settling inside `act` lets the mount effects, the promises they start and the resulting renders
 * finish, so a test reads a screen that has gone as far as it can without time passing.
 */
async function startApp(options: StartupOptions = {}) {
  const fakes = startupFakes(options);
  const recorded = recordingStore(fakes.entries, fakes.services);
  render(
    <Provider store={recorded.store}>
      <LoadingScreen />
    </Provider>,
  );
  await act(() => settle());
  // Time moves first, then the work released by the timers settles, all in one `act`; asserting
  // before that would read the screen of the previous step.
  const advance = async (ms: number) => {
    await act(async () => {
      fakes.clock.advance(ms);
      await settle();
    });
  };
  return { ...fakes, ...recorded, advance };
}

const message = () => screen.getByTestId('loading-message').textContent;

describe('the user step, while the user record is tried again', () => {
  it('says that it tries again, then goes back to the step message', async () => {
    const app = await startApp();
    expect(message()).toBe("Préparation de l'utilisateur");
    act(() => void app.store.dispatch(updateInscriptionState({ userFetchRetrying: true })));
    expect(message()).toBe(USER_RETRY_MESSAGE);
    // The screen compares this field with `true`, so `undefined` is enough to bring back the
    // step's message, which stayed in the component's state during the retry.
    act(() => void app.store.dispatch(updateInscriptionState({ userFetchRetrying: undefined })));
    expect(message()).toBe("Préparation de l'utilisateur");
  });
});

describe('start-up chain', () => {
  it('runs from the first drawing to the sign-in check in order, on a real store', async () => {
    const app = await startApp({ stored: { 'palvex:currentUser': '{"id":"u-7","nickname":"Zoé"}' } });

    // The stored user adds `INIT_USER` to the chain, so it is filtered out here and its place is
    // checked on its own: directly before the log of `initAsyncStorageLogic`.
    expect(app.steps().filter((step) => step !== 'INIT_USER')).toEqual(START_CHAIN);
    expect(app.steps().indexOf('INIT_USER')).toBe(app.steps().indexOf('LOG_TO_SERVER initAsyncStorageLogic') - 1);
    expect(app.ofType('LOG_TO_SERVER')[0]).toEqual(
      logToServer({ event: 'connection', state: 'success', isConnected: true, isInternetReachable: true, type: 'wifi' }),
    );
    expect(app.ofType('LOG_TO_SERVER').find((log) => (log.body as { event?: string }).event === 'initAppConfigLogic')?.body).toEqual({
      event: 'initAppConfigLogic',
      state: 'success',
      init: START_TIME,
      ...deviceInfo(),
    });
    expect(app.store.getState().users.currentUser).toMatchObject({ id: 'u-7', nickname: 'Zoé' });
    expect(screen.getByTestId('loading-title').textContent).toBe('Initialisation');
    expect(message()).toBe("Préparation de l'utilisateur");
    expect(screen.getByTestId('loading-version').textContent).toBe('3.0.28.7');
    // Found at the first ask: no wait of the connectivity check.
    expect(app.net.calls).toBe(1);
    expect(app.clock.pendingCount).toBe(0);
    expect(app.sounds.loaded).toEqual(['question.mp3', 'correct_answer.mp3', 'wrong_answer.mp3']);
    expect(app.banner.hides).toBe(1);
    expect(app.store.getState().core.reachableAtLaunch).toBe(true);
  });

  it('asks for the network every 1000 ms until it is reachable, showing the first step meanwhile', async () => {
    // One answer per ask: no network, then connected with reachability unknown, then reachable.
    // The chain therefore moves on at the third ask, after 2000 ms.
    const app = await startApp({
      network: [networkState({ isConnected: false, isInternetReachable: false }), networkState({ isInternetReachable: null }), networkState()],
    });
    expect(app.net.calls).toBe(1);
    expect(message()).toBe('Vérification de la connectivité');
    // The version comes from the config, which is stored only after the network is found, so the
    // screen falls back to an empty text here.
    expect(screen.getByTestId('loading-version').textContent).toBe('');

    // 999 ms then 1 ms pins the wait exactly: a shorter delay would fail the first check, a longer
    // one the second.
    await app.advance(999);
    expect(app.net.calls).toBe(1);
    await app.advance(1);
    expect(app.net.calls).toBe(2);
    // Reachability not determined yet counts as not reachable.
    expect(app.ofType('UPDATE_CONNECTIVITY')).toHaveLength(0);

    await app.advance(1000);
    expect(app.net.calls).toBe(3);
    expect(app.ofType('UPDATE_CONNECTIVITY')).toEqual([updateConnectivity(true)]);
    // The first answer, no network, is told once: the banner waits for it.
    expect(app.steps()).toEqual([START_CHAIN[0], 'CONNECTIVITY_CHECKED', ...START_CHAIN.slice(1)]);
    expect(app.store.getState().core.reachableAtLaunch).toBe(false);
  });

  it('goes on behind the forced-update alert, without looking for an over-the-air update', async () => {
    // 3.0.28 is below the minimum of 3.1.0, which sets `needUpdate`; the chain must still get to
    // the sign-in check.
    const device = deviceInfo({ version: { appVersion: '3.0.28', codeVersion: 0, minAppVersion: '3.1.0', version: '3.0.28.0', dashboardVersion: 2 } });
    const app = await startApp({ device });

    expect(app.alert).toHaveBeenCalledTimes(1);
    expect(app.sync).not.toHaveBeenCalled();
    expect(app.store.getState().core.needUpdate).toBe(true);
    expect(app.steps()).toContain('AUTH_USER_STATE');
    expect(app.ofType('LOG_TO_SERVER').map((log) => log.body)).toContainEqual({ event: 'initAppUpdatesLogic', state: 'AppNeeded Update' });
    expect(message()).toBe("Préparation de l'utilisateur");
  });

  it('still reaches the sign-in check with a stored user that is not JSON, knowing no user', async () => {
    // The closing brace is missing, so parsing fails. `AUTH_USER_STATE` is next to last because
    // its log follows it.
    const app = await startApp({ stored: { 'palvex:currentUser': '{"id":"u-7"' } });
    expect(app.steps().at(-2)).toBe('AUTH_USER_STATE');
    expect(app.ofType('INIT_USER')).toHaveLength(0);
    expect(app.store.getState().users.currentUser).toEqual({});
  });
});

describe('loading steps', () => {
  const flags = (over: Partial<LoadingFlags> = {}): LoadingFlags => ({ isAppConnected: false, isConfigReady: false, isAsyncStorageReady: false, ...over });
  // Keeps only the flag names, so the table can state its expectations without the steps' messages
  // and action functions.
  const names = (previous: LoadingFlags, next: LoadingFlags) => startedSteps(previous, next).map((step) => step.flag);

  // The row with three flags lists them in reverse in `next`: the result must follow
  // `LOADING_STEPS`, not the order of the object's keys.
  it.each([
    { why: 'nothing changed', previous: flags(), next: flags(), started: [] },
    { why: 'the network found', previous: flags(), next: flags({ isAppConnected: true }), started: ['isAppConnected'] },
    { why: 'a flag already true', previous: flags({ isAppConnected: true }), next: flags({ isAppConnected: true }), started: [] },
    {
      why: 'all three at once, in chain order',
      previous: flags(),
      next: flags({ isAsyncStorageReady: true, isConfigReady: true, isAppConnected: true }),
      started: ['isAppConnected', 'isConfigReady', 'isAsyncStorageReady'],
    },
    { why: 'a flag turning false', previous: flags({ isConfigReady: true }), next: flags(), started: [] },
  ])('start on $why', ({ previous, next, started }) => {
    expect(names(previous, next)).toEqual(started);
  });

  it('name their texts exactly', () => {
    expect(LOADING_STEPS.map((step) => step.message)).toEqual([
      'Préparation de la configuration',
      'Préparation du stockage local',
      "Préparation de l'utilisateur",
    ]);
  });

  it('start once each, and in order when their flags turn true in one update', async () => {
    // With no logic entries, nothing answers the actions: the record holds just what the screen
    // and this test dispatch.
    const { store, steps } = recordingStore([]);
    render(
      <Provider store={store}>
        <LoadingScreen />
      </Provider>,
    );
    // One `act` groups the three updates, so the effect sees all the flags turn true together.
    // They are dispatched in reverse, yet the steps must start with `isAppConnected`.
    act(() => {
      store.dispatch(asyncStorageReady());
      store.dispatch(updateConfig(deviceInfo()));
      store.dispatch(updateConnectivity(true));
    });
    act(() => {
      // A return to the foreground finds the network again: nothing starts a second time.
      store.dispatch(updateConnectivity(true));
    });
    // The final `UPDATE_CONNECTIVITY` is the second one, with no step after it because the flag
    // was already true.
    expect(steps()).toEqual([
      'INIT_CONNECTIVITY',
      'ASYNC_STORAGE_READY',
      'UPDATE_CONFIG',
      'UPDATE_CONNECTIVITY',
      'INIT_APP_UPDATES',
      'LOG_TO_SERVER [CODE PUSH] - Vérifications de la version',
      'INIT_APP_CONFIG',
      'LOG_TO_SERVER Préparation de la configuration',
      'INIT_ASYNC_STORAGE',
      'LOG_TO_SERVER Préparation du stockage local',
      'AUTH_USER_STATE',
      'LOG_TO_SERVER Préparation de l utilisateur',
      'UPDATE_CONNECTIVITY',
    ]);
    // The effect sets one message per started step, and the last one set stays.
    expect(message()).toBe("Préparation de l'utilisateur");
  });
});
