/*
 * Draws one ended challenge: a banner with its end date over a row with the theme, the name, the
 * winner line and a link to the detail. Its colours depend on its place in the list, and the
 * winner line on the current user's id, which the card reads from the store itself. Presses go up
 * through the two callbacks, and the card dispatches nothing.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '@/app/rootState';
import type { BattleListItem } from '@/battle/battleRecords';
import { battleThemes } from '@/battle/battleThemes';
import { AppText } from '@/components/AppText';
import { SectionIcon } from '@/components/icons/SectionIcon';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { endDay, ENDED_LABEL, SEE_LINK } from '../battleScreenKit';
import { pastCardColors, winnerLine } from './battleMenuState';

export interface PastBattleCardProps {
  battle: BattleListItem;
  cardPress: (battle: BattleListItem) => void;
  /**
   * Separate from cardPress so that the link can act differently, though the menu screen passes
   * the same handler for both.
   */
  seePress: (battle: BattleListItem) => void;
  /** The card's place in the list shown, from 0. */
  index: number;
}

/**
 * Selects the id alone, so a change to another field of the user does not render the cards again.
 * It may be undefined.
 */
const selectCurrentUserId = (state: RootState): string | undefined => state.users.currentUser.id;

/** One ended challenge: its end date, its theme and its winner. */
function PastBattleCardView({ battle, cardPress, seePress, index }: PastBattleCardProps) {
  const currentUserId = useSelector(selectCurrentUserId);
  // Index 0 gets the orange name and the others the grey one, so a card changes colour when a new
  // entry takes the first place.
  const colors = pastCardColors(index, palette);
  // Compares the winner with the current user to choose between 'Vous avez gagné le défi !' and a
  // line such as 'Léa a gagné le défi !'. With a null winner the result is falsy and no line is
  // rendered.
  const winner = winnerLine(battle.winner, currentUserId);
  return (
    <Pressable testID={`past-battle-card-${battle.id}`} onPress={() => cardPress(battle)} style={styles.card}>
      <View style={styles.banner}>
        <AppText style={styles.bannerText}>{endDay(battle.endAt)}</AppText>
        <View style={styles.ended}>
          <AppText style={styles.bannerText}>{ENDED_LABEL}</AppText>
          <SectionIcon name="check-circle" size={14} color={palette.white} style={styles.check} />
        </View>
      </View>
      <View style={styles.body}>
        <View testID="past-battle-circle" style={[styles.circle, { backgroundColor: colors.circle }]}>
          <Image source={battleThemes.selectIcon(battle.quizTheme)} style={styles.icon} />
        </View>
        <View style={styles.middle}>
          <AppText testID="past-battle-name" style={[styles.name, { color: colors.name }]}>
            {battle.name}
          </AppText>
          <AppText style={[styles.theme, { color: colors.theme }]}>{battleThemes.translateTheme(battle.quizTheme)}</AppText>
          {winner ? <AppText style={styles.winner}>{winner}</AppText> : null}
        </View>
        <Pressable testID={`past-battle-see-${battle.id}`} role="link" onPress={() => seePress(battle)} style={styles.seeLink}>
          <AppText style={styles.see}>{SEE_LINK}</AppText>
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * Since index is a prop, a card that changes place still renders again and takes its new colours,
 * even when its entry is the same object.
 */
export const PastBattleCard = memo(PastBattleCardView);

/**
 * overflow 'hidden' on the card clips the banner to the rounded corners; without it the orange
 * would show square at the top. The circle has no colour here because it comes from pastCardColors
 * at render.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: palette.cardRadius, overflow: 'hidden', marginBottom: scale(10) },
  banner: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: palette.orange,
    paddingHorizontal: scale(10),
    paddingVertical: 5,
  },
  bannerText: { color: palette.white, fontWeight: 'bold', fontSize: scale(12) },
  ended: { flexDirection: 'row', alignItems: 'center' },
  check: { marginLeft: 5 },
  body: { flexDirection: 'row', alignItems: 'center', padding: scale(10) },
  circle: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 18, height: 18, tintColor: palette.white },
  middle: { flex: 1, marginHorizontal: scale(10) },
  name: { fontWeight: 'bold', fontSize: scale(14) },
  theme: { fontWeight: 'bold', fontSize: scale(12), marginTop: 2 },
  winner: { color: palette.fontColor, fontSize: scale(11), marginTop: 4 },
  seeLink: { paddingVertical: 6 },
  see: { color: palette.orange, fontWeight: 'bold', fontSize: scale(12) },
});
