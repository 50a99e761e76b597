/*
 * Draws the day's winner count, its caption, a trophy and, if there is one, the prize per winner.
 * All choices of wording, trophy and colour come from winnersOfTheDayLook; the component only lays
 * them out.
 */
import { Image, StyleSheet, View } from 'react-native';
import { trophyPicture } from '@/assets/Palvex/img/liveResultPictures';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { winnersOfTheDayLook, type WinnersOfTheDayInput } from './winnersOfTheDayState';

/**
 * An alias of the look function's input, so a field added there becomes a property of the
 * component too.
 */
export type WinnersOfTheDayProps = WinnersOfTheDayInput;

/** The number of the day's winners, a trophy and the prize each of them gets. */
export function WinnersOfTheDay(props: WinnersOfTheDayProps) {
  const look = winnersOfTheDayLook(props);
  // One accent colour ties the count, the trophy and the prize together. The prize and its
  // "chacun" line are dropped only when the prize is undefined.
  return (
    <View testID="winners-of-the-day" style={styles.column}>
      <AppText testID="winners-count" style={[styles.big, { color: look.accent }]}>
        {look.nbWinners}
      </AppText>
      <AppText style={styles.small}>{look.winnersText}</AppText>
      <Image
        testID={`winners-trophy-${look.trophy}`}
        source={trophyPicture(look.trophy, look.accent)}
        style={styles.trophy}
        resizeMode="contain"
      />
      {look.prize !== undefined ? (
        <>
          <AppText testID="winners-prize" style={[styles.big, { color: look.accent }]}>
            {look.prize}
          </AppText>
          <AppText style={styles.small}>chacun</AppText>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', marginTop: scale(10) },
  big: { fontWeight: 'bold', fontSize: scale(40), lineHeight: scale(45) },
  small: { fontSize: scale(14), lineHeight: scale(16), color: palette.fontColor },
  trophy: { width: scale(50), height: scale(50), marginVertical: scale(8) },
});
