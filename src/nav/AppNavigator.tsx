import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { selectFlavor } from '@/core/flavor';
import icon_dashboard_active from '../assets/Common/img/icon_dashboard_active';
import icon_dashboard_inactive from '../assets/Common/img/icon_dashboard_inactive';
import icon_game_active from '../assets/Common/img/icon_game_active';
import icon_game_inactive from '../assets/Common/img/icon_game_inactive';
import icon_joker_active from '../assets/Common/img/icon_joker_active';
import icon_joker_inactive from '../assets/Common/img/icon_joker_inactive';
import icon_menu_active from '../assets/Common/img/icon_menu_active';
import icon_menu_inactive from '../assets/Common/img/icon_menu_inactive';
import icon_referrers_active from '../assets/Common/img/icon_referrers_active';
import icon_referrers_inactive from '../assets/Common/img/icon_referrers_inactive';
import { palette } from '../components/palette';
import { scale } from '../components/scale';
import { TAB_ICON_SIZE } from './BadgeIcon';
import type { NavigatorProps } from './navigationProps';
import {
  createStackNavigator,
  createSwitchNavigator,
  createTabNavigator,
  type NavigatorComponent,
  type RouteConfig,
  type RouteConfigMap,
} from './navigators';
import { PlayTabIcon } from './PlayTabIcon';
import * as R from './routes';
import { getScreen } from './screens';
import type { TabBarOptions, TabNavigationOptions } from './TabBar';

export function getTabBarNavigationOptions(
  label: string,
  activeIcon: ImageSourcePropType,
  inactiveIcon: ImageSourcePropType,
  badge: boolean,
): TabNavigationOptions {
  return {
    tabBarLabel: label,
    tabBarIcon: ({ focused }) =>
      badge ? (
        <PlayTabIcon activeIcon={activeIcon} inactiveIcon={inactiveIcon} focused={focused} />
      ) : (
        <Image source={focused ? activeIcon : inactiveIcon} style={styles.tabIcon} />
      ),
  };
}

export function getTabScreen(
  screen: RouteConfig['screen'],
  label: string,
  activeIcon: ImageSourcePropType,
  inactiveIcon: ImageSourcePropType,
  badge: boolean,
): RouteConfig<TabNavigationOptions> {
  return { screen, navigationOptions: getTabBarNavigationOptions(label, activeIcon, inactiveIcon, badge) };
}

function screenRoutes(routeNames: readonly string[]): RouteConfigMap {
  return Object.fromEntries(routeNames.map((routeName) => [routeName, { screen: getScreen(routeName) }]));
}

// Sized once, when the navigator is built at start-up.
const tabBarOptions: TabBarOptions = {
  activeTintColor: palette.primary,
  inactiveTintColor: palette.disabled,
  allowFontScaling: false,
  style: { height: scale(56), backgroundColor: palette.white, paddingVertical: scale(6) },
  labelStyle: { fontSize: scale(12) },
};

const MainTabs = createTabNavigator(
  {
    [R.DASHBOARD_SCREEN]: getTabScreen(getScreen(R.DASHBOARD_SCREEN), 'Accueil', icon_dashboard_active, icon_dashboard_inactive, false),
    [R.SHARE_SCREEN]: getTabScreen(getScreen(R.SHARE_SCREEN), 'Parrainage', icon_referrers_active, icon_referrers_inactive, false),
    [R.BUYJOKER_SCREEN]: getTabScreen(getScreen(R.BUYJOKER_SCREEN), 'Jokers', icon_joker_active, icon_joker_inactive, false),
    [R.OFFLINE_GAME_MENU]: getTabScreen(getScreen(R.OFFLINE_GAME_MENU), 'Jouer', icon_game_active, icon_game_inactive, true),
    [R.MENU_SCREEN]: getTabScreen(getScreen(R.MENU_SCREEN), 'Menu', icon_menu_active, icon_menu_inactive, false),
  },
  tabBarOptions,
);

export const AUTH_STACK_ROUTES = [
  R.PAYOUT_SCREEN,
  R.RANKING_SCREEN,
  R.CGU_SCREEN,
  R.CONTACT_SCREEN,
  R.SHOP_SCREEN,
  R.FAQ_SCREEN,
  R.HOWTO_SCREEN,
  R.WHOWEARE_SCREEN,
  R.REFERRERS_SCREEN,
  R.SCHEDULE_SCREEN,
  R.NOTIFICATIONS_SCREEN,
  R.PGMENU_SCREEN,
  R.PGHELP_SCREEN,
  R.PGFUN_SCREEN,
  R.PGCHALLENGE_SCREEN,
  R.PGBLACKBELT_SCREEN,
  R.PGTHEME_SCREEN,
  R.PGCONTROLLER_SCREEN,
  R.EARNING_SCREEN,
  R.INFO_WEEKLY_TOURNAMENT_SCREEN,
  R.WEEKLY_RANKING_SCREEN,
  R.USER_PROFILE_SCREEN,
  R.BATTLE_MENU_SCREEN,
  R.BATTLE_HELP_SCREEN,
  R.BATTLE_CREATION_SCREEN,
  R.BATTLE_DETAIL_SCREEN,
  R.BATTLE_SELECT_CONTACT_SCREEN,
  R.REFERRING_CONTACT_SCREEN,
  R.SECRET_SCREEN,
  R.MY_LIVES_SCREEN,
  R.LIVES_SCREEN,
  R.CONTROL_SCREEN,
  R.CUSTOM_QUIZZ_CREATION_SCREEN,
  R.CUSTOM_QUIZZ_QUESTIONS_SCREEN,
  'CustomResume',
  R.CUSTOM_QUIZZ_SCHEDULE,
  R.CUSTOM_QUIZZ_HELP,
  R.QUIZ_DETAIL_SCREEN,
] as const;

export const PUBLIC_STACK_ROUTES = [
  R.PRESENTATION_VIDEO,
  R.LOGIN_SCREEN,
  R.CODE_SCREEN,
  R.ACCEPTCGU_SCREEN,
  R.CGU_SCREEN,
  R.NICKNAME_SCREEN,
  R.SET_REFERRAL_SCREEN,
  R.WELCOME_SCREEN,
  R.ONBOARDING_SCREEN,
] as const;

// Neither stack draws a header nor follows a back swipe: every screen draws its own header,
// and back goes through the hardware button only.
const AuthStack = createStackNavigator({ Index: { screen: MainTabs }, ...screenRoutes(AUTH_STACK_ROUTES) });

const PublicStack = createStackNavigator(screenRoutes(PUBLIC_STACK_ROUTES));

const PalvexAppNavigator = createSwitchNavigator(
  {
    [R.AUTH_SCREEN]: { screen: AuthStack },
    [R.PUBLIC_SCREEN]: { screen: PublicStack },
    [R.INIT_SCREEN]: { screen: getScreen(R.INIT_SCREEN) },
    [R.QUIZ_SCREEN]: { screen: getScreen(R.QUIZ_SCREEN) },
  },
  { initialRouteName: R.INIT_SCREEN },
);

const SelectedNavigator = selectFlavor<NavigatorProps>({ palvex: PalvexAppNavigator });

/** The root navigator: the four sections. Its router is the same for every flavor. */
export const AppNavigator: NavigatorComponent = Object.assign(
  function AppNavigator(props: NavigatorProps) {
    return <SelectedNavigator {...props} />;
  },
  { router: PalvexAppNavigator.router },
);

const styles = StyleSheet.create({
  tabIcon: { width: TAB_ICON_SIZE, height: TAB_ICON_SIZE, margin: 4 },
});
