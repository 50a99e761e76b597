/*
 * Draws one upcoming live of the user: host, title, date, a running countdown, a pencil and a
 * launch button. The parent supplies the title, the button spec and the edit handler, while the
 * clock comes from the services, so a fake clock can drive the countdown in tests. Each tick
 * formats the time left into state, which redraws the card. The timer lives as long as the card is
 * mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { elevationShadow } from '@/components/elevationShadow';
import { SectionIcon } from '@/components/icons/SectionIcon';
import { PersonLiveIcon } from '@/components/icons/LiveIcons';
import { palette } from '@/components/palette';
import { PillButton } from '@/components/PillButton';
import { scale } from '@/components/scale';
import { useServices } from '@/core/services/servicesContext';
import type { LiveButtonSpec } from '../liveButtonSpec';
import { formatDate, formatTimer, sizeBoxUnits } from './liveCardsState';
import { disabledOpacity, type UpcomingLive } from './myLivesState';

export interface IncomingLiveCardProps {
  user: { nickname?: string; isRestricted?: unknown };
  live: UpcomingLive;
  title: string;
  /**
   * Decides label, press, disabled state and colours of the launch button; colours left out fall
   * back to the styles below.
   */
  button: LiveButtonSpec;
  onEdit: () => void;
}

/** The card's height: it grows with the longer of the host's nickname and the title. */
export const getSizeBox = (nickname: string, title: string) => scale(sizeBoxUnits(nickname, title));

/** Counts down to the start from the live's current start, once a second, with one timer per card. */
function useCountdown(startAt: unknown): string {
  const { clock } = useServices();
  // Stays empty until the effect's first tick, since the text is computed there and not while
  // drawing.
  const [text, setText] = useState('');
  // The ref lets the running timer see a start changed by a later render. With startAt as an
  // effect dependency, a change would stop the timer and begin another.
  const start = useRef(startAt);
  start.current = startAt;
  useEffect(() => {
    const tick = () => setText(formatTimer(start.current, clock.now()));
    // Without this direct call the countdown would stay blank for the first second.
    tick();
    const handle = clock.setInterval(tick, 1000);
    // Runs when the card unmounts, for instance on a tab switch, so no timer goes on setting the
    // state of a card that is gone.
    return () => clock.clearInterval(handle);
  }, [clock]);
  return text;
}

/** One of the user's upcoming lives, with its countdown, its pencil and its launch button. */
export function IncomingLiveCard({ user, live, title, button, onEdit }: IncomingLiveCardProps) {
  // A missing nickname becomes an empty string, which both the height calculation and the host
  // line use.
  const nickname = user.nickname ?? '';
  const countdown = useCountdown(live.startAt);
  // Turned into a real boolean once, so the button and its opacity work from the same value.
  const disabled = Boolean(button.disabled);
  return (
    <View testID={`incoming-live-${live.id}`} style={[styles.card, { height: getSizeBox(nickname, title) }]}>
      <View style={styles.top}>
        <PersonLiveIcon width={scale(40)} height={scale(40)} />
        <View style={styles.texts}>
          <AppText style={styles.host}>Live de {nickname}</AppText>
          <AppText style={styles.title}>{title}</AppText>
          <AppText style={styles.date}>{formatDate(live.startAt)}</AppText>
        </View>
        <View style={styles.countdown}>
          <AppText style={styles.planned}>PRÉVU DANS</AppText>
          <AppText testID="countdown" style={styles.timer}>
            {countdown}
          </AppText>
        </View>
      </View>
      <View style={styles.bottom}>
        <Pressable testID="edit-live" role="button" aria-label="Modifier" onPress={onEdit} style={styles.pencil}>
          <SectionIcon name="pencil" size={scale(22)} color={palette.darkGrey} />
        </Pressable>
        <PillButton
          testID="launch-live"
          label={button.label}
          disabled={disabled}
          onPress={button.onPress}
          style={[styles.launch, { opacity: disabledOpacity(disabled) }, button.color ? { backgroundColor: button.color } : null]}
          labelStyle={[styles.launchLabel, button.labelColor ? { color: button.labelColor } : null]}
        />
      </View>
    </View>
  );
}

/**
 * The launch button is pink with a white label by default; the spec's colours come later in the
 * style arrays and so win when given. The card's height is not set here, as it depends on the
 * texts.
 */
const styles = StyleSheet.create({
  card: {
    ...elevationShadow(3),
    backgroundColor: palette.white,
    borderRadius: 5,
    marginHorizontal: '3%',
    marginBottom: scale(12),
    padding: scale(12),
    justifyContent: 'space-between',
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { width: '50%', marginLeft: scale(10) },
  host: { color: palette.pink, fontWeight: 'bold', fontSize: scale(17) },
  title: { color: 'black', fontWeight: 'bold', fontSize: scale(16) },
  date: { color: palette.darkGrey, fontWeight: 'bold', fontSize: scale(12) },
  countdown: { flex: 1, alignItems: 'flex-end' },
  planned: { color: palette.pink, fontWeight: 'bold', fontSize: scale(12) },
  timer: { color: 'black', fontWeight: 'bold', fontSize: scale(16) },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pencil: { width: scale(30), height: scale(30), alignItems: 'center', justifyContent: 'center' },
  launch: { ...elevationShadow(3), backgroundColor: palette.pink, width: scale(200) },
  launchLabel: { color: palette.white },
});
