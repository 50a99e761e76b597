import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Holds the whole app in a view that fills the screen. */
export function AppStateWatcher({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill} testID="app-state-watcher">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
