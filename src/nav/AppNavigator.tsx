/*
 * Turns the route table into drawn navigators by walking it recursively: an entry is either a
 * nested navigator or a screen of a section, and tabs also get a label and icons. Each navigator
 * is given the router that routerOf returns for its table, so what is drawn and what the reducer
 * computes follow the same routes. The tree is built once, while the module loads. AppNavigator
 * then passes its props to the flavor's root and carries the router as a static property.
 */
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
import { routerOf } from './appRouter';
import { stackNavigator, switchNavigator, tabNavigator, type NavigatorComponent, type RouteConfig, type RouteConfigMap } from './navigators';
import { PlayTabIcon } from './PlayTabIcon';
import { isNavigatorRoute, routeTable, type NavigatorTable, type RouteEntry, type TAB_ROUTES } from './routeTable';
import * as R from './routes';
import { sectionScreen } from './SectionScreen';
import { appSections } from './sections';
import type { TabBarOptions, TabNavigationOptions } from './TabBar';

export function getTabBarNavigationOptions(
  label: string,
  activeIcon: ImageSourcePropType,
  inactiveIcon: ImageSourcePropType,
  badge: boolean,
): TabNavigationOptions {
  return {
    tabBarLabel: label,
    // The badge flag picks the component and focused picks the image; tintColor goes unused, since
    // the two images already differ. PlayTabIcon reads its count from the store, so these options
    // need no rebuilding when it changes.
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

// Sized once, when the navigator is built at start-up.
const tabBarOptions: TabBarOptions = {
  activeTintColor: palette.primary,
  inactiveTintColor: palette.disabled,
  allowFontScaling: false,
  style: { height: scale(56), backgroundColor: palette.white, paddingVertical: scale(6) },
  labelStyle: { fontSize: scale(12) },
};

/**
 * In the order of getTabScreen's parameters after screen, because the tuple is spread into that
 * call. The two images share a type, so swapping them would go unnoticed by the compiler.
 */
type TabLook = [label: string, activeIcon: ImageSourcePropType, inactiveIcon: ImageSourcePropType, badge: boolean];

/**
 * The Record type demands a look for each member of TAB_ROUTES. The order of the tabs comes from
 * the route table, not from here.
 */
const TAB_LOOKS: Record<(typeof TAB_ROUTES)[number], TabLook> = {
  [R.DASHBOARD_SCREEN]: ['Accueil', icon_dashboard_active, icon_dashboard_inactive, false],
  [R.SHARE_SCREEN]: ['Parrainage', icon_referrers_active, icon_referrers_inactive, false],
  [R.BUYJOKER_SCREEN]: ['Jokers', icon_joker_active, icon_joker_inactive, false],
  [R.OFFLINE_GAME_MENU]: ['Jouer', icon_game_active, icon_game_inactive, true],
  [R.MENU_SCREEN]: ['Menu', icon_menu_active, icon_menu_inactive, false],
};

/**
 * Recurses through navigatorFor for a nested navigator; a screen entry ends the descent.
 * sectionScreen only returns a component that loads its section once mounted, so building the tree
 * pulls in no section's code.
 */
function routeConfig(entry: RouteEntry): RouteConfig {
  if (isNavigatorRoute(entry)) return { screen: navigatorFor(entry.navigator) };
  return { screen: sectionScreen(appSections, entry.section, entry.routeName) };
}

/** The drawn navigator of a navigator of the route table, sharing the reducer's router. */
function navigatorFor(table: NavigatorTable): NavigatorComponent {
  const router = routerOf(table);
  if (table.kind === 'tabs') {
    // The cast holds only while each route of a tabs table has an entry in TAB_LOOKS; one without
    // would spread undefined and throw during start-up.
    const tabs: RouteConfigMap<TabNavigationOptions> = Object.fromEntries(
      table.routes.map((entry) => [entry.routeName, getTabScreen(routeConfig(entry).screen, ...TAB_LOOKS[entry.routeName as keyof typeof TAB_LOOKS])]),
    );
    return tabNavigator(tabs, router, tabBarOptions);
  }
  const configs: RouteConfigMap = Object.fromEntries(table.routes.map((entry) => [entry.routeName, routeConfig(entry)]));
  return table.kind === 'stack' ? stackNavigator(configs, router) : switchNavigator(configs, router);
}

/**
 * Walks the whole table at import, so the constants above, such as TAB_LOOKS and tabBarOptions,
 * must be initialised before this line.
 */
const PalvexAppNavigator = navigatorFor(routeTable);

const SelectedNavigator = selectFlavor<NavigatorProps>({ palvex: PalvexAppNavigator });

/** The root navigator: the four sections. Its router is the reducer's, the same for every flavor. */
export const AppNavigator: NavigatorComponent = Object.assign(
  function AppNavigator(props: NavigatorProps) {
    return <SelectedNavigator {...props} />;
  },
  { router: PalvexAppNavigator.router },
);

/**
 * May stand below the navigators built at load, because tabBarIcon reads it only when it is called
 * to draw a tab.
 */
const styles = StyleSheet.create({
  tabIcon: { width: TAB_ICON_SIZE, height: TAB_ICON_SIZE, margin: 4 },
});
