/*
 * Mounts the watcher over a store that records its steps, with a fake app state, splash screen and
 * clock, and checks what is sent at launch and on a return to the foreground. The tests move time
 * and app state by hand, then compare recorded steps in exact order. Where a return is checked,
 * the launch steps are cut off first.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { FakeAppState } from '@/platform/appState/fake';
import type { AppStateStatus } from '@/platform/appState';
import { FakeClock } from '@/platform/clock/fake';
import { FakeSplashScreen } from '@/platform/splashScreen/fake';
import { recordingStore, settle } from '../logic/chainTestKit';
import { startupFakes } from '../logic/startupKit';
import { AppStateWatcher } from './AppStateWatcher';
import { LoadingScreen } from './LoadingScreen';

const FOREGROUND_CHAIN = ['FOREGROUND', 'UPDATE_ORIENTATION', 'INIT_CONNECTIVITY', 'INIT_APP_UPDATES'];

function mount(recorded: ReturnType<typeof recordingStore>, children: ReactNode = <LoadingScreen />, clock = new FakeClock()) {
  const appState = new FakeAppState('active');
  const splash = new FakeSplashScreen();
  const view = render(
    <Provider store={recorded.store}>
      <AppStateWatcher appState={appState} splashScreen={splash} clock={clock}>
        {children}
      </AppStateWatcher>
    </Provider>,
  );
  // All the states given go through inside one act, so React settles only after the last of them.
  const change = (...states: AppStateStatus[]) => act(() => states.forEach((state) => appState.set(state)));
  return { ...recorded, appState, splash, clock, view, change };
}

describe('AppStateWatcher', () => {
  it('starts orientation, ads and purchases right after the loading screen starts the chain, and hides the splash at 1000 ms', () => {
    const app = mount(recordingStore([]));
    // React runs a child's effects before its parent's, so the loading screen's INIT_CONNECTIVITY
    // comes ahead of the three actions sent by the watcher's own effect.
    expect(app.steps()).toEqual(['INIT_CONNECTIVITY', 'UPDATE_ORIENTATION', 'INIT_ADMOB_ADS', 'INIT_IN_APP']);
    app.clock.advance(999);
    expect(app.splash.hides).toBe(0);
    app.clock.advance(1);
    expect(app.splash.hides).toBe(1);
  });

  it.each<AppStateStatus>(['background', 'inactive'])('runs the foreground chain in order on a return from %s', (from) => {
    const app = mount(recordingStore([]));
    // UPDATE_ORIENTATION and INIT_CONNECTIVITY are also sent at launch, so the comparison has to
    // start after the steps already recorded.
    const before = app.steps().length;
    app.change(from, 'active');
    expect(app.steps().slice(before)).toEqual(FOREGROUND_CHAIN);
  });

  // The clock is not advanced here, so the 1000 ms timer cannot have fired and a hide can only
  // come from the change listener. That one hides only when the store's splashscreenHidden is set,
  // which does not happen with null children.
  it.each([
    { why: 'once the chain has begun', children: <LoadingScreen />, hides: 1 },
    { why: 'not before', children: null, hides: 0 },
  ])('hides the splash screen on a trip to the background $why', ({ children, hides }) => {
    const app = mount(recordingStore([]), children);
    app.change('background');
    expect(app.splash.hides).toBe(hides);
    expect(app.steps()).not.toContain('FOREGROUND');
  });

  it('stops listening and drops the splash timer when it closes', () => {
    const app = mount(recordingStore([]));
    app.view.unmount();
    expect(app.appState.subscriptions).toBe(0);
    expect(app.clock.pendingCount).toBe(0);
  });

  it('on a return while still loading, checks the network and version again without starting the configuration again', async () => {
    const fakes = startupFakes();
    const app = mount(recordingStore(fakes.entries, fakes.services), <LoadingScreen />, fakes.clock);
    await act(() => settle());
    expect(app.steps()).toContain('AUTH_USER_STATE');
    const before = app.steps().length;

    app.change('background', 'active');
    await act(() => settle());
    // The list is exact, so a configuration step run a second time would make it longer and fail
    // the test.
    expect(app.steps().slice(before)).toEqual([...FOREGROUND_CHAIN, 'UPDATE_CONNECTIVITY', 'LOG_TO_SERVER connection']);
    // The fake is not reset before the return, so this total covers launch and return together.
    expect(fakes.fetchDeviceInfos).toHaveBeenCalledTimes(3);
  });
});
