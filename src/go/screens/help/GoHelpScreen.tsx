/*
 * Draws the rules of one Go mode as a header and a scrollable card with a title, a text and a
 * return button. The route's `type` picks a row of the help table, and that row supplies both the
 * words and the accent colour, so the screen holds no case of its own per mode. It keeps no state:
 * the button only dispatches `back()`.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { ScreenHeader } from '@/components/ScreenHeader';
import { ShadowCard } from '@/components/ShadowCard';
import { back } from '@/nav/navigationActions';
import type { ScreenProps } from '@/nav/navigationProps';
import { goHelpRow } from './goHelpTable';

/** The rules of one Go mode, on a single card. */
export function GoHelpScreen({ params }: ScreenProps) {
  const dispatch = useDispatch();
  // `params.type` may be anything, even absent. The lookup falls back to the Fun row, so `row` is
  // always defined and the drawing below needs no guard.
  const row = goHelpRow(params.type);
  return (
    <View style={styles.root} testID="go-help-screen">
      <ScreenHeader title="AIDE" background={palette.primary} back />
      <ScrollView contentContainerStyle={styles.body}>
        <ShadowCard elevation={palette.elevation} style={styles.card}>
          <AppText testID="go-help-title" style={[styles.title, { color: row.color }]}>
            {row.title}
          </AppText>
          <AppText testID="go-help-text" style={styles.text}>
            {row.text}
          </AppText>
          <Pressable testID="go-help-back" role="button" onPress={() => dispatch(back())} style={[styles.button, { backgroundColor: row.color }]}>
            <AppText style={styles.buttonLabel}>RETOUR</AppText>
          </Pressable>
        </ShadowCard>
      </ScrollView>
    </View>
  );
}

/**
 * The button's radius is half its height (21 of 42, both scaled), which keeps its ends round;
 * change the two together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.backgroundColor },
  body: { padding: 16 },
  card: { backgroundColor: palette.white, borderRadius: palette.cardRadius, padding: 20, alignItems: 'center' },
  title: { fontSize: scale(24), fontWeight: 'bold', textAlign: 'center' },
  text: { color: palette.darkGrey, fontWeight: 'bold', fontSize: scale(15), textAlign: 'center', marginVertical: 20 },
  button: { width: '75%', height: scale(42), borderRadius: scale(21), alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { color: palette.white, fontWeight: 'bold' },
});
