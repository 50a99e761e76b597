/*
 * Draws one invitee's row in the detail lists, for current and ended challenges alike. The
 * decisions are left to two pure functions: rowLook gives the colours and status text, rankBadge
 * the optional badge, and the component only lays them out.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BattlePlayer } from '@/battle/battleRecords';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { FriendAvatar } from '../FriendAvatar';
import { rankBadge, rowLook } from './battleDetailState';

export interface BattleLeaderboardRowProps {
  item: BattlePlayer;
  /**
   * Affects the look on a current challenge only; rowLook doesn't read it once the challenge has
   * ended.
   */
  isMe: boolean;
  endedBattle?: boolean;
}

/** One invited friend: rank (ended challenges), avatar, nickname and where they stand. */
function BattleLeaderboardRowView({ item, isMe, endedBattle = false }: BattleLeaderboardRowProps) {
  // For an ended challenge the status is a score such as '7/10' or the not-played text; for a
  // current one it says played or waiting.
  const look = rowLook(item, isMe, endedBattle, palette);
  // Undefined on a current challenge even if the player has a rank, and on an ended one when the
  // rank is 0 or missing; the badge is then not rendered at all.
  const badge = endedBattle ? rankBadge(item.rank, palette) : undefined;
  return (
    <View testID="battle-row" style={[styles.row, { backgroundColor: look.background }]}>
      {badge ? (
        <View testID="rank-badge" style={[styles.badge, { backgroundColor: badge.color }]}>
          <AppText style={styles.badgeText}>{badge.rank}</AppText>
        </View>
      ) : null}
      <FriendAvatar userAvatar={item.avatar} />
      <AppText testID="row-nickname" style={[styles.nickname, { color: look.nickname }]} numberOfLines={1}>
        {item.nickname}
      </AppText>
      <AppText testID="row-status" style={[styles.status, { color: look.statusColor }]}>
        {look.status}
      </AppText>
    </View>
  );
}

/**
 * Skips rendering while item keeps its reference and the two flags their values, so a changed
 * player must arrive as a new object to show.
 */
export const BattleLeaderboardRow = memo(BattleLeaderboardRowView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 25, paddingHorizontal: scale(10), paddingVertical: 5, marginBottom: 8 },
  badge: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  badgeText: { color: palette.white, fontWeight: 'bold', fontSize: 11 },
  nickname: { flex: 1, marginLeft: 10, fontSize: scale(14), fontWeight: 'bold' },
  status: { fontSize: scale(13), marginLeft: 8 },
});
