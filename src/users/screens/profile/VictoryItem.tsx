/*
 * Draws a single victory from a view whose texts and colour are already prepared, so no formatting
 * happens here. The name, gain and date are printed as they come, and a press on the button hands
 * the victory back to the parent, which does the sharing.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { PillButton } from '@/components/PillButton';
import { scale } from '@/components/scale';
import { PROFILE_TEXTS, type VictoryView } from './profileState';
import { ProfileCard } from './ProfileCard';

/** One victory: the show in its colour, the gain and the day, and the share button. */
export function VictoryItem({ victory, onShare }: { victory: VictoryView; onShare: (victory: VictoryView) => void }) {
  // The victory's colour is used twice, as the text colour of the name and as the button's
  // background, each time last in the style array so that it wins over the static style.
  return (
    <ProfileCard testID="victory-item">
      <AppText testID="victory-name" style={[styles.name, { color: victory.color }]}>
        {victory.programName}
      </AppText>
      <View style={styles.row}>
        <AppText testID="victory-gain" style={styles.label}>
          {victory.gain}
        </AppText>
        <AppText testID="victory-date" style={styles.label}>
          {victory.date}
        </AppText>
      </View>
      <PillButton
        testID="victory-share"
        label={PROFILE_TEXTS.share}
        onPress={() => onShare(victory)}
        style={[styles.share, { backgroundColor: victory.color }]}
        labelStyle={styles.shareLabel}
      />
    </ProfileCard>
  );
}

/**
 * The row stretches across the card so that space-evenly has spare width to share out between the
 * gain and the date.
 */
const styles = StyleSheet.create({
  name: { fontWeight: 'bold', fontSize: scale(18), textAlign: 'center' },
  row: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-evenly', marginVertical: scale(10) },
  label: { color: palette.darkGrey, fontWeight: 'bold', fontSize: scale(13) },
  share: { minWidth: '50%' },
  shareLabel: { color: palette.white },
});
