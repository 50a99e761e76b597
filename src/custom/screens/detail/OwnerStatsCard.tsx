/*
 * Draws the creator's panel: the number of jokers used and one button whose label, enabled state
 * and target come from createAnotherLook. The card only picks which of its two callbacks a press
 * runs; what they do is up to the parent that passes them in.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { PillButton } from '@/components/PillButton';
import { scale } from '@/components/scale';
import { disabledOpacity, type HostUser } from '../mylives/myLivesState';
import { createAnotherLook } from './quizDetailState';

export interface OwnerStatsCardProps {
  jokers: number;
  user: HostUser;
  /**
   * Runs in place of onCreate when the look says banned; the button stays pressable in that case.
   */
  onBanned: () => void;
  onCreate: () => void;
}

/** The creator's own figures, and the way to host another live. */
export function OwnerStatsCard({ jokers, user, onBanned, onCreate }: OwnerStatsCardProps) {
  // Banned and disabled are separate answers: { isRestricted: true } gives a disabled button, {
  // isAbuser: true } an enabled one with another label.
  const look = createAnotherLook(user);
  return (
    <View testID="owner-stats" style={styles.card}>
      <AppText style={styles.title}>STATISTIQUES AVANCÉES</AppText>
      <AppText testID="owner-jokers" style={styles.line}>
        {`Nombre de jokers utilisés:  ${jokers}`}
      </AppText>
      <PillButton
        testID="create-another"
        label={look.label}
        disabled={look.disabled}
        onPress={look.banned ? onBanned : onCreate}
        style={[styles.button, { opacity: disabledOpacity(look.disabled) }]}
        labelStyle={styles.label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', marginVertical: scale(15) },
  title: { color: palette.pink, fontWeight: 'bold', fontSize: scale(16) },
  line: { color: 'black', marginVertical: scale(8) },
  button: { width: '60%', backgroundColor: palette.pink },
  label: { color: palette.white },
});
