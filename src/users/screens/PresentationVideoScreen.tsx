import { useEffect } from 'react';
import { SafeAreaView, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import { selectFlavor } from '@/core/flavor';
import { pushHelper } from '@/core/services/pushHelper';
import { trackEvent } from '@/core/services/trackEvent';
import { navigate } from '@/nav/navigationActions';
import type { ScreenProps } from '@/nav/navigationProps';
import { LOGIN_SCREEN } from '@/nav/routes';
import { appConsole } from '@/platform/console';
import { useRouteShown } from './signupScreenKit';

export const ONBOARDING_TAG = 'onboarding';

/**
 * The first step of the sign-up stack: a black page that marks the phone as signing up and moves
 * on to the phone number at once, each time it comes into view. While another sign-up route
 * covers it (the watcher can open the stack directly on a later step) it does nothing.
 */
function PalvexPresentationVideoScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const shown = useRouteShown(navigation.state);

  useEffect(() => {
    if (!shown) return;
    trackEvent('E_Welcome_Video');
    // The tag makes the end of onboarding put the default push tags back.
    pushHelper.addOneUATag(ONBOARDING_TAG).catch((failure: unknown) => appConsole.warn('Onboarding tag failed', failure));
    dispatch(navigate(LOGIN_SCREEN));
  }, [shown, dispatch]);

  return <SafeAreaView testID="presentation-video" style={styles.root} />;
}

export const PresentationVideoScreen = selectFlavor<ScreenProps>({ palvex: PalvexPresentationVideoScreen });

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
});
