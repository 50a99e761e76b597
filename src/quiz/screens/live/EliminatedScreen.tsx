/*
 * Tells a player they are out, then closes itself after a delay or at the press of its button.
 * Both ways run the same close function, which cancels the pending timer and reports through
 * updateControls. Two refs carry the timer's handle and the newest callback, so that new props
 * neither restart the delay nor leave an old callback in use.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet } from 'react-native';
import { selectFlavor } from '@/core/flavor';
import { background_lose, icon_cup_lose_screen } from '@/assets/Palvex/img/liveResultPictures';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { clock } from '@/platform/clock';
import type { QuizControls } from '@/quiz/quizReducer';

/**
 * Without a nickname its line is simply empty; the rest of the screen does not depend on it.
 */
export interface EliminatedScreenProps {
  nickname?: string;
  updateControls: (controls: Partial<QuizControls>) => unknown;
}

/**
 * Counted in milliseconds from the mount, whatever renders happen in between.
 */
export const ELIMINATED_CLOSE_MS = 5000;
export const ELIMINATED_TITLE = 'Vous êtes éliminé :(';
export const ELIMINATED_TEXT =
  'Rendez-vous très vite sur nos lives : de la culture, de la comédie tous les jours en direct sur votre mobile.';
export const BACK_TO_LIVE = 'REVENIR AU LIVE';

/** Told to the player who has just lost; it gives the live back after a few seconds or on its button. */
function PalvexEliminatedScreen({ nickname, updateControls }: EliminatedScreenProps) {
  // The handle of the running timer, or undefined when none is pending.
  const timer = useRef<unknown>(undefined);
  // The latest creator, so that a new one given while the timer runs is the one called.
  const update = useRef(updateControls);
  // Has no dependency list, so it runs after every render. If a new updateControls arrives 3
  // seconds in, the timer firing at 5 seconds calls that one. It stands before the timer's effect,
  // as effects run in order.
  useEffect(() => {
    update.current = updateControls;
  });

  // Reads only refs, so its dependency list is empty and its identity never changes. Clearing the
  // timer first means that a press at 2 seconds is not followed by a second close at 5.
  const close = useCallback(() => {
    if (timer.current !== undefined) clock.clearTimeout(timer.current);
    timer.current = undefined;
    // The result is replaced by a record saying it was seen, which takes this screen away.
    update.current({ showLost: false, answer: { hasSeenResult: true } });
  }, []);

  // Since close is stable, this does not run again on a render, which would restart the delay. The
  // cleanup stops the timer if the screen is taken away by other means, so no update is sent after
  // it has gone.
  useEffect(() => {
    timer.current = clock.setTimeout(close, ELIMINATED_CLOSE_MS);
    return () => {
      if (timer.current !== undefined) clock.clearTimeout(timer.current);
      timer.current = undefined;
    };
  }, [close]);

  return (
    <ImageBackground testID="eliminated-screen" source={background_lose} resizeMode="cover" style={styles.screen}>
      <Image source={icon_cup_lose_screen} resizeMode="contain" style={styles.icon} />
      <AppText style={styles.nickname}>{nickname}</AppText>
      <AppText style={styles.title}>{ELIMINATED_TITLE}</AppText>
      <AppText style={styles.text}>{ELIMINATED_TEXT}</AppText>
      <Pressable testID="eliminated-back" role="button" onPress={close} style={styles.button}>
        <AppText style={styles.buttonText}>{BACK_TO_LIVE}</AppText>
      </Pressable>
    </ImageBackground>
  );
}

export const EliminatedScreen = selectFlavor<EliminatedScreenProps>({ palvex: PalvexEliminatedScreen });

/**
 * The zero insets lay the screen over its whole parent. A radius of 999 is far more than half the
 * button's height, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: scale(30) },
  icon: { width: scale(205), height: scale(180) },
  nickname: { color: 'white', fontWeight: 'bold', fontSize: scale(16), marginTop: scale(12) },
  title: { color: 'white', fontWeight: 'bold', fontSize: scale(26), textAlign: 'center', marginTop: scale(24) },
  text: { color: 'white', fontSize: scale(16), textAlign: 'center', marginTop: scale(12) },
  button: {
    backgroundColor: 'white',
    borderRadius: 999,
    paddingVertical: scale(14),
    paddingHorizontal: scale(30),
    marginTop: scale(30),
  },
  buttonText: { color: palette.wrong, fontWeight: 'bold', fontSize: scale(16) },
});
