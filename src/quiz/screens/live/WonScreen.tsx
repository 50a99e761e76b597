/*
 * Draws the winner's full-screen result: an icon, the nickname, a title, the prize if there is
 * one, an optional rating button and a way back. wonScreenLook turns the prize, rating and bonus
 * props into a look, and the JSX branches on that look, not on the raw props. The component holds
 * no state of its own: a press on the way back reports through updateControls, and the screen
 * stays until its owner stops rendering it.
 */
import { Image, ImageBackground, Pressable, StyleSheet } from 'react-native';
import { selectFlavor } from '@/core/flavor';
import {
  background_joker,
  background_won,
  icon_cup_won_screen,
  icon_joker_won_screen,
} from '@/assets/Palvex/img/liveResultPictures';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import type { PlayerScore, QuizControls } from '@/quiz/quizReducer';
import { BACK_TO_LIVE } from './EliminatedScreen';
import { RateAppButton } from './RateAppButton';
import { wonScreenLook } from './wonScreenState';

export interface WonScreenProps {
  nickname?: string;
  /** "money" or "jokers"; "money" when absent. */
  prizeType?: string;
  prizeQuantity?: number;
  /**
   * Only an input to wonScreenLook; the rating button itself follows look.offerRating.
   */
  showRating?: boolean;
  bonusQuestion?: boolean;
  updateControls: (controls: Partial<QuizControls>) => unknown;
  // Handed over by the live screen; the prize comes from the two fields above.
  score?: PlayerScore;
}

export const WON_TITLE = 'Félicitation !\nVous avez gagné';
export const RATE_TITLE = 'NOTER PALVEX';

/** Shown to the player whose answer made them a winner, until they go back to the live. */
function PalvexWonScreen({ nickname, prizeType, prizeQuantity, showRating, bonusQuestion, updateControls }: WonScreenProps) {
  const look = wonScreenLook({ prizeType, prizeQuantity, showRating, bonusQuestion });
  // One flag picks the background, the icon, the test id and the shape of the back button, so they
  // stay in step. Any variant other than jokerBonus gets the cup version.
  const bonus = look.variant === 'jokerBonus';
  // Both changes travel in one call, so the screen is never dismissed without the answer also
  // being reported as seen.
  const close = () => updateControls({ showWon: false, answer: { hasSeenResult: true } });
  return (
    <ImageBackground
      testID={bonus ? 'won-screen-joker' : 'won-screen'}
      source={bonus ? background_joker : background_won}
      resizeMode="cover"
      style={styles.screen}
    >
      <Image source={bonus ? icon_joker_won_screen : icon_cup_won_screen} resizeMode="contain" style={styles.icon} />
      <AppText style={styles.nickname}>{nickname}</AppText>
      <AppText testID="won-title" style={styles.title}>
        {WON_TITLE}
      </AppText>
      {look.prizeText ? (
        <AppText testID="won-prize" style={styles.prize}>
          {look.prizeText}
        </AppText>
      ) : null}
      {look.offerRating ? <RateAppButton title={RATE_TITLE} rateMethod="live" /> : null}
      {bonus ? (
        <Pressable testID="won-back" role="button" onPress={close} style={styles.pill}>
          <AppText style={styles.pillText}>{BACK_TO_LIVE}</AppText>
        </Pressable>
      ) : (
        <Pressable testID="won-back" role="button" onPress={close} style={styles.bare}>
          <AppText style={styles.bareText}>{`> ${BACK_TO_LIVE}`}</AppText>
        </Pressable>
      )}
    </ImageBackground>
  );
}

export const WonScreen = selectFlavor<WonScreenProps>({ palvex: PalvexWonScreen });

/**
 * Four zero edges stretch the screen over its parent. The icon keeps a fixed 205 by 180 box, while
 * font sizes and margins go through scale.
 */
const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', paddingTop: '20%', paddingHorizontal: scale(20) },
  icon: { width: 205, height: 180 },
  nickname: { color: 'white', fontWeight: 'bold', fontSize: scale(24), marginTop: scale(10) },
  title: { color: 'white', fontWeight: 'bold', fontSize: scale(30), textAlign: 'center', marginTop: scale(20) },
  prize: { color: 'white', fontWeight: 'bold', fontSize: scale(55), marginTop: scale(10) },
  pill: { backgroundColor: 'white', borderRadius: 999, paddingVertical: scale(14), paddingHorizontal: scale(30), marginTop: scale(30) },
  pillText: { color: palette.purple, fontWeight: 'bold', fontSize: scale(16) },
  bare: { marginTop: scale(30), padding: scale(10) },
  bareText: { color: palette.white, fontWeight: 'bold', fontSize: scale(16) },
});
