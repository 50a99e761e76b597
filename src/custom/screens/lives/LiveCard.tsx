/*
 * Draws the cards of the lives page from a live record and a button spec, and holds no state. A
 * shared frame stacks three blocks, the icon, the texts and the button row, and both cards are
 * built on it: one for a running live, one for an official section with nothing to show. Texts and
 * icon kind are computed in livesScreenState and press handlers come from the caller, so these
 * components only lay things out. The icon and the frame's measures are exported because
 * NoCustomLivesCard builds a card of the same shape.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import icon_game_active from '@/assets/Common/img/icon_game_active';
import { AppText } from '@/components/AppText';
import { LiveRedIcon, PersonLiveIcon } from '@/components/icons/LiveIcons';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { ShadowCard } from '@/components/ShadowCard';
import type { QuizRecord } from '@/quiz/quizReducer';
import type { LiveButtonSpec } from '../liveButtonSpec';
import { LiveCardButtons } from './LiveCardButtons';
import { liveCardLine, liveCardTitle, liveIconKind, playersText, type LiveIconKind } from './livesScreenState';

const ICON = scale(70);

/**
 * Any kind other than `person` falls through to the red icon, so a new kind added to
 * `LiveIconKind` would be drawn red without a type error here.
 */
export function LiveCardIcon({ kind }: { kind: LiveIconKind }) {
  return (
    <View style={styles.icon}>
      {kind === 'person' ? <PersonLiveIcon width={ICON} height={ICON} /> : <LiveRedIcon width={ICON} height={ICON} />}
    </View>
  );
}

/** The title, the program and the players of a live. */
export function LiveCardInfo({ live }: { live: QuizRecord }) {
  // The three texts come from the live through livesScreenState; a live with 0 players still reads
  // "0" beside the game icon.
  return (
    <View style={styles.info}>
      <AppText testID="card-title" style={styles.title}>
        {liveCardTitle(live)}
      </AppText>
      <AppText testID="card-line" style={styles.text}>
        {liveCardLine(live)}
      </AppText>
      <View style={styles.players}>
        <Image testID="card-game-icon" source={icon_game_active} style={styles.gameIcon} />
        <AppText testID="card-players" style={styles.text}>
          {playersText(live)}
        </AppText>
      </View>
    </View>
  );
}

/** The official section's card when no show runs: it sends the user to the programme. */
function EmptyOfficialInfo() {
  return (
    <View style={styles.info}>
      <AppText style={styles.title}>Palvex Live</AppText>
      <AppText style={styles.text}>
        {"Il n'y a pas de lives Palvex en cours,\nAllez vite consulter le programme pour\nne pas louper le prochain"}
      </AppText>
    </View>
  );
}

/**
 * `ShadowCard` brings the shadow, `styles.card` the fixed size and the even spacing of whatever
 * blocks are passed in.
 */
function CardFrame({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <ShadowCard testID={testID} elevation={5} style={styles.card}>
      {children}
    </ShadowCard>
  );
}

/** The card of one running live, with its REJOINDRE button. */
export function LiveCard({ live, button }: { live: QuizRecord; button: LiveButtonSpec }) {
  // The test id carries the live's id, for example `live-card-A`; a live without an id gives
  // `live-card-` with nothing after it.
  return (
    <CardFrame testID={`live-card-${live.id ?? ''}`}>
      <LiveCardIcon kind={liveIconKind(live)} />
      <LiveCardInfo live={live} />
      <LiveCardButtons variant="live" first={button} />
    </CardFrame>
  );
}

/** Takes the place of the official section when no show of the maker runs. */
export function EmptyLiveCard({ onProgramme }: { onProgramme: () => void }) {
  // The spec leaves out `disabled`, which the button row turns into false, so the button stays
  // pressable.
  return (
    <CardFrame testID="live-card-empty">
      <LiveCardIcon kind="red" />
      <EmptyOfficialInfo />
      <LiveCardButtons variant="live" first={{ label: 'PROGRAMME', labelColor: palette.white, color: palette.primary, onPress: onProgramme }} />
    </CardFrame>
  );
}

/**
 * Must stay above `styles`, which reads `liveCardStyles.card` while the module loads. A change of
 * size here also reaches the card shown when no custom live runs.
 */
export const liveCardStyles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    width: scale(350),
    height: scale(270),
    borderRadius: scale(5),
    alignItems: 'center',
    justifyContent: 'space-evenly',
    alignSelf: 'center',
    marginTop: scale(15),
  },
});

const styles = StyleSheet.create({
  card: liveCardStyles.card,
  icon: { alignItems: 'center', justifyContent: 'center' },
  info: { alignItems: 'center' },
  title: { color: 'red', fontWeight: 'bold', fontSize: scale(25), textAlign: 'center' },
  text: { color: 'black', fontWeight: 'bold', fontSize: scale(14), textAlign: 'center' },
  players: { flexDirection: 'row', alignItems: 'center', marginTop: scale(4) },
  gameIcon: { width: scale(18), height: scale(15), marginRight: scale(4) },
});
