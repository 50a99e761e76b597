/*
 * Draws the dashboard tab and keeps its two carousels in step with the dashboard held in the
 * store. On mount the first effect derives both carousels from the store, starts deep-link
 * handling and subscribes to push deep links, while the second sends a batch of requests after the
 * paint. From then on the last effect reacts to each new dashboard and merges it into the
 * carousels on screen. A shared ref, the dashboard last compared, links the first and last
 * effects, so their order matters.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RootState } from '@/app/rootState';
import { getPlayableBattles } from '@/battle/battleActions';
import { afterPaint } from '@/components/afterPaint';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { ScreenHeader } from '@/components/ScreenHeader';
import { analyticsCheckNotification, getCompletedAchievementBadge, getEarnings, logToServer, openPermissionModal, shouldUpdateConnection } from '@/core/coreActions';
import { selectFlavor } from '@/core/flavor';
import { useServices } from '@/core/services/servicesContext';
import { useDeepLinks } from '@/home/deepLinks/useDeepLinks';
import type { ScreenProps } from '@/nav/navigationProps';
import { fetchNextQuiz } from '@/quiz/quizActions';
import { PrimaryCard, SecondaryCardPair, type DashboardCard } from './cards';
import { deriveCarousels, followDashboard, type Carousels } from './dashboardState';
import { NextLiveBar } from './NextLiveBar';
import { SnapCarousel } from './SnapCarousel';

const selectDashboard = (state: RootState) => state.core.dashboard;

/**
 * Both carousels draw no cards in the first frame, as the mount effect fills them only after that
 * render.
 */
const EMPTY: Carousels<DashboardCard> = { primaryCard: [], secondaryCard: [] };

/** The home tab: the server's cards in two carousels above the next-live bar. */
function PalvexDashboardScreen(_props: ScreenProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const { push } = useServices();
  const { DeepLink, handlePushDeepLink } = useDeepLinks();
  // The ref keeps the DeepLink of the first render, so a new one from a later render neither
  // replaces it nor reruns the effect below.
  const deepLinkUrl = useRef(DeepLink);
  const dashboard = useSelector(selectDashboard);
  const [carousels, setCarousels] = useState(EMPTY);
  // The dashboard the carousels were last compared with: each change is compared with the one before.
  const followed = useRef<unknown>(undefined);

  // Must stay above the dashboard effect: effects run in order, and this one seeds the ref. Seeded
  // later, the first comparison would be against undefined and would go through followDashboard.
  useEffect(() => {
    // Read from the store, not from the selector, so that a dashboard change is no dependency and
    // does not subscribe or call init again.
    const current = store.getState().core.dashboard;
    followed.current = current;
    setCarousels(deriveCarousels<DashboardCard>(current));
    deepLinkUrl.current.init();
    push.addListener('deepLink', handlePushDeepLink);
    return () => push.removeListener('deepLink', handlePushDeepLink);
  }, [store, push, handlePushDeepLink]);

  // Nothing the first frame draws waits for these: each request's answer comes in later frames
  // anyway, and sending them before the paint held the tab's first frame back on a phone.
  useEffect(
    () =>
      afterPaint(() => {
        dispatch(getCompletedAchievementBadge());
        dispatch(getEarnings());
        dispatch(fetchNextQuiz());
        dispatch(openPermissionModal());
        dispatch(analyticsCheckNotification());
        dispatch(shouldUpdateConnection());
        dispatch(getPlayableBattles());
        dispatch(logToServer({ view: 'Dashboard Screen' }));
      }),
    [dispatch],
  );

  useEffect(() => {
    const previous = followed.current;
    if (previous === dashboard) return;
    // The old value is already held in a const, because the updater below may run after this
    // assignment and would otherwise see the new dashboard on both sides.
    followed.current = dashboard;
    setCarousels((shown) => followDashboard(shown, previous, dashboard));
  }, [dashboard]);

  return (
    <View style={styles.root} testID="dashboard-screen">
      <ScreenHeader profile />
      <View style={styles.primary}>
        <SnapCarousel
          testID="dashboard-primary"
          items={carousels.primaryCard}
          renderItem={(card) => <PrimaryCard item={card} />}
          autoplay
          noMomentum
        />
      </View>
      <View style={styles.secondary}>
        <SnapCarousel testID="dashboard-secondary" items={carousels.secondaryCard} renderItem={(pair) => <SecondaryCardPair item={pair} />} />
      </View>
      <View style={styles.bar}>
        <NextLiveBar />
      </View>
    </View>
  );
}

export const DashboardScreen = selectFlavor<ScreenProps>({ palvex: PalvexDashboardScreen });

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.backgroundColor, justifyContent: 'space-evenly' },
  primary: { flex: 50, marginTop: scale(16) },
  secondary: { flex: 24, marginTop: scale(8), marginBottom: scale(16) },
  bar: { flex: 4.5 },
});
