import { useEffect } from 'react';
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

  // After the section is drawn, so that its first frame never waits on the next one's code.
  const ahead = sectionsAhead(state);
  useEffect(() => appSections.preload(ahead), [ahead]);

  return <AppNavigator navigation={{ state, dispatch, addListener }} />;
}

export const AppNavigatorHost = Object.assign(AppNavigatorHostView, { router: AppNavigator.router });
