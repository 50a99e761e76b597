import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { UnknownAction } from 'redux';
import { useDispatch, useStore } from 'react-redux';
import type { CoreState } from '../coreReducer';
import { initInAppProducts } from '@/iap/iapActions';
import { appState as defaultAppState, type AppStateContract, type AppStateStatus } from '@/platform/appState';
import { clock as defaultClock, type Clock } from '@/platform/clock';
import { splashScreen as defaultSplashScreen, type SplashScreen } from '@/platform/splashScreen';
import { foreground, initAdmobAds, initAppUpdates, initConnectivity, updateOrientation } from '../coreActions';

/** The splash screen goes this long after the first drawing. */
export const SPLASH_HIDE_MS = 1000;

/** Sent once, when the app is first drawn. */
export const mountActions = (): UnknownAction[] => [updateOrientation(), initAdmobAds(), initInAppProducts()];

/** Sent at each return to the foreground, in this order. */
export const foregroundActions = (): UnknownAction[] => [foreground(), updateOrientation(), initConnectivity(), initAppUpdates()];

export interface AppStateWatcherProps {
  children: ReactNode;
  appState?: AppStateContract;
  splashScreen?: SplashScreen;
  clock?: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
}

/**
 * Holds the whole app in a view that fills the screen, starts what runs once at launch and runs
 * the foreground chain each time the app comes back on screen.
 */
export function AppStateWatcher({
  children,
  appState = defaultAppState,
  splashScreen = defaultSplashScreen,
  clock = defaultClock,
}: AppStateWatcherProps) {
  const dispatch = useDispatch();
  const store = useStore<{ core?: Pick<CoreState, 'splashscreenHidden'> }>();

  useEffect(() => {
    mountActions().forEach((action) => dispatch(action));
    const splashTimer = clock.setTimeout(() => splashScreen.hide(), SPLASH_HIDE_MS);
    const subscription = appState.addChangeListener((next: AppStateStatus) => {
      // Once the chain has begun the splash screen must not survive a trip to the background.
      if (store.getState().core?.splashscreenHidden) splashScreen.hide();
      // From the background or from a system dialog (inactive) alike.
      if (next === 'active') foregroundActions().forEach((action) => dispatch(action));
    });
    return () => {
      subscription.remove();
      clock.clearTimeout(splashTimer);
    };
  }, [dispatch, store, appState, splashScreen, clock]);

  return (
    <View style={styles.fill} testID="app-state-watcher">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
