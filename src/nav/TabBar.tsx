/*
 * Draws one button per route of the navigator's state, in the state's order, with the route at
 * state.index focused. Labels and icons are looked up by route name in the tabs map. The bar keeps
 * no state of its own: a press only reports the route name through onTabPress, and the highlight
 * moves when a new state is passed in.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import type { NavigatorState } from './router/types';

export interface TabNavigationOptions {
  tabBarLabel: string;
  tabBarIcon: (state: { focused: boolean; tintColor: string }) => ReactNode;
}

export interface TabBarOptions {
  activeTintColor: string;
  inactiveTintColor: string;
  allowFontScaling: boolean;
  style?: ViewStyle;
  labelStyle?: TextStyle;
}

export interface TabBarProps {
  state: NavigatorState;
  /**
   * Keyed by route name. A route without options still gets its button, with no icon and its route
   * name as the label.
   */
  tabs: Record<string, { navigationOptions?: TabNavigationOptions }>;
  options: TabBarOptions;
  onTabPress: (routeName: string) => void;
}

/** One button per tab, the label always under its icon whatever the screen width. */
export function TabBar({ state, tabs, options, onTabPress }: TabBarProps) {
  return (
    <View style={[styles.bar, options.style]} role="tablist">
      {state.routes.map((route, position) => {
        const focused = position === state.index;
        // Comes last in the label's styles, so it wins over a color set in labelStyle.
        const tintColor = focused ? options.activeTintColor : options.inactiveTintColor;
        const tab = tabs[route.routeName]?.navigationOptions;
        return (
          <Pressable
            key={route.key}
            testID={`tab-${route.routeName}`}
            role="tab"
            aria-selected={focused}
            style={styles.tab}
            onPress={() => onTabPress(route.routeName)}
          >
            {tab?.tabBarIcon({ focused, tintColor })}
            <Text
              allowFontScaling={options.allowFontScaling}
              numberOfLines={1}
              style={[styles.label, options.labelStyle, { color: tintColor }]}
            >
              {tab?.tabBarLabel ?? route.routeName}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Tabs share the width equally through flex, and a label too long for its share is cut to one line
 * instead of making the bar taller.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'stretch' },
  tab: { flex: 1, flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
