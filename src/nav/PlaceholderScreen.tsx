import { StyleSheet, Text, View } from 'react-native';
import { palette } from '../components/palette';
import { ScreenHeader, type ScreenHeaderProps } from '../components/ScreenHeader';
import type { ScreenProps } from './navigationProps';
import * as R from './routes';

// The tab screens that show the user's avatar; the Menu tab shows neither avatar nor back arrow.
const PROFILE_TABS: readonly string[] = [R.DASHBOARD_SCREEN, R.SHARE_SCREEN, R.BUYJOKER_SCREEN, R.OFFLINE_GAME_MENU];
// Screens that draw no header: the loading screen and the live quiz screen.
const NO_HEADER: readonly string[] = [R.INIT_SCREEN, R.QUIZ_SCREEN];
// The Menu tab and the first sign-up screen have nothing to go back to and show no avatar.
const STACK_ROOTS: readonly string[] = [R.MENU_SCREEN, R.PRESENTATION_VIDEO];

/** The header a route's screen will draw, as the screens are meant to; null for none. */
export function placeholderHeader(routeName: string): ScreenHeaderProps | null {
  if (NO_HEADER.includes(routeName)) return null;
  if (PROFILE_TABS.includes(routeName)) return { profile: true };
  if (STACK_ROOTS.includes(routeName)) return {};
  if (routeName === R.LOGIN_SCREEN) return { back: true, signIn: true };
  return { back: true };
}

/** Stands in for every screen that is not written yet, so each route can be reached and seen. */
export function PlaceholderScreen({ navigation }: ScreenProps) {
  const { routeName } = navigation.state;
  const header = placeholderHeader(routeName);
  return (
    <View style={styles.root}>
      {header ? <ScreenHeader {...header} /> : null}
      <View style={styles.body}>
        <Text testID={`placeholder-${routeName}`}>{routeName}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.backgroundColor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
