import { useRef, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { back, navigate } from './navigationActions';
import type { Navigation, NavigatorProps, ScreenProps } from './navigationProps';
import type { NavigatorState, NavParams, NavRoute, Router } from './router/types';
import { TabBar, type TabBarOptions, type TabNavigationOptions } from './TabBar';

/** A navigator: draws its state, and carries the router that computes that state. */
export type NavigatorComponent = ComponentType<NavigatorProps> & { router: Router };

export interface RouteConfig<O = unknown> {
  screen: ComponentType<ScreenProps> | NavigatorComponent;
  navigationOptions?: O;
}

export type RouteConfigMap<O = unknown> = Record<string, RouteConfig<O>>;

export function isNavigatorComponent(component: RouteConfig['screen']): component is NavigatorComponent {
  return typeof (component as Partial<NavigatorComponent>).router === 'object';
}

const NO_PARAMS: NavParams = Object.freeze({});

/** The `navigation` property of a child route: its own node plus the store's dispatch. */
export function childNavigation<S extends NavRoute | NavigatorState>(
  state: S,
  parent: NavigatorProps['navigation'],
): Navigation<S> {
  const { dispatch, addListener } = parent;
  const getParam = ((name: string, fallback?: unknown) => state.params?.[name] ?? fallback) as Navigation<S>['getParam'];
  return {
    state,
    dispatch,
    addListener,
    navigate: (routeName, params) => dispatch(navigate(routeName, params)),
    goBack: () => dispatch(back()),
    getParam,
  };
}

function renderRoute(config: RouteConfig, route: NavRoute, parent: NavigatorProps['navigation']): ReactElement {
  if (isNavigatorComponent(config.screen)) {
    const Child = config.screen;
    return <Child key={route.key} navigation={childNavigation(route as NavigatorState, parent)} />;
  }
  const Screen = config.screen;
  return <Screen key={route.key} navigation={childNavigation(route, parent)} params={route.params ?? NO_PARAMS} />;
}

/** One route's card: drawn when shown, kept mounted but hidden while covered. */
function Card({ shown, children }: { shown: boolean; children: ReactElement }) {
  return (
    <View style={[styles.fill, !shown && styles.hidden]} aria-hidden={!shown}>
      {children}
    </View>
  );
}

/**
 * The switch draws only its section: leaving a section drops its screens. A stack keeps the
 * screens it covers mounted under the one on top, as phones do, so that a form typed before
 * opening another screen is still there on the way back and covered screens do not run their
 * opening requests again.
 */
function cardNavigator(configs: RouteConfigMap, router: Router, name: string, keepCovered: boolean): NavigatorComponent {
  function CardNavigator({ navigation }: NavigatorProps) {
    const { routes, index } = navigation.state;
    if (!keepCovered) {
      const route = routes[index];
      return <View style={styles.fill}>{renderRoute(configs[route.routeName], route, navigation)}</View>;
    }
    return (
      <View style={styles.fill}>
        {routes.map((route, i) => (
          <Card key={route.key} shown={i === index}>
            {renderRoute(configs[route.routeName], route, navigation)}
          </Card>
        ))}
      </View>
    );
  }
  CardNavigator.displayName = name;
  return Object.assign(CardNavigator, { router });
}

// The routers come from the route table, so that the reducer computes every state without
// loading a navigator or a screen.
export function switchNavigator(configs: RouteConfigMap, router: Router): NavigatorComponent {
  return cardNavigator(configs, router, 'SwitchNavigator', false);
}

export function stackNavigator(configs: RouteConfigMap, router: Router): NavigatorComponent {
  return cardNavigator(configs, router, 'StackNavigator', true);
}

/**
 * The shown tab's screen above the tab bar; a press on a tab navigates to that tab's route.
 * A tab is mounted the first time it is shown and stays mounted, hidden, while another is.
 */
export function tabNavigator(
  configs: RouteConfigMap<TabNavigationOptions>,
  router: Router,
  tabBarOptions: TabBarOptions,
): NavigatorComponent {
  function TabNavigator({ navigation }: NavigatorProps) {
    const { state, dispatch } = navigation;
    const visited = useRef(new Set<string>());
    visited.current.add(state.routes[state.index].key);
    return (
      <View style={styles.fill}>
        <View style={styles.fill}>
          {state.routes.map((route, i) =>
            visited.current.has(route.key) ? (
              <Card key={route.key} shown={i === state.index}>
                {renderRoute(configs[route.routeName], route, navigation)}
              </Card>
            ) : null,
          )}
        </View>
        <TabBar
          state={state}
          tabs={configs}
          options={tabBarOptions}
          onTabPress={(routeName) => dispatch(navigate(routeName))}
        />
      </View>
    );
  }
  return Object.assign(TabNavigator, { router });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
