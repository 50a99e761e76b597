/*
 * Fetches both challenge lists on opening and shows them as two pages of a horizontal pager inside
 * a vertical, refreshable scroll view. Lists and loading flags come from the store's battle slice,
 * while the marked tab and the pager's position live in a local reducer fed by tab presses, scroll
 * reports and rests. On each render that state and both lists decide how many cards each page
 * holds. Card presses become navigation or play actions, dispatched from here so that the cards
 * stay free of the store's actions.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Dimensions, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '@/app/rootState';
import { getBattleList, getPastBattleList, toggleRefresh } from '@/battle/battleActions';
import type { BattleListItem } from '@/battle/battleRecords';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { ScreenHeader } from '@/components/ScreenHeader';
import { selectFlavor } from '@/core/flavor';
import { useServices } from '@/core/services/servicesContext';
import { navigate } from '@/nav/navigationActions';
import type { ScreenProps } from '@/nav/navigationProps';
import { BATTLE_CREATION_SCREEN, BATTLE_DETAIL_SCREEN, BATTLE_HELP_SCREEN } from '@/nav/routes';
import { RefreshControl } from '@/platform/refreshControl';
import { scrollRest } from '@/platform/scrollRest';
import { BattleMainCard } from '../BattleMainCard';
import { playBattleActions } from '../battleScreenKit';
import { BattleCard } from './BattleCard';
import {
  initialPagerState,
  MENU_TEXTS,
  orderCurrentBattles,
  PAGER_REPORT_MS,
  PAST_PAGE_DELAY_MS,
  pageBody,
  pagerReducer,
  shownPages,
} from './battleMenuState';
import { BattleTabSelector } from './BattleTabSelector';
import { PastBattleCard } from './PastBattleCard';

/** The pager's pages leave 16 points on each side of the window. */
const PAGE_INSET = 32;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * Returns the whole slice, so any change to it renders this screen again; the memoised cards limit
 * what that costs.
 */
const selectMenu = (state: RootState) => state.battle;

/**
 * Shows one of three bodies, as pageBody decides from the loading flag and the list. It is given
 * the full list and not the cut one, so shortening a page cannot make it look empty.
 */
function PageBody({ loading, list, emptyText, children }: { loading: boolean; list: readonly unknown[]; emptyText: string; children: ReactNode }) {
  const body = pageBody(loading, list);
  if (body === 'loading') {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={palette.fontColor} />
        <AppText style={styles.loadingText}>{MENU_TEXTS.loading}</AppText>
      </View>
    );
  }
  if (body === 'empty') return <AppText style={styles.emptyText}>{emptyText}</AppText>;
  return <>{children}</>;
}

/** The challenges' hub: the main card, the two tabs and a pager of the current and past challenges. */
function PalvexBattleMenuScreen({ params }: ScreenProps) {
  const dispatch = useDispatch();
  const { clock } = useServices();
  const { quizzes, currentBattlesLoading, pastQuizzes, pastBattlesLoading, refreshLoading, battleInProgress } = useSelector(selectMenu);
  // The window's width is read once per mount and kept, so a later change of window size does not
  // move the page boundaries.
  const [pageWidth] = useState(() => Dimensions.get('window').width - PAGE_INSET);
  const [pager, dispatchPager] = useReducer(pagerReducer, initialPagerState);
  const pagerRef = useRef<ScrollView | null>(null);
  const goToPastBattle = params.goToPastBattle === true;

  // Runs once per opening. Both fetches come before the early return, so they go out whether or
  // not the past page was asked for.
  useEffect(() => {
    dispatch(getBattleList());
    dispatch(getPastBattleList());
    // The parameter acts only on opening.
    if (!goToPastBattle) return undefined;
    // Marking the tab and moving the pager are separate steps, and both are needed: the reducer
    // does not scroll the view. The ref may be null, in which case only the tab changes.
    const jump = clock.setTimeout(() => {
      dispatchPager({ type: 'tab', index: 1 });
      pagerRef.current?.scrollToEnd({ animated: false });
    }, PAST_PAGE_DELAY_MS);
    // Without this, closing the menu within the delay would leave the callback to run after the
    // screen has gone.
    return () => clock.clearTimeout(jump);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening
  }, []);

  // A second source of rests beside onMomentumScrollEnd; both send the same action. The ref is
  // already set here, because React attaches refs before it runs effects.
  useEffect(() => scrollRest.watch(pagerRef.current, (offset) => dispatchPager({ type: 'rested', offset })), []);

  // The flag goes up before the fetches, so an answer that clears it cannot come first and leave
  // the indicator on.
  const refresh = useCallback(() => {
    dispatch(toggleRefresh(true));
    dispatch(getBattleList());
    dispatch(getPastBattleList());
  }, [dispatch]);
  // Dispatches the actions in the order of the array, which matters: the in-progress flag comes
  // before the ad that leads to the start.
  const play = useCallback((quizId: string) => playBattleActions(quizId).forEach((action) => dispatch(action)), [dispatch]);
  // The entry's fields are spread into the route's parameters, and isEnded comes last so that it
  // wins over a field of the same name.
  const openCurrent = useCallback((battle: BattleListItem) => dispatch(navigate(BATTLE_DETAIL_SCREEN, { ...battle, isEnded: false })), [dispatch]);
  const openPast = useCallback((battle: BattleListItem) => dispatch(navigate(BATTLE_DETAIL_SCREEN, { ...battle, isEnded: true })), [dispatch]);
  const openHelp = useCallback(() => dispatch(navigate(BATTLE_HELP_SCREEN)), [dispatch]);
  const openCreation = useCallback(() => dispatch(navigate(BATTLE_CREATION_SCREEN)), [dispatch]);

  // The tab is marked at once, without waiting for the animated scroll to report. Page 0 lies at x
  // 0 and page 1 at the far end, so no page width is needed.
  const selectTab = (index: 0 | 1) => {
    dispatchPager({ type: 'tab', index });
    if (index === 0) pagerRef.current?.scrollTo({ x: 0, y: 0, animated: true });
    else pagerRef.current?.scrollToEnd({ animated: true });
  };

  // Memoised because each scroll report can render the screen again while the list stays the same.
  const ordered = useMemo(() => orderCurrentBattles(quizzes), [quizzes]);
  // Cuts the page out of view towards the length of the one in view, so the shared vertical scroll
  // has no long blank tail. With 5 current and 2 past challenges, resting on the past page leaves
  // 2 current cards.
  const shown = shownPages(ordered, pastQuizzes, pager);
  const page = { width: pageWidth };

  return (
    <View style={styles.root} testID="battle-menu-screen">
      <ScreenHeader back profile />
      <ScrollView
        testID="battle-menu-scroll"
        contentContainerStyle={styles.scroll}
        refreshControl={<RefreshControl refreshing={refreshLoading} onRefresh={refresh} colors={[palette.orange]} tintColor={palette.orange} />}
      >
        <BattleMainCard title={MENU_TEXTS.title} subtitle={MENU_TEXTS.subtitle} action={openCreation} help={openHelp} />
        <BattleTabSelector currentIndex={pager.currentIndex} onSelect={selectTab} />
        <ScrollView
          ref={pagerRef}
          testID="battle-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={PAGER_REPORT_MS}
          onScroll={(event: ScrollEvent) => dispatchPager({ type: 'scrolled', offset: event.nativeEvent.contentOffset.x })}
          onMomentumScrollEnd={(event: ScrollEvent) => dispatchPager({ type: 'rested', offset: event.nativeEvent.contentOffset.x })}
          style={page}
        >
          <View style={page} testID="battle-page-current">
            <PageBody loading={currentBattlesLoading} list={quizzes} emptyText={MENU_TEXTS.noCurrent}>
              {shown.current.map((battle) => (
                <BattleCard key={battle.id} battle={battle} cardPress={openCurrent} seePress={openCurrent} playPress={play} battleInProgress={battleInProgress} />
              ))}
            </PageBody>
          </View>
          <View style={page} testID="battle-page-past">
            <PageBody loading={pastBattlesLoading} list={pastQuizzes} emptyText={MENU_TEXTS.noPast}>
              {shown.past.map((battle, index) => (
                <PastBattleCard key={battle.id} battle={battle} index={index} cardPress={openPast} seePress={openPast} />
              ))}
            </PageBody>
          </View>
        </ScrollView>
      </ScrollView>
    </View>
  );
}

export const BattleMenuScreen = selectFlavor<ScreenProps>({ palvex: PalvexBattleMenuScreen });

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.backgroundColor },
  scroll: { padding: 16 },
  loading: { alignItems: 'center', paddingVertical: scale(30) },
  loadingText: { color: palette.fontColor, marginTop: 10 },
  emptyText: { color: palette.fontColor, textAlign: 'center', paddingVertical: scale(24), paddingHorizontal: scale(10) },
});
