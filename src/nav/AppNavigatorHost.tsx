import { useEffect } from 'react';
import { afterPaint } from '../components/afterPaint';
import { backHandler } from '../platform/backHandler';
import { AppNavigator } from './AppNavigator';
import { handleBackPress } from './backPress';
import { ROOT_NAV_KEY, useNavigationBinding } from './navMiddleware';
import { appSections } from './sections';
import { sectionsAhead } from './sectionsAhead';

/**
 * Draws the root navigator from the store's `nav` slice and answers the hardware back button
 * for it. Screens with a back rule of their own register later, so they are asked first.
 */
function AppNavigatorHostView() {
  const { state, dispatch, addListener, getState } = useNavigationBinding(ROOT_NAV_KEY);

  useEffect(() => {
    const subscription = backHandler.addEventListener('hardwareBackPress', () =>
      handleBackPress(getState(), AppNavigator.router, dispatch),
    );
    return () => subscription.remove();
  }, [getState, dispatch]);

  // After the section is painted, so that its first frame never waits on the next one's code: a
  // store update runs its effects before the browser paints.
  const ahead = sectionsAhead(state);
  useEffect(() => afterPaint(() => appSections.preload(ahead)), [ahead]);

  return <AppNavigator navigation={{ state, dispatch, addListener }} />;
}

export const AppNavigatorHost = Object.assign(AppNavigatorHostView, { router: AppNavigator.router });
