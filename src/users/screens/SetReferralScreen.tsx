/*
 * Draws the sign-up step where a referral code can be entered or skipped. The typed text is local
 * state, while the error line and the loading flag come from the inscription state in the store.
 * Typing writes a live warning there, and sending a code writes the service's answer to the same
 * place, so one line shows both. The send button and the skip link leave through the same
 * navigation callback, the first only once the code is accepted.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { selectFlavor } from '@/core/flavor';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { PillButton } from '@/components/PillButton';
import { scale } from '@/components/scale';
import { navigate } from '@/nav/navigationActions';
import type { ScreenProps } from '@/nav/navigationProps';
import { ONBOARDING_SCREEN } from '@/nav/routes';
import { referralMessage } from '../nicknameRule';
import { setReferral, updateInscriptionState } from '../usersActions';
import { ErrorLine } from './components/ErrorLine';
import { SignupFormFrame, SignupTextField } from './components/SignupForm';
import { underlinedField } from './components/underlinedField';
import { TextLink } from './components/TextLink';
import { selectInscription, useInertBackButton, useViewLog } from './signupScreenKit';

export const REFERRAL_TEXTS = Object.freeze({
  subtitle: 'Avez vous reçu un code de parrainage ?',
  text: 'Rentrez votre code de parrainage et gagnez des jokers !',
  placeholder: 'Code de parrainage',
  validate: 'VALIDER',
  skip: '> PASSER CETTE ÉTAPE',
});

export const REFERRAL_VIEW = 'SetReferralScreen screen';

/**
 * The optional referral step. The live check only warns: "VALIDER" sends whatever is typed and
 * the service has the last word; the skip link stays usable while a code is being checked.
 */
function PalvexSetReferralScreen(_props: ScreenProps) {
  const dispatch = useDispatch();
  const { loading, error } = useSelector(selectInscription);
  const [referral, setReferralText] = useState('');
  useViewLog(REFERRAL_VIEW);
  // While this step is mounted, a hardware back press counts as handled and changes nothing, even
  // when another screen has been opened above it.
  useInertBackButton();

  // Shared by both ways out: the skip link runs it at once and sends nothing, while the button
  // hands it to setReferral as executeOnEnd, so a refused code leaves the user here.
  const goToOnboarding = () => dispatch(navigate(ONBOARDING_SCREEN));

  // The error is overwritten at each change, null included, so editing also clears a refusal from
  // the service. Typing "AB 12" sets the bad-character message; emptying the field sets null, and
  // the message about a missing code appears only on sending.
  const onChange = (text: string) => {
    setReferralText(text);
    dispatch(updateInscriptionState({ error: referralMessage(text) }));
  };

  return (
    <SignupFormFrame testID="referral-screen" background={palette.blue} subtitle={REFERRAL_TEXTS.subtitle}>
      <AppText style={styles.text}>{REFERRAL_TEXTS.text}</AppText>
      <SignupTextField testID="referral-input" label={REFERRAL_TEXTS.placeholder} value={referral} onChangeText={onChange} autoFocus style={styles.field} />
      <ErrorLine error={error} />
      <PillButton
        testID="validate-referral"
        label={REFERRAL_TEXTS.validate}
        onPress={() => dispatch(setReferral({ referral, executeOnEnd: goToOnboarding }))}
        disabled={loading}
        loading={loading}
        style={styles.button}
        labelStyle={styles.buttonLabel}
      />
      <TextLink testID="skip-referral" label={REFERRAL_TEXTS.skip} onPress={goToOnboarding} />
    </SignupFormFrame>
  );
}

export const SetReferralScreen = selectFlavor<ScreenProps>({ palvex: PalvexSetReferralScreen });

/**
 * In field, the spread comes first so that the width, height and font size given here win over
 * those of underlinedField.
 */
const styles = StyleSheet.create({
  text: { color: palette.white, fontSize: scale(15), lineHeight: scale(21), textAlign: 'center', marginHorizontal: scale(30), marginBottom: scale(20) },
  field: { ...underlinedField, width: '75%', height: scale(44), fontSize: scale(17) },
  button: { minWidth: '70%', marginTop: scale(26), marginBottom: scale(8) },
  buttonLabel: { color: palette.blue },
});
