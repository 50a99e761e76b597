/*
 * Lets the user type an SMS code, submit it by button or by the keyboard's return key, or ask for
 * another SMS. The phone number comes from the route parameters and goes into both actions, while
 * the typed code lives in local state. Progress and errors come back from the store through
 * `selectInscription`.
 */
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { selectFlavor } from '@/core/flavor';
import { palette } from '@/components/palette';
import { PillButton } from '@/components/PillButton';
import { scale } from '@/components/scale';
import type { ScreenProps } from '@/nav/navigationProps';
import { sendSms, verifyCode } from '../usersActions';
import { CODE_LENGTH, CODE_TEXTS, CODE_VIEW, resendLabel, routePhoneNumber } from './codeScreenState';
import { ErrorLine } from './components/ErrorLine';
import { SignupFormFrame } from './components/SignupForm';
import { underlinedField } from './components/underlinedField';
import { TextLink } from './components/TextLink';
import { selectInscription, useViewLog } from './signupScreenKit';

/** The SMS code step. After a good code the buttons stay busy until the user is routed on. */
function PalvexCodeScreen({ params }: ScreenProps) {
  const dispatch = useDispatch();
  // One `loading` flag covers both requests: while it is set, the verify button shows its spinner
  // and both the button and the resend link are disabled.
  const { loading, error } = useSelector(selectInscription);
  const [code, setCode] = useState('');
  const phoneNumber = routePhoneNumber(params);
  useViewLog(CODE_VIEW);

  // Dispatches the code as typed, whatever its length. The field caps the input at `CODE_LENGTH`
  // but sets no minimum, so "1234" is dispatched too, and the format message then arrives through
  // `error`.
  const onVerify = () => dispatch(verifyCode({ phoneNumber, code }));
  // Without `shouldNavigateAfterSend`: the new SMS leaves the user here.
  const reSendSms = () => dispatch(sendSms({ phoneNumber }));

  return (
    <SignupFormFrame testID="code-screen" background={palette.primary} header={{ title: CODE_TEXTS.title, back: true }} subtitle={CODE_TEXTS.subtitle}>
      <TextInput
        testID="code-input"
        aria-label={CODE_TEXTS.subtitle}
        value={code}
        onChangeText={setCode}
        placeholder={CODE_TEXTS.placeholder}
        placeholderTextColor="rgba(255,255,255,0.7)"
        keyboardType="phone-pad"
        autoCorrect={false}
        autoFocus
        maxLength={CODE_LENGTH}
        onSubmitEditing={onVerify}
        style={styles.codeInput}
      />
      <ErrorLine error={error} display={Boolean(error)} />
      <PillButton testID="verify-code" label={CODE_TEXTS.validate} onPress={onVerify} loading={loading} disabled={loading} style={styles.validate} />
      <TextLink testID="resend-code" label={resendLabel(phoneNumber)} onPress={reSendSms} disabled={loading} />
    </SignupFormFrame>
  );
}

export const CodeScreen = selectFlavor<ScreenProps>({ palvex: PalvexCodeScreen });

/**
 * `underlinedField` is spread first so that the width, height, font size and alignment given here
 * win over any it sets.
 */
const styles = StyleSheet.create({
  codeInput: { ...underlinedField, width: '50%', height: scale(50), fontSize: scale(25), textAlign: 'center' },
  validate: { minWidth: '70%', marginTop: scale(30), marginBottom: scale(10) },
});
