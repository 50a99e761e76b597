import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from './navigationProps';

/** Stands in for every screen that is not written yet, so each route can be reached and seen. */
export function PlaceholderScreen({ navigation }: ScreenProps) {
  const { routeName } = navigation.state;
  return (
    <View style={styles.root}>
      <Text testID={`placeholder-${routeName}`}>{routeName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
