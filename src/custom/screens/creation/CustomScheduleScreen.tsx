/*
 * Lets the user choose when the live starts, then creates it and leaves once the creation has
 * succeeded. Day and hour are held together as one moment, which the chips and pickers replace as
 * a whole. Validating writes that moment into the draft as two fields before sending, so the
 * creation carries them. A success clears the draft and returns to the list of lives without
 * another press, while a failure keeps the user here with the button enabled again.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { ScreenHeader } from '@/components/ScreenHeader';
import { selectFlavor } from '@/core/flavor';
import { useServices } from '@/core/services/servicesContext';
import { resetQuizz, updateField } from '@/custom/customActions';
import type { ScreenProps } from '@/nav/navigationProps';
import { DateTimePicker } from '@/platform/dateTimePicker';
import { NextButton } from './NextButton';
import { backToMyLives } from './resumeScreenState';
import { DAY_CHIPS, draftMoment, hourLabel, sameTimeTomorrow, type DayChip } from './scheduleScreenState';
import { useOwnCreation } from './useOwnCreation';

export const SCHEDULE_TEXTS = {
  title: 'DIFFUSION',
  day: "JOUR DE L'EMISSION",
  hour: "HEURE DE L'EMISSION",
  validate: 'VALIDER ET QUITTER',
  failure: "Malheureusement, une erreur s'est produite.",
} as const;

function PalvexCustomScheduleScreen(_props: ScreenProps) {
  const dispatch = useDispatch();
  const { clock } = useServices();
  const { send, phase, sent } = useOwnCreation();
  const [chip, setChip] = useState<DayChip>('today');
  // One timestamp for both day and time, set from the clock service at the first render. Using the
  // service instead of `Date.now()` lets tests fix the time.
  const [picked, setPicked] = useState(() => clock.now());
  // A single value, so the date and time pickers cannot both be open.
  const [opened, setOpened] = useState<'date' | 'time' | null>(null);

  // Today and tomorrow start again from the current time of day: with 21h00 picked at 9h05,
  // pressing tomorrow gives tomorrow at 9h05. The third chip leaves the moment as it is until the
  // date picker reports a choice. Either of the first two also closes an open picker.
  const choose = (next: DayChip) => {
    setChip(next);
    if (next === 'today') setPicked(clock.now());
    if (next === 'tomorrow') setPicked(sameTimeTomorrow(clock.now()));
    setOpened(next === 'other' ? 'date' : null);
  };

  // The picked day and time are the live's start: they go into the draft before it is created.
  const validate = () => {
    // Converts the moment into the draft's text form: 31 January 2030 at 21:00 becomes
    // "01/31/2030" and "21:00", month first.
    const { date, time } = draftMoment(picked);
    dispatch(updateField({ field: 'date', value: date }));
    dispatch(updateField({ field: 'time', value: time }));
    // Must come after both updates; sent earlier, the creation would carry the draft's previous
    // date and time.
    send();
  };

  // Both parts are needed: leaving depends on a creation sent from this screen, not on a success
  // alone.
  const done = sent && phase === 'succeeded';
  // Runs when `done` changes, so other renders do not repeat the exit. The draft is reset before
  // the navigation, as on the resume step.
  useEffect(() => {
    if (!done) return;
    dispatch(resetQuizz());
    dispatch(backToMyLives());
  }, [done, dispatch]);

  // The button is enabled before the first press, disabled once sent, and enabled again only if
  // the phase becomes "failed"; this blocks a double creation yet allows a retry. The date
  // picker's minimum is read from the clock at each render, while the time picker has no minimum.
  return (
    <View style={styles.root} testID="custom-schedule-screen">
      <ScreenHeader title={SCHEDULE_TEXTS.title} titleColor={palette.white} background={palette.primary} back />
      <ScrollView contentContainerStyle={styles.scroll}>
        <AppText style={styles.label}>{SCHEDULE_TEXTS.day}</AppText>
        <View style={styles.chips}>
          {DAY_CHIPS.map(({ chip: value, label }) => (
            <Pressable
              key={value}
              testID={`schedule-day-${value}`}
              role="button"
              aria-selected={chip === value}
              onPress={() => choose(value)}
              style={[styles.chip, { borderColor: chip === value ? palette.darkGrey : palette.disabled }]}
            >
              <AppText style={styles.chipText}>{label}</AppText>
            </Pressable>
          ))}
        </View>
        {opened === 'date' ? (
          <DateTimePicker
            testID="schedule-date-picker"
            mode="date"
            value={picked}
            minimumDate={clock.now()}
            onPick={(moment) => {
              // Storing the choice and closing the picker go together; `onClose` does the second
              // alone, which leaves the moment unchanged.
              setPicked(moment);
              setOpened(null);
            }}
            onClose={() => setOpened(null)}
          />
        ) : null}

        <AppText style={styles.label}>{SCHEDULE_TEXTS.hour}</AppText>
        <View style={styles.chips}>
          <Pressable
            testID="schedule-hour"
            role="button"
            onPress={() => setOpened('time')}
            style={[styles.chip, { borderColor: palette.darkGrey }]}
          >
            <AppText style={styles.chipText}>{hourLabel(picked)}</AppText>
          </Pressable>
        </View>
        {opened === 'time' ? (
          <DateTimePicker
            testID="schedule-time-picker"
            mode="time"
            value={picked}
            onPick={(moment) => {
              // The whole reported moment is stored, not just its hour, so the day that is kept is
              // the one in the picker's answer.
              setPicked(moment);
              setOpened(null);
            }}
            onClose={() => setOpened(null)}
          />
        ) : null}

        {phase === 'failed' ? (
          <AppText testID="schedule-failure" style={styles.failure}>
            {SCHEDULE_TEXTS.failure}
          </AppText>
        ) : null}
        <NextButton
          testID="schedule-validate"
          background={palette.primary}
          content={SCHEDULE_TEXTS.validate}
          fontSize={20}
          disabled={sent && phase !== 'failed'}
          onPress={validate}
        />
      </ScrollView>
    </View>
  );
}

export const CustomScheduleScreen = selectFlavor<ScreenProps>({ palvex: PalvexCustomScheduleScreen });

/**
 * `chip` sets a border width but no colour, since each use adds its own: dark grey for the
 * selected day and the hour, the disabled colour for the other days.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.backgroundColor },
  scroll: { padding: scale(16) },
  label: { color: palette.fontColor, fontWeight: 'bold', marginTop: 16, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    borderWidth: 2,
    borderRadius: 20,
    paddingHorizontal: scale(16),
    paddingVertical: 8,
    marginRight: 8,
    marginBottom: 8,
    backgroundColor: palette.white,
  },
  chipText: { color: palette.fontColor },
  failure: { color: palette.wrong, textAlign: 'center', marginTop: 16 },
});
