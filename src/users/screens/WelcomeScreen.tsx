/*
 * Draws the last sign-up step, with the number of jokers offered, a message and the button that
 * finishes the onboarding. It keeps no state of its own: the count, the message and the spinner
 * are worked out from the inscription state at each render. That state still holds the outcome of
 * the referral step, which is how an accepted code can affect what is shown here. Pressing the
 * button only dispatches finishOnboarding; the screen does no navigation itself.
 */
import { ActivityIndicator, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { selectFlavor } from '@/core/flavor';
import { background_joker } from '@/assets/Palvex/img/onboardingPictures';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { ScreenHeader } from '@/components/ScreenHeader';
import type { ScreenProps } from '@/nav/navigationProps';
import { finishOnboarding } from '../usersActions';
import { selectInscription, useViewLog } from './signupScreenKit';
import { jokersOffered, WELCOME_TEXTS, WELCOME_VIEW, welcomeMessage } from './welcomeScreenState';

/**
 * The end of the sign-up: the jokers offered and the way to the tabs. The button stays pressable
 * while the finishing request runs (each press starts it over), so it is not a PillButton, which
 * ignores presses while it spins.
 */
function PalvexWelcomeScreen(_props: ScreenProps) {
  const dispatch = useDispatch();
  // The whole inscription object is selected because jokersOffered and welcomeMessage both take
  // it, so a change to any of its fields can redraw the screen.
  const inscription = useSelector(selectInscription);
  useViewLog(WELCOME_VIEW);

  // While loading, the spinner takes the label's place and aria-busy reports the wait, but the
  // button is deliberately not given disabled. The count goes through String so that the text
  // element receives a string, even for 0.
  return (
    <ImageBackground source={background_joker} resizeMode="cover" style={styles.root} testID="welcome-screen">
      <ScreenHeader background={palette.purple} />
      <View style={styles.column}>
        <AppText role="heading" style={styles.title}>
          {WELCOME_TEXTS.title}
        </AppText>
        <View style={styles.disc}>
          <AppText testID="welcome-jokers" style={styles.count}>
            {String(jokersOffered(inscription))}
          </AppText>
        </View>
        <AppText style={styles.jokers}>{WELCOME_TEXTS.jokers}</AppText>
        <AppText testID="welcome-message" style={styles.message}>
          {welcomeMessage(inscription)}
        </AppText>
        <Pressable testID="welcome-start" role="button" aria-busy={inscription.loading} onPress={() => dispatch(finishOnboarding())} style={styles.button}>
          {inscription.loading ? (
            <ActivityIndicator testID="welcome-start-spinner" color={palette.purple} />
          ) : (
            <AppText style={styles.buttonLabel}>{WELCOME_TEXTS.start}</AppText>
          )}
        </Pressable>
      </View>
    </ImageBackground>
  );
}

export const WelcomeScreen = selectFlavor<ScreenProps>({ palvex: PalvexWelcomeScreen });

/**
 * Shared by the width, height and radius so the disc stays round: a side of 130 would give a
 * radius of 65. It has to be defined before the styles, since StyleSheet.create reads it as the
 * module loads.
 */
const DISC = scale(130);

/**
 * The button's minimum width and height keep it from shrinking when the short spinner replaces the
 * label.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.purple },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: scale(30) },
  title: { color: palette.white, fontWeight: 'bold', fontSize: scale(26), textAlign: 'center', marginBottom: scale(30) },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: palette.purple, fontWeight: 'bold', fontSize: scale(56) },
  jokers: { color: palette.white, fontWeight: 'bold', fontSize: scale(18), marginTop: scale(12) },
  message: { color: palette.white, fontWeight: 'bold', fontSize: scale(15), lineHeight: scale(21), textAlign: 'center', marginTop: scale(30) },
  button: {
    minWidth: '70%',
    minHeight: scale(46),
    marginTop: scale(40),
    borderRadius: 50,
    paddingVertical: 12,
    paddingHorizontal: 16,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: palette.purple, fontWeight: 'bold', fontSize: scale(14) },
});
