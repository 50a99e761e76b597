/*
 * Shows the global ranking with the user's own row pinned beneath it. Mounting dispatches the
 * request for the list, and the screen then draws whatever the store holds, so an absent list
 * reaches `RankList` as undefined and shows its loading body. The pinned row is built from the
 * current user's record, not looked up in the list, and can appear before the list does.
 */
import { useEffect, useMemo } from 'react';
import { SafeAreaView, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { palette } from '@/components/palette';
import { ScreenHeader } from '@/components/ScreenHeader';
import { getLeaderboardList, logToServer } from '@/core/coreActions';
import type { CoreState } from '@/core/coreReducer';
import { selectFlavor } from '@/core/flavor';
import type { ScreenProps } from '@/nav/navigationProps';
import type { UserRecord } from '@/users/usersReducer';
import { leaderboardEntries } from './leaderboardEntry';
import { RankList } from './RankList';
import { userMoneyEntry } from './rankingEntries';
import { UserRankItem } from './UserRankItem';

type RankingState = { core: Pick<CoreState, 'leaderboard'>; users: { currentUser: UserRecord } };
const selectGlobalList = (state: RankingState) => state.core.leaderboard.globalLeaderboardList;
const selectUser = (state: RankingState) => state.users.currentUser;

function PalvexRankingScreen(_props: ScreenProps) {
  const dispatch = useDispatch();
  const rows = useSelector(selectGlobalList);
  const user = useSelector(selectUser);
  // No `useMemo` is needed: `leaderboardEntries` remembers its result per stored array, so the
  // memoised `RankList` gets the same reference until the store holds a new array.
  const rankList = leaderboardEntries(rows);
  // Keeps the same entry object while the user record is unchanged, which lets the memoised row
  // skip redraws.
  const pinned = useMemo(() => userMoneyEntry(user), [user]);

  useEffect(() => {
    dispatch(getLeaderboardList());
    dispatch(logToServer({ view: 'Ranking Screen' }));
  }, [dispatch]);

  return (
    <View style={styles.root} testID="ranking-screen">
      <ScreenHeader title="Classement" back />
      <ScrollView contentContainerStyle={styles.scroll}>
        <RankList rankList={rankList} />
      </ScrollView>
      <SafeAreaView style={styles.pinned}>
        <UserRankItem testID="pinned-rank-row" user={pinned} paddingHorizontal={16} paddingVertical={8} />
      </SafeAreaView>
    </View>
  );
}

export const RankingScreen = selectFlavor<ScreenProps>({ palvex: PalvexRankingScreen });

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.backgroundColor },
  scroll: { paddingVertical: 14, paddingHorizontal: 16 },
  pinned: { backgroundColor: palette.white, width: '100%' },
});
