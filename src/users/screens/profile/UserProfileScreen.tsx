/*
 * Lays out the profile page and keeps its tabs and its horizontal pager on the same page number. A
 * tab press sets the page and scrolls the pager to it; a swipe goes the other way, its scroll
 * events feeding a rest watch whose reported offset is turned back into a page. The cards take no
 * data from here; the screen only requests achievements and victories when it opens and passes the
 * badge count to the tabs.
 */
import { useEffect, useMemo, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '@/app/rootState';
import { palette } from '@/components/palette';
import { ScreenHeader } from '@/components/ScreenHeader';
import { getUserAchievements, getUserWin } from '@/core/coreActions';
import { selectFlavor } from '@/core/flavor';
import { useServices } from '@/core/services/servicesContext';
import type { ScreenProps } from '@/nav/navigationProps';
import { BadgesCard } from './BadgesCard';
import { LastVictoriesCard } from './LastVictoriesCard';
import { MyLivesShortcut } from './MyLivesShortcut';
import { PopoverHost } from './PopoverHost';
import { ProfileHeaderCard } from './ProfileHeaderCard';
import { pageFromOffset, PROFILE_TEXTS } from './profileState';
import { ProfileTabSelector } from './ProfileTabSelector';
import { WeeklyObjectivesCard } from './WeeklyObjectivesCard';
import { createRestWatch } from './restWatch';

const selectCounter = (state: RootState) => state.core.achievements.badgeNumber;

/** The share of the screen the shortcut bar takes. */
const SHORTCUT_SHARE = 0.07;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The user's own page: the header card, the lives shortcut, and a pager of three cards under tabs. */
function PalvexUserProfileScreen(_props: ScreenProps) {
  const dispatch = useDispatch();
  const { clock } = useServices();
  // Selecting just the number means other changes to the store don't render the screen again on
  // this account.
  const counter = useSelector(selectCounter);
  // Read once: a page is as wide as the window was when the screen was built.
  const [window] = useState(() => Dimensions.get('window'));
  const [currentPage, setCurrentPage] = useState(0);
  // The pager is held in state rather than in a ref object because attaching it must cause a
  // render: that render is what gives the tabs a working scrollToPage.
  const [pager, setPager] = useState<ScrollView | null>(null);

  // Runs on opening, since dispatch stays the same for a given store. The screen's test expects
  // the achievements request before the victories one.
  useEffect(() => {
    dispatch(getUserAchievements());
    dispatch(getUserWin());
  }, [dispatch]);

  // Memoised so that one watch sees all the events of a swipe; a new one on each render would lose
  // what the previous one had been told. With a width of 400, resting at 800 selects page 2, and
  // 560 selects page 1.
  const restWatch = useMemo(() => createRestWatch(clock, (offset) => setCurrentPage(pageFromOffset(offset, window.width))), [clock, window.width]);
  // Disposes of the watch when the screen unmounts or when a new watch replaces it, so an old one
  // isn't left running.
  useEffect(() => () => restWatch.dispose(), [restWatch]);

  // Pages sit side by side, so a page starts at its number times the width: page 2 at width 400
  // scrolls to x = 800. Undefined until the pager is attached, which the tabs rely on.
  const scrollToPage = pager ? (page: number) => pager.scrollTo({ x: page * window.width, y: 0, animated: true }) : undefined;
  const offsetOf = (event: ScrollEvent) => event.nativeEvent.contentOffset.x;
  // Children of a horizontal scroll view aren't stretched to its width, so each page sets its own.
  // It must equal the width used for scrolling and for reading offsets, or pages and tabs would
  // drift apart.
  const page = { width: window.width };

  return (
    <PopoverHost>
      <View style={styles.root} testID="user-profile-screen">
        <ScreenHeader title={PROFILE_TEXTS.title} back />
        <ProfileHeaderCard />
        <MyLivesShortcut height={window.height * SHORTCUT_SHARE} />
        <ProfileTabSelector scrollToPage={scrollToPage} currentPage={currentPage} setCurrentPage={setCurrentPage} counter={counter} />
        <ScrollView
          ref={setPager}
          testID="profile-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={(event: ScrollEvent) => restWatch.scrolled(offsetOf(event))}
          onScrollBeginDrag={() => restWatch.dragStarted()}
          onScrollEndDrag={(event: ScrollEvent) => restWatch.dragEnded(offsetOf(event))}
          onMomentumScrollEnd={(event: ScrollEvent) => restWatch.rested(offsetOf(event))}
          style={styles.pager}
        >
          <View style={page} testID="profile-page-0">
            <LastVictoriesCard />
          </View>
          <ScrollView style={page} testID="profile-page-1">
            <BadgesCard />
          </ScrollView>
          <ScrollView style={page} testID="profile-page-2">
            <WeeklyObjectivesCard />
          </ScrollView>
        </ScrollView>
      </View>
    </PopoverHost>
  );
}

export const UserProfileScreen = selectFlavor<ScreenProps>({ palvex: PalvexUserProfileScreen });

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.backgroundColor },
  pager: { flex: 1 },
});
