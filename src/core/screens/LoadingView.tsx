/*
 * Draws the start-up screen from its props alone: a spinner above the title and the current
 * message, with the version in the bottom right corner. It holds no state and reads no store, so
 * `LoadingScreen` decides each text and passes it in.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { selectFlavor } from '@/core/flavor';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';

export interface LoadingViewProps {
  title: string;
  message: string;
  /** Empty until the device record is stored. */
  version: string;
}

function PalvexLoadingView({ title, message, version }: LoadingViewProps) {
  return (
    <View style={styles.root} testID="loading-view">
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={palette.white} />
        <AppText style={styles.title} testID="loading-title">
          {title}
        </AppText>
        <AppText style={styles.message} testID="loading-message">
          {message}
        </AppText>
      </View>
      <AppText style={styles.version} testID="loading-version">
        {version}
      </AppText>
    </View>
  );
}

export const LoadingView = selectFlavor<LoadingViewProps>({ palvex: PalvexLoadingView });

/**
 * `version` is positioned absolutely, outside the flex layout, so the centred block keeps its
 * place when the text goes from empty to filled.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignSelf: 'stretch', backgroundColor: palette.primary },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: palette.white, fontWeight: 'bold', fontSize: 20, textAlign: 'center', marginTop: 16 },
  message: { color: palette.white, fontSize: 12, textAlign: 'center', marginTop: 6 },
  version: { position: 'absolute', right: 20, bottom: 20, color: palette.white },
});
