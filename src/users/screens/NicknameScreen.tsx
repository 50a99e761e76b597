/*
 * Collects a nickname and an e-mail address during sign-up and sends them. The typed texts are
 * local state, while the error line and loading flag come from the store, where the sign-up logic
 * can change them too. Every edit rewrites the one shared error line, and both ways of sending
 * pass through refuseNickname first.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { selectFlavor } from '@/core/flavor';
import { palette } from '@/components/palette';
import { PillButton } from '@/components/PillButton';
import { scale } from '@/components/scale';
import type { ScreenProps } from '@/nav/navigationProps';
import { nicknameMessage } from '../nicknameRule';
import { userApi } from '../userApi';
import { setNickname, updateInscriptionState } from '../usersActions';
import { ErrorLine } from './components/ErrorLine';
import { SignupFormFrame, SignupTextField } from './components/SignupForm';
import { underlinedField } from './components/underlinedField';
import { accountButtonState, accountEmailUpdate, emailChangeError, NICKNAME_TEXTS, NICKNAME_VIEW, nicknameSubmission } from './nicknameScreenState';
import { selectInscription, useInertBackButton, useViewLog } from './signupScreenKit';

/** The account step: the public nickname and a contact address. */
function PalvexNicknameScreen(_props: ScreenProps) {
  const dispatch = useDispatch();
  const { loading, error } = useSelector(selectInscription);
  const [nickname, setNicknameText] = useState('');
  const [email, setEmail] = useState('');
  // True until the first edit of the address, then false for as long as the screen is mounted. It
  // records that the field was touched, not that its content is valid, and the button stays
  // disabled while it is true.
  const [validEmailBool, setValidEmailBool] = useState(true);
  useViewLog(NICKNAME_VIEW);
  useInertBackButton();

  // Both fields share one error slot, so the latest check replaces the previous message and
  // undefined clears it. After "lou lou", typing a valid address removes the nickname's message.
  const showError = (message: string | undefined) => dispatch(updateInscriptionState({ error: message }));

  const onNicknameChange = (text: string) => {
    setNicknameText(text);
    showError(nicknameMessage(text));
  };

  const onEmailChange = (text: string) => {
    setEmail(text);
    showError(emailChangeError(text));
    // Set on any change, emptying included: typing "a" and deleting it leaves the button enabled.
    setValidEmailBool(false);
  };

  /** A nickname the rule refuses is not sent: its message shows again instead. */
  const refuseNickname = (): boolean => {
    // Checked again on sending because an address edit may have cleared the message of a nickname
    // that is still refused. An empty nickname passes here, and the sign-up logic answers it with
    // its own message.
    const submission = nicknameSubmission(nickname);
    if (submission.send) return false;
    showError(submission.error);
    return true;
  };

  // The return key sends at once, without the address and whatever the button's state.
  const onReturnKey = () => {
    if (!refuseNickname()) dispatch(setNickname(nickname));
  };

  const onCreateAccount = () => {
    // This comes before both requests, so a refused nickname also holds back the address update.
    if (refuseNickname()) return;
    // The address is a side request: its outcome is not the screen's business.
    const update = accountEmailUpdate(email);
    // There is no update for an address such as "a" or an empty one, and the nickname then goes
    // alone.
    if (update) void userApi.updateUserData(update);
    dispatch(setNickname(nickname));
  };

  const button = accountButtonState({ validEmailBool, loading });

  return (
    <SignupFormFrame testID="nickname-screen" background={palette.blue} header={{ title: NICKNAME_TEXTS.title }} subtitle={NICKNAME_TEXTS.subtitle}>
      <SignupTextField
        testID="nickname-input"
        label={NICKNAME_TEXTS.nicknamePlaceholder}
        value={nickname}
        onChangeText={onNicknameChange}
        autoFocus
        onSubmitEditing={onReturnKey}
        style={styles.field}
      />
      <SignupTextField testID="email-input" label={NICKNAME_TEXTS.emailPlaceholder} value={email} onChangeText={onEmailChange} style={styles.field} />
      <ErrorLine error={error} />
      <PillButton
        testID="create-account"
        label={NICKNAME_TEXTS.create}
        onPress={onCreateAccount}
        disabled={button.disabled}
        loading={button.loading}
        style={styles.button}
        labelStyle={styles.buttonLabel}
      />
    </SignupFormFrame>
  );
}

export const NicknameScreen = selectFlavor<ScreenProps>({ palvex: PalvexNicknameScreen });

/**
 * The shared style is spread first so that the sizes and margin given here win over its own.
 */
const styles = StyleSheet.create({
  field: { ...underlinedField, width: '75%', height: scale(44), marginBottom: scale(16), fontSize: scale(17) },
  button: { minWidth: '70%', marginTop: scale(26) },
  buttonLabel: { color: palette.blue },
});
