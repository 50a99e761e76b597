/*
 * Draws the page that asks for the updated terms to be accepted: a header above a centred column
 * with the title, a link to the terms, the accept button and the small print. It keeps no state:
 * the link and the button each dispatch an action, and the steps after acceptance, such as the
 * next screen, are decided by the code that handles it. The view log and the device's back button
 * are left to two shared hooks.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { selectFlavor } from '@/core/flavor';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { PillButton } from '@/components/PillButton';
import { scale } from '@/components/scale';
import { ScreenHeader } from '@/components/ScreenHeader';
import { navigate } from '@/nav/navigationActions';
import type { ScreenProps } from '@/nav/navigationProps';
import { CGU_SCREEN } from '@/nav/routes';
import { acceptCGU } from '../usersActions';
import { useInertBackButton, useViewLog } from './signupScreenKit';

/**
 * `title` and `link` hold the same words in separate entries, so a change of wording has to be
 * made in both.
 */
export const ACCEPT_CGU_TEXTS = Object.freeze({
  title: 'Conditions générales d’utilisation',
  updated: 'Nous avons mis à jour nos',
  link: 'Conditions générales d’utilisation',
  accept: 'ACCEPTER',
  smallPrint:
    "En cliquant sur Accepter, vous acceptez nos Conditions Générales d’utilisation et vous donnez l'autorisation à Palvex de collecter votre Advertising ID et de communiquer avec vous par SMS pour une expérience de jeu plus personnalisée.",
});

/**
 * This text is what the server log receives as `view`, so renaming it changes the logged data and
 * not only the code.
 */
export const ACCEPT_CGU_VIEW = 'Accept CGU screen';

/** Asks a signed-in user to accept the new terms before going on; every press sends the acceptance again. */
function PalvexAcceptCguScreen(_props: ScreenProps) {
  const dispatch = useDispatch();
  useViewLog(ACCEPT_CGU_VIEW);
  // The device's back button must not dismiss the request for acceptance, so it is made inert
  // while this screen is in use.
  useInertBackButton();

  return (
    <View style={styles.root} testID="accept-cgu-screen">
      <ScreenHeader background={palette.primary} />
      <View style={styles.column}>
        <AppText role="heading" style={styles.title}>
          {ACCEPT_CGU_TEXTS.title}
        </AppText>
        <AppText style={styles.text}>{ACCEPT_CGU_TEXTS.updated}</AppText>
        <AppText role="link" testID="accept-cgu-link" onPress={() => dispatch(navigate(CGU_SCREEN))} style={[styles.text, styles.link]}>
          {ACCEPT_CGU_TEXTS.link}
        </AppText>
        <PillButton
          testID="accept-cgu"
          label={ACCEPT_CGU_TEXTS.accept}
          onPress={() => dispatch(acceptCGU())}
          style={styles.button}
          labelStyle={styles.buttonLabel}
        />
        <AppText style={styles.smallPrint}>{ACCEPT_CGU_TEXTS.smallPrint}</AppText>
      </View>
    </View>
  );
}

/**
 * `palvex` is the only flavour given a component here; another flavour that needs this screen has
 * to add its own entry.
 */
export const AcceptCguScreen = selectFlavor<ScreenProps>({ palvex: PalvexAcceptCguScreen });

/**
 * Evaluated once when the module loads, so the `scale` results are fixed from then on and are not
 * worked out again at each render.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.primary },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: scale(30) },
  title: { color: palette.white, fontWeight: 'bold', fontSize: scale(22), textAlign: 'center', marginBottom: scale(24) },
  text: { color: palette.white, fontSize: scale(15), lineHeight: scale(22), textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
  button: { minWidth: '70%', marginTop: scale(36) },
  buttonLabel: { color: palette.primary, fontWeight: 'bold' },
  smallPrint: { color: palette.white, fontSize: scale(11), lineHeight: scale(16), textAlign: 'center', marginTop: scale(18) },
});
