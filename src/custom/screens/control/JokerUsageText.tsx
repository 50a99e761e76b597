/*
 * Renders two centred lines, one per joker count, each built from `jokerOpening` followed by a
 * highlighted verb and a fixed ending.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { jokerOpening } from './controlState';

export interface JokerUsageTextProps {
  /**
   * Both counts are optional and an undefined one is taken as 0, which reads "Personne n'a".
   */
  nbJokersPasse?: number;
  nbJokersCopy?: number;
  style?: StyleProp<ViewStyle>;
}

/** How many players passed the question and how many copied the others, in two sentences. */
export function JokerUsageText({ nbJokersPasse = 0, nbJokersCopy = 0, style }: JokerUsageTextProps) {
  // The opening ends with a space and the verb starts with one, so the text content holds two
  // spaces between them, as in "1 personne a  copié".
  return (
    <View style={[styles.area, style]} testID="joker-usage">
      <AppText style={styles.line} testID="joker-usage-pass">
        {jokerOpening(nbJokersPasse)}
        <AppText style={styles.verb}> passé </AppText>
        la question
      </AppText>
      <AppText style={styles.line} testID="joker-usage-copy">
        {jokerOpening(nbJokersCopy)}
        <AppText style={styles.verb}> copié </AppText>
        l&apos;avis des autres joueurs
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { justifyContent: 'center' },
  line: { color: 'black', fontSize: scale(14), textAlign: 'center' },
  verb: { color: palette.purple, fontWeight: 'bold' },
});
