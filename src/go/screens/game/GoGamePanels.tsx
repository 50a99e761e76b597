/*
 * Draws the full-screen views of an offline game shown around its questions: the intro, the pause
 * between two questions and the result. The panels hold no state; the parent passes the mode entry
 * with its texts and colour, and hears back through callbacks. Each panel has one main button that
 * turns into a spinner while `isLoading` is true, so a request under way cannot be started again
 * from there. The intro and the pause also offer a link back, while the result can only be closed.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { PalvexGoLost, PalvexGoWin, pictoController } from '@/assets/Palvex/img/goGamePictures';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import type { GoModeEntry } from './goModeTable';

/**
 * The label gives way to a spinner in the same colour while loading, and the press is cut off
 * twice, by `disabled` and by an undefined `onPress`. The spinner's test id is derived from the
 * button's: `go-start` gives `go-start-spinner`.
 */
function WhiteButton({ label, color, loading, onPress, testID }: { label: string; color: string; loading: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} role="button" aria-disabled={loading} disabled={loading} onPress={loading ? undefined : onPress} style={styles.button}>
      {loading ? <ActivityIndicator testID={`${testID}-spinner`} size="small" color={color} /> : <AppText style={[styles.buttonText, { color }]}>{label}</AppText>}
    </Pressable>
  );
}

/**
 * Stays pressable during loading, unlike the main button, so the player can leave while a request
 * is still pending.
 */
function BackLink({ mode, onBack }: { mode: GoModeEntry; onBack: () => void }) {
  return (
    <Pressable testID="go-back-link" role="link" onPress={onBack} style={styles.link}>
      <AppText style={styles.linkText}>{`> ${mode.back}`}</AppText>
    </Pressable>
  );
}

export interface IntroPanelProps {
  mode: GoModeEntry;
  /**
   * When absent, its text line is still rendered, empty, and keeps its bottom margin; a missing or
   * empty `themeName` drops its line altogether.
   */
  name?: string;
  themeName?: string;
  /**
   * Picks `mode.labelContinue` over `mode.label` for the button. Undefined counts as not begun.
   */
  hasBegin?: boolean;
  isLoading: boolean;
  onStart: () => void;
  onBack: () => void;
}

/** The first view of a visit: which mode and quiz, and the start button. */
export function IntroPanel({ mode, name, themeName, hasBegin, isLoading, onStart, onBack }: IntroPanelProps) {
  return (
    <View testID="go-intro" style={styles.panel}>
      <Image source={pictoController} resizeMode="contain" style={styles.picto} />
      <AppText style={styles.title}>{`${mode.title} ${mode.quizType}`}</AppText>
      <AppText style={styles.name}>{name}</AppText>
      {themeName ? <AppText style={styles.name}>{themeName}</AppText> : null}
      <WhiteButton testID="go-start" label={hasBegin ? mode.labelContinue : mode.label} color={mode.color} loading={isLoading} onPress={onStart} />
      <BackLink mode={mode} onBack={onBack} />
    </View>
  );
}

export interface BetweenPanelProps {
  mode: GoModeEntry;
  /**
   * Shown exactly as given, with nothing added: the caller must pass the order of the question to
   * come, not of the one just answered.
   */
  nextOrder: number;
  isLoading: boolean;
  onGo: () => void;
  onBack: () => void;
}

export const GO_LABEL = 'GO';

/** Between two questions: the number of the next one and GO. */
export function BetweenPanel({ mode, nextOrder, isLoading, onGo, onBack }: BetweenPanelProps) {
  // The main button keeps the test id `go-start` used on the intro, so a test that looks for it
  // must first check which panel is up, through `go-intro` or `go-between`.
  return (
    <View testID="go-between" style={styles.panel}>
      <Image source={pictoController} resizeMode="contain" style={styles.picto} />
      <AppText style={styles.title}>{mode.quizType}</AppText>
      <AppText style={styles.name}>Question</AppText>
      <AppText testID="go-next-order" style={styles.order}>
        {String(nextOrder)}
      </AppText>
      <WhiteButton testID="go-start" label={GO_LABEL} color={mode.color} loading={isLoading} onPress={onGo} />
      <BackLink mode={mode} onBack={onBack} />
    </View>
  );
}

export const WON_TITLE = 'Bravo, vous êtes super fort :-)';
export const LOST_TITLE = 'Oh non vous avez perdu :(';
export const CLOSE_LABEL = 'FERMER';

export interface ResultPanelProps {
  mode: GoModeEntry;
  /**
   * Decides the picture, title, message, button colour and the panel's test id together, so the
   * two outcomes cannot mix.
   */
  won: boolean;
  isLoading: boolean;
  onClose: () => void;
}

/** The end of a game, won or lost. */
export function ResultPanel({ mode, won, isLoading, onClose }: ResultPanelProps) {
  return (
    <View testID={won ? 'go-won' : 'go-lost'} style={styles.panel}>
      <Image source={won ? PalvexGoWin : PalvexGoLost} resizeMode="contain" style={styles.result} />
      <AppText style={styles.title}>{won ? WON_TITLE : LOST_TITLE}</AppText>
      <AppText style={styles.message}>{won ? mode.wonMessage : mode.lostMessage}</AppText>
      <WhiteButton testID="go-close" label={CLOSE_LABEL} color={won ? palette.right : palette.wrong} loading={isLoading} onPress={onClose} />
      <AppText style={styles.preview}>{mode.previewLive}</AppText>
    </View>
  );
}

/**
 * The text is white throughout except the button's, whose colour comes from the caller, so the
 * panels rely on a darker background drawn behind them. The button's minimum width and height keep
 * it from shrinking when the spinner takes the label's place.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: scale(30) },
  picto: { width: scale(120), height: scale(80), marginBottom: scale(20) },
  result: { width: scale(160), height: scale(150), marginBottom: scale(20) },
  title: { color: 'white', fontWeight: 'bold', fontSize: scale(22), textAlign: 'center', marginBottom: scale(10) },
  name: { color: 'white', fontSize: scale(18), textAlign: 'center', marginBottom: scale(6) },
  order: { color: 'white', fontWeight: 'bold', fontSize: scale(80), textAlign: 'center' },
  message: { color: 'white', fontSize: scale(16), textAlign: 'center', marginBottom: scale(10) },
  preview: { color: 'white', fontSize: scale(14), textAlign: 'center', marginTop: scale(20) },
  button: {
    backgroundColor: 'white',
    borderRadius: 999,
    minWidth: '60%',
    minHeight: scale(44),
    paddingHorizontal: scale(20),
    paddingVertical: scale(12),
    marginTop: scale(25),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontWeight: 'bold', fontSize: scale(16) },
  link: { marginTop: scale(20), padding: scale(8) },
  linkText: { color: 'white', fontWeight: 'bold', fontSize: scale(14) },
});
