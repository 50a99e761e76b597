/*
 * Draws one ranking entry as a row, both inside the ranking card and pinned at the bottom of the
 * ranking screens. `rowTexts` derives the value and the optional count line, `rankBubble` the text
 * for the place. The row is memoised on its props, so an entry must be replaced to show a change;
 * one altered in place would keep its old texts.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import type { LeaderboardEntry } from './leaderboardEntry';
import { RankAvatar } from './RankAvatar';
import { rankBubble, rowTexts } from './rankTexts';

export interface UserRankItemProps {
  user: LeaderboardEntry;
  /**
   * Both paddings default to 0 because the ranking card already pads its rows; the pinned rows
   * pass 16 and 8.
   */
  paddingHorizontal?: number;
  paddingVertical?: number;
  testID?: string;
}

function UserRankItemView({ user, paddingHorizontal = 0, paddingVertical = 0, testID = 'rank-row' }: UserRankItemProps) {
  // Derived from the entry shown now, so a row whose entry is replaced (a new answer, the user's
  // own record) shows the new values.
  const { primaryRankValue, secondaryRankValue } = useMemo(() => rowTexts(user), [user]);
  return (
    <View testID={testID} style={[styles.row, { paddingHorizontal, paddingVertical }]}>
      <View style={styles.bubble}>
        <AppText testID="rank-bubble" style={styles.bubbleText}>
          {rankBubble(user.rank)}
        </AppText>
      </View>
      <RankAvatar src={user.avatar} size={40} />
      <View style={styles.names}>
        <AppText testID="rank-nickname" numberOfLines={1} ellipsizeMode="tail" style={styles.nickname}>
          {user.nickname}
        </AppText>
        {secondaryRankValue !== undefined ? (
          <AppText testID="rank-count" style={styles.count}>
            {secondaryRankValue}
          </AppText>
        ) : null}
      </View>
      <AppText testID="rank-value" style={styles.value}>
        {primaryRankValue}
      </AppText>
    </View>
  );
}

/** One ranked player as a row: place, picture, nickname (and count), value. */
export const UserRankItem = memo(UserRankItemView);

/**
 * `flex: 1` on the names gives them the width left by the other parts, so a long nickname is cut
 * with an ellipsis instead of pushing the value off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bubble: { minWidth: 20, height: 20, paddingHorizontal: 5, borderRadius: 10, backgroundColor: palette.blue, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  bubbleText: { color: palette.white, fontSize: 12, fontWeight: 'bold' },
  names: { flex: 1, marginHorizontal: 10 },
  nickname: { color: palette.fontColor, fontWeight: 'bold' },
  count: { color: palette.disabled, fontSize: 12 },
  value: { color: palette.fontColor, fontWeight: 'bold' },
});
