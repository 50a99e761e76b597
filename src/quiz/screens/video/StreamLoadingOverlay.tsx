/*
 * Covers the video area with a white layer holding a spinner and two centred lines of text. It has
 * no props or state: `VideoPlayer` mounts and unmounts it as its `loader` flag changes.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { selectFlavor } from '@/core/flavor';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';

/**
 * The tests of `VideoPlayer` find the panel by this exact text, written out there, so the two must
 * change together.
 */
export const LOADING_TITLE = 'Chargement de Palvex ...';
export const LOADING_ADVICE = "Assurez-vous de bénéficier d'une bonne connexion.";

function PalvexStreamLoadingOverlay() {
  return (
    <View testID="stream-loading" style={styles.layer}>
      <View style={styles.block}>
        <ActivityIndicator size="large" color={palette.disabled} />
        <AppText style={styles.title}>{LOADING_TITLE}</AppText>
        <AppText style={styles.advice}>{LOADING_ADVICE}</AppText>
      </View>
    </View>
  );
}

export const StreamLoadingOverlay = selectFlavor<object>({ palvex: PalvexStreamLoadingOverlay });

/**
 * The layer is absolute with all four edges at 0, so it fills its parent, and its opaque
 * background hides a video drawn before it.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  block: { width: scale(250), height: scale(150), alignItems: 'center', justifyContent: 'center' },
  title: { color: palette.fontColor, fontSize: scale(16), marginTop: scale(12), textAlign: 'center' },
  advice: { color: palette.fontColor, fontSize: scale(12), marginTop: scale(6), textAlign: 'center' },
});
