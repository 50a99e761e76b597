/*
 * Shows last week's and this week's rankings as two pages of a horizontal pager, with tabs above.
 * `currentIndex` is the state behind the tabs and has two sources: a press on a tab, which also
 * moves the pager, and the pager's own scroll events. The lists and the user's weekly rank are
 * requested on mount and read back from the store. The user's pinned row belongs to the second
 * page only, so it slides away with it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, SafeAreaView, ScrollView, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AppText } from '@/components/AppText';
import { SectionIcon } from '@/components/icons/SectionIcon';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { ScreenHeader } from '@/components/ScreenHeader';
import { getLeaderboardWeeklyList, getMyWeeklyLeaderboardRank, logToServer } from '@/core/coreActions';
import type { CoreState } from '@/core/coreReducer';
import { selectFlavor } from '@/core/flavor';
import { useServices } from '@/core/services/servicesContext';
import { weekId } from '@/core/services/weekId';
import { navigate } from '@/nav/navigationActions';
import type { ScreenProps } from '@/nav/navigationProps';
import { INFO_WEEKLY_TOURNAMENT_SCREEN } from '@/nav/routes';
import type { UserRecord } from '@/users/usersReducer';
import { leaderboardEntries } from './leaderboardEntry';
import { RankList } from './RankList';
import { CURRENT_WEEK_PAGE, JUMP_DELAY_MS, pageAtOffset, pageAtRest, pinnedWeeklyEntry, WEEK_TABS } from './rankingEntries';
import { UserRankItem } from './UserRankItem';

type WeeklyState = { core: Pick<CoreState, 'leaderboard'>; users: { currentUser: UserRecord } };
/**
 * Returns the stored slice itself; building a new object here would make `useSelector` see a
 * change at each check.
 */
const selectLeaderboard = (state: WeeklyState) => state.core.leaderboard;
const selectUser = (state: WeeklyState) => state.users.currentUser;

function PalvexWeeklyRankingScreen(_props: ScreenProps) {
  const dispatch = useDispatch();
  const { clock } = useServices();
  const { width } = useWindowDimensions();
  const { weeklyLeaderboardList, lastWeekLeaderboardList, myWeeklyRanking: userWeeklyRanking } = useSelector(selectLeaderboard);
  const user = useSelector(selectUser);
  // Set from the start, while the pager itself still has to be moved by the timer below.
  const [currentIndex, setCurrentIndex] = useState<0 | 1>(CURRENT_WEEK_PAGE);
  const pages = useRef<ScrollView>(null);
  // Depends on both sources, since the entry combines the user's record with the weekly rank, and
  // either may change on its own.
  const pinned = useMemo(() => pinnedWeeklyEntry(user, userWeeklyRanking), [user, userWeeklyRanking]);

  // Runs after mounting, and again only if the store's `dispatch` or the clock is replaced.
  useEffect(() => {
    // The time comes from the clock service, not from `Date.now()`, so a substituted clock decides
    // which week is asked for.
    const fetchWeeklyRank = () => dispatch(getMyWeeklyLeaderboardRank(weekId(new Date(clock.now()))));
    dispatch(getLeaderboardWeeklyList());
    fetchWeeklyRank();
    dispatch(logToServer({ view: 'Weekly Ranking Screen' }));
    // The pager mounts at offset 0, on last week's page, so it is sent to its end without
    // animation after a delay. The optional call covers a ref that is empty when the timer fires.
    const jump = clock.setTimeout(() => pages.current?.scrollToEnd({ animated: false }), JUMP_DELAY_MS);
    // Cancels a jump still waiting when the screen goes away or the effect runs again.
    return () => clock.clearTimeout(jump);
  }, [dispatch, clock]);

  const goToHelp = () => dispatch(navigate(INFO_WEEKLY_TOURNAMENT_SCREEN));
  // The tab changes at once, without waiting for the animated scroll. With two pages the end of
  // the content is the start of the second: at a width of 375 the content is 750 wide and the last
  // offset is 375.
  const select = (index: 0 | 1) => {
    setCurrentIndex(index);
    if (index === 0) pages.current?.scrollTo({ x: 0, animated: true });
    else pages.current?.scrollToEnd({ animated: true });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A null page means the offset settles nothing, so the tab keeps its current state; this stops
    // positions in the middle of a swipe from switching it.
    const page = pageAtRest(event.nativeEvent.contentOffset.x, width);
    if (page !== null) setCurrentIndex(page);
  };
  // Settles the tab when a swipe has run out. Unlike `pageAtRest`, this helper gives a page for
  // any offset, so there is no null to handle.
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => setCurrentIndex(pageAtOffset(event.nativeEvent.contentOffset.x));

  return (
    <View style={styles.root} testID="weekly-ranking-screen">
      <ScreenHeader
        title="Tournoi hebdo"
        back
        rightIcon={<SectionIcon testID="weekly-help" name="md-help-circle" size={scale(20, 40)} color={palette.white} />}
        onPressRight={goToHelp}
      />
      <View style={styles.tabs}>
        {WEEK_TABS.map((label, index) => {
          // The position in `WEEK_TABS` must match the order of the pages below, as the index is
          // the only link between a tab and its page.
          const selected = index === currentIndex;
          return (
            <Pressable
              key={label}
              testID={`week-tab-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => select(index === 0 ? 0 : 1)}
              style={[styles.tab, { borderBottomColor: selected ? palette.fontColor : palette.backgroundColor }]}
            >
              <AppText style={[styles.tabLabel, selected ? styles.tabSelected : styles.tabIdle]}>{label}</AppText>
            </Pressable>
          );
        })}
      </View>
      <ScrollView
        ref={pages}
        testID="week-pages"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
        style={styles.pages}
      >
        <View testID="week-page-0" style={{ width }}>
          <ScrollView contentContainerStyle={styles.scroll}>
            <RankList rankList={leaderboardEntries(lastWeekLeaderboardList)} />
          </ScrollView>
        </View>
        <View testID="week-page-1" style={{ width }}>
          <ScrollView contentContainerStyle={styles.scroll}>
            <RankList rankList={leaderboardEntries(weeklyLeaderboardList)} />
          </ScrollView>
          <SafeAreaView style={styles.pinned}>
            <UserRankItem testID="pinned-rank-row" user={pinned} paddingHorizontal={16} paddingVertical={8} />
          </SafeAreaView>
        </View>
      </ScrollView>
    </View>
  );
}

export const WeeklyRankingScreen = selectFlavor<ScreenProps>({ palvex: PalvexWeeklyRankingScreen });

/**
 * An idle tab keeps its 2 high border in the background colour, so selecting a tab doesn't shift
 * the layout.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.backgroundColor },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2 },
  tabLabel: { fontSize: 17 },
  tabSelected: { fontWeight: 'bold', color: palette.fontColor },
  tabIdle: { fontWeight: 'normal', color: palette.disabledText },
  pages: { flex: 1 },
  scroll: { paddingVertical: 14, paddingHorizontal: 16 },
  pinned: { backgroundColor: palette.white, width: '100%' },
});
