/*
 * Draws the programme of upcoming shows and lets the user put them in the device calendar. On
 * opening it fetches the shows, turns the answer into days, marks those the calendar already
 * holds, and stores the result as one piece of state that both cards read. Adding a show saves an
 * event and then marks it in that same state. A ref records whether the screen is still open, and
 * it is checked after each wait, before anything is stored.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { Countdown } from '@/components/Countdown';
import { SectionIcon } from '@/components/icons/SectionIcon';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { ScreenHeader } from '@/components/ScreenHeader';
import { ShadowCard } from '@/components/ShadowCard';
import { selectFlavor } from '@/core/flavor';
import { useServices } from '@/core/services/servicesContext';
import type { ScreenProps } from '@/nav/navigationProps';
import { fetchQuizzes, markFromCalendar } from './scheduleRequests';
import { calendarEventFor, livesCount, markShow, nextShow, prizeLine, readSchedule, showTime, showTitle, type Schedule, type ScheduledShow } from './scheduleState';

export const SCHEDULE_LOADING_TEXT = 'Chargement en cours...';

/**
 * The schedule stays null until the fetch and the calendar reading are both done, so shows appear
 * together with their marks. Null draws neither card, whereas a schedule without days, as after a
 * failed fetch, still draws an empty list card.
 */
function PalvexScheduleScreen(_props: ScreenProps) {
  const services = useServices();
  const { calendar } = services;
  const [schedule, setSchedule] = useState<Schedule | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  // What arrives once the screen has closed is dropped.
  const open = useRef(true);

  useEffect(() => {
    // Set again on each run because the cleanup turns it off; a second run of the effect would
    // otherwise drop its own answer.
    open.current = true;
    setIsLoading(true);
    // An effect may return just its cleanup, not a promise, so the waiting is done in an inner
    // async function.
    void (async () => {
      const answer = await fetchQuizzes(services);
      // Leaving here also keeps a closed screen from reading the calendar or asking for its
      // authorisation.
      if (!open.current) return;
      setIsLoading(false);
      const marked = await markFromCalendar(readSchedule(answer), calendar);
      // Checked a second time because the calendar step waits too, possibly on the user's reply,
      // and the screen can close meanwhile.
      if (open.current) setSchedule(marked);
    })();
    return () => {
      open.current = false;
    };
    // The services are the app's, built once: this runs once per opening.
  }, [services, calendar]);

  // Saves the event first and marks the show only once an id comes back, so a check mark stands
  // for a completed save. It depends on the calendar alone, since the state setter and the ref
  // keep their identity between draws.
  const createEvent = useCallback(
    async (show: ScheduledShow) => {
      const event = calendarEventFor(show);
      if (!event) return;
      try {
        const id = await calendar.saveEvent(event);
        // The update starts from the schedule shown at that moment, not the one at the click, so
        // two saves finishing close together both keep their marks. Marking goes by show id, which
        // checks a show listed under two days on both lines.
        if (id && open.current) setSchedule((shown) => (shown ? markShow(shown, show.id) : shown));
      } catch {
        // Refused or failed: the show stays unmarked, and nothing is shown.
      }
    },
    [calendar],
  );

  // Gives nothing when no next show is found, for example with no days at all. The prize line is
  // left out when prizeLine returns null.
  const renderNext = () => {
    const next = nextShow(schedule);
    if (!next) return null;
    const prize = prizeLine(next);
    return (
      <ShadowCard testID="next-show" elevation={palette.elevation} style={styles.nextCard}>
        <AppText style={styles.nextTitle}>{showTitle(next)}</AppText>
        <Countdown date={next.startAt} label="dans" style={styles.nextCountdown} />
        {prize !== null ? <AppText style={styles.nextPrize}>{prize}</AppText> : null}
      </ShadowCard>
    );
  };

  // drawnBefore is the index of the day: it keeps keys distinct if a label comes twice and gives
  // the days after the first their top margin. Line keys add the position to the id for the same
  // reason. A line has a check mark if the show is in the calendar, an add button if an event can
  // be built from it, and otherwise no icon.
  const renderSchedulesPerDay = (day: string, shows: readonly ScheduledShow[], drawnBefore: number) => (
    <View key={`${drawnBefore}-${day}`} testID="schedule-day" style={drawnBefore > 0 ? styles.laterDay : undefined}>
      <View style={styles.dayHeader}>
        <AppText style={styles.dayLabel}>{day.toUpperCase()}</AppText>
        <AppText style={styles.dayCount}>{livesCount(shows.length)}</AppText>
      </View>
      {shows.map((show, i) => (
        <View key={`${String(show.id)}-${i}`} testID="schedule-show" style={styles.show}>
          <View style={styles.showLine}>
            <AppText style={styles.time}>{showTime(show)}</AppText>
            <AppText style={styles.title}>{showTitle(show)}</AppText>
            {show.calendarCreated ? (
              <SectionIcon testID="show-added" name="calendar-check-o" size={16} color={palette.right} />
            ) : calendarEventFor(show) ? (
              <Pressable testID="show-add" accessibilityRole="button" accessibilityLabel="Ajouter au calendrier" hitSlop={10} onPress={() => void createEvent(show)}>
                <SectionIcon name="calendar-plus-o" size={16} color={palette.disabledText} />
              </Pressable>
            ) : null}
          </View>
          {show.subtitle !== undefined ? <AppText style={styles.subtitle}>{show.subtitle}</AppText> : null}
        </View>
      ))}
    </View>
  );

  // The card is drawn even when there are no days, so a failed fetch leaves an empty card and not
  // a blank page.
  const renderSchedules = () => (
    <ShadowCard testID="schedule-list" elevation={palette.elevation} style={styles.listCard}>
      {schedule?.map(({ day, shows }, index) => renderSchedulesPerDay(day, shows, index))}
    </ShadowCard>
  );

  return (
    <View style={styles.root} testID="schedule-screen">
      <ScreenHeader title="Programme" background={palette.primary} back />
      <ScrollView contentContainerStyle={styles.scroll}>
        {isLoading ? (
          <View testID="schedule-loading" style={styles.loading}>
            <ActivityIndicator size="large" color={palette.primary} />
            <AppText style={styles.loadingText}>{SCHEDULE_LOADING_TEXT}</AppText>
          </View>
        ) : null}
        {schedule ? renderNext() : null}
        {schedule ? renderSchedules() : null}
      </ScrollView>
    </View>
  );
}

export const ScheduleScreen = selectFlavor<ScreenProps>({ palvex: PalvexScheduleScreen });

/**
 * The time column and the left margin of the subtitle share the width scale(45), which lines the
 * subtitle up under the title; change them together. The title takes the remaining width and so
 * pushes the icon to the right edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.backgroundColor },
  scroll: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  loading: { height: scale(500), alignItems: 'center', justifyContent: 'center' },
  loadingText: { fontSize: scale(18), color: palette.fontColorOpacity, textAlign: 'center', marginTop: 12 },
  nextCard: { backgroundColor: palette.primary, borderRadius: palette.cardRadius, marginBottom: 16, padding: 16, alignItems: 'center' },
  nextTitle: { color: palette.white, fontWeight: 'bold', fontSize: scale(24), textAlign: 'center' },
  nextCountdown: { color: palette.white, fontWeight: 'bold', fontSize: scale(24), textAlign: 'center' },
  nextPrize: { color: palette.white, fontSize: scale(20), textAlign: 'center' },
  listCard: { backgroundColor: palette.white, borderRadius: palette.cardRadius, padding: 16 },
  laterDay: { marginTop: 16 },
  dayHeader: { flexDirection: 'row', justifyContent: 'space-between', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.fontColor, paddingBottom: 6, marginBottom: 6 },
  dayLabel: { fontWeight: 'bold', color: palette.primary },
  dayCount: { fontWeight: 'bold', color: palette.fontColor },
  show: { paddingVertical: 6 },
  showLine: { flexDirection: 'row', alignItems: 'center' },
  time: { color: palette.primary, width: scale(45) },
  title: { flex: 1, fontWeight: 'bold', color: palette.fontColor },
  subtitle: { fontSize: scale(12), color: palette.disabledText, marginLeft: scale(45) },
});
