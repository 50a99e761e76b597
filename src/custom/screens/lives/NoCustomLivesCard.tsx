/*
 * Draws the card that offers two ways on when no custom live runs: the programme, or the user's
 * own lives. It reuses the icon, frame measures and button row of the other live cards, and hands
 * both presses back to the caller, so navigation stays in the screen.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { elevationShadow } from '@/components/elevationShadow';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { LiveCardIcon, liveCardStyles } from './LiveCard';
import { LiveCardButtons } from './LiveCardButtons';

/**
 * The line breaks are part of the string, which fixes where the sentence wraps; the screen's test
 * compares it character for character.
 */
export function NoCustomLivesText() {
  return (
    <View style={styles.texts}>
      <AppText style={styles.title}>Lives Perso</AppText>
      <AppText style={styles.text}>
        {"Il n'y a pas de lives persos en cours,\nRetrouvez tous les futurs lives dans le\nprogramme ou créer votre propres lives 😊"}
      </AppText>
    </View>
  );
}

export interface NoCustomLivesCardProps {
  onProgramme: () => void;
  onCreate: () => void;
}

/** Shown while no user-hosted live runs: the programme, or hosting one's own. */
export function NoCustomLivesCard({ onProgramme, onCreate }: NoCustomLivesCardProps) {
  // The `noCustom` variant gives both buttons the same width, with PROGRAMME first.
  return (
    <View testID="no-custom-lives-card" style={styles.card}>
      <LiveCardIcon kind="person" />
      <NoCustomLivesText />
      <LiveCardButtons
        variant="noCustom"
        first={{ label: 'PROGRAMME', labelColor: palette.white, color: palette.pink, onPress: onProgramme }}
        second={{ label: 'CRÉER', labelColor: palette.white, color: palette.pink, onPress: onCreate }}
      />
    </View>
  );
}

/**
 * The spread copies the shared frame's size and spacing, and `elevationShadow(5)` adds the shadow,
 * since this card is a plain `View` and not a `ShadowCard`. The 5 matches the elevation used by
 * the other cards.
 */
const styles = StyleSheet.create({
  card: { ...liveCardStyles.card, ...elevationShadow(5) },
  texts: { alignItems: 'center' },
  title: { color: palette.pink, fontWeight: 'bold', fontSize: scale(25) },
  text: { color: 'black', fontWeight: 'bold', fontSize: scale(14), textAlign: 'center' },
});
