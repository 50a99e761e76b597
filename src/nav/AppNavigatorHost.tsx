import { useEffect } from 'react';
import { useSelector } from 'react-redux';
import { backHandler } from '../platform/backHandler';
import { AppNavigator } from './AppNavigator';
import { handleBackPress } from './backPress';
import { ROOT_NAV_KEY, useNavigationBinding } from './navMiddleware';
import { appSections } from './sections';
import { sectionsAhead } from './sectionsAhead';
import type { NavigatorState } from './router/types';

// Read leniently: a store put together for navigation alone has neither slice.
interface WithStartUp {
  core?: { isAsyncStorageReady?: boolean };
  users?: { currentUser?: { uid?: string } };
}

const selectStorageRead = (state: WithStartUp) => state.core?.isAsyncStorageReady === true;
const selectUserStored = (state: WithStartUp) => typeof state.users?.currentUser?.uid === 'string';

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

  return (
    <>
      <AppNavigator navigation={{ state, dispatch, addListener }} />
      <SectionsAhead state={state} />
    </>
  );
}

/** Loads the next sections; a view of its own, so that what the start-up learns redraws no screen. */
function SectionsAhead({ state }: { state: NavigatorState }) {
  const storageRead = useSelector(selectStorageRead);
  const userStored = useSelector(selectUserStored);
  const ahead = sectionsAhead(state, { storageRead, userStored });
  // After the section is drawn, so that its first frame never waits on the next one's code.
  useEffect(() => appSections.preload(ahead), [ahead]);
  return null;
}

export const AppNavigatorHost = Object.assign(AppNavigatorHostView, { router: AppNavigator.router });
