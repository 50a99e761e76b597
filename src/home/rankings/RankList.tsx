/*
 * Turns a ranking into one of three bodies: a spinner, a text for an empty list, or the podium
 * with a card for the players after the third. The podium takes the whole list and picks its own
 * players, while the card slices off the first three. Wrapping the result in `memo` means an
 * unchanged array reference skips the whole body.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { ShadowCard } from '@/components/ShadowCard';
import type { LeaderboardEntry } from './leaderboardEntry';
import { RankPodium } from './RankPodium';
import { EMPTY_TEXT, LOADING_TEXT, restCardTitle } from './rankTexts';
import { UserRankItem } from './UserRankItem';

export interface RankListProps {
  /** Absent while the list has not arrived. */
  rankList?: readonly LeaderboardEntry[];
}

function RankListView({ rankList }: RankListProps) {
  const { width } = useWindowDimensions();
  // An inline function allows early returns for the body while the width wrapper below stays
  // common to all three.
  const body = (() => {
    // Absent and empty mean different things, so this test comes first; it also guards the
    // `length` read below.
    if (!rankList) {
      return (
        <View testID="rank-loading" style={styles.centre}>
          <ActivityIndicator size="large" color={palette.primary} />
          <AppText style={styles.note}>{LOADING_TEXT}</AppText>
        </View>
      );
    }
    if (rankList.length === 0) return <AppText style={styles.note}>{EMPTY_TEXT}</AppText>;
    return (
      <>
        <RankPodium users={rankList} />
        {rankList.length > 3 ? (
          <ShadowCard testID="rank-card" elevation={2} style={styles.card}>
            <View style={styles.heading}>
              <AppText style={styles.headingText}>{restCardTitle(rankList.length)}</AppText>
            </View>
            {rankList.slice(3).map((entry, i) => (
              <UserRankItem key={entry.rank ?? `at-${i + 3}`} user={entry} />
            ))}
          </ShadowCard>
        ) : null}
      </>
    );
  })();
  // Takes off the 16 of horizontal padding that the ranking screens put on each side: a 375 wide
  // window gives 343.
  return <View style={{ width: width - 32 }}>{body}</View>;
}

/** A ranking's body: loading, empty, or the podium and a card with the rest. */
export const RankList = memo(RankListView);

const styles = StyleSheet.create({
  centre: { alignItems: 'center', paddingVertical: 40 },
  note: { color: palette.fontColor, textAlign: 'center', marginTop: 12 },
  card: { backgroundColor: palette.white, borderRadius: palette.cardRadius, padding: 16, gap: 12 },
  heading: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.disabledText, paddingBottom: 6 },
  headingText: { color: palette.blue, fontWeight: 'bold' },
});
