/*
 * Collects a phone number, the calling code and the acceptance of the terms, then asks for an SMS
 * code. The typed number and the shown calling code are local state, while the terms tick, the
 * error and the request's progress come from the sign-up state in the store. On opening, the
 * screen resets the stored permission record, requests the notification pre-prompt and logs its
 * view, in that order. Both the send button and the keyboard's submit key lead to the same
 * dispatch.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { selectFlavor } from '@/core/flavor';
import { checkbox_checked, checkbox_unchecked } from '@/assets/Common/img/checkbox';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { PillButton } from '@/components/PillButton';
import { scale } from '@/components/scale';
import { logToServer, openPermissionModal } from '@/core/coreActions';
import { pushHelper } from '@/core/services/pushHelper';
import { trackEvent } from '@/core/services/trackEvent';
import { navigate } from '@/nav/navigationActions';
import type { ScreenProps } from '@/nav/navigationProps';
import { CGU_SCREEN } from '@/nav/routes';
import { appConsole } from '@/platform/console';
import { checkSms, signupAcceptCGU } from '../usersActions';
import { CheckBox } from './components/CheckBox';
import { ErrorLine } from './components/ErrorLine';
import { PhoneCountryPicker, type PhoneCountryPickerHandle } from './components/PhoneCountryPicker';
import { SignupFormFrame } from './components/SignupForm';
import { underlinedField } from './components/underlinedField';
import { TextLink } from './components/TextLink';
import {
  checkSmsData,
  INITIAL_COUNTRY,
  INITIAL_DIALLING_TEXT,
  LOGIN_TEXTS,
  LOGIN_VIEW,
  loginControls,
  toggledCgu,
} from './loginScreenState';
import { selectInscription } from './signupScreenKit';

/** The phone number step: the number, the terms box and the request for the SMS code. */
function PalvexLoginScreen(_props: ScreenProps) {
  const dispatch = useDispatch();
  const inscription = useSelector(selectInscription);
  const [phone, setPhone] = useState('');
  // Holds only the text displayed on the picker. The code that is sent is read from the picker
  // itself, so the two are refreshed separately.
  const [dialling, setDialling] = useState(INITIAL_DIALLING_TEXT);
  const picker = useRef<PhoneCountryPickerHandle | null>(null);
  const { showSend, sending, cguChecked } = loginControls(inscription);

  useEffect(() => {
    // Cleared by the cleanup below, because the reset may finish after the screen has gone.
    let open = true;
    // The reset makes the pre-prompt's request count as a first one, so it must land before it.
    pushHelper
      .resetStoragePermissions()
      .catch((failure: unknown) => appConsole.warn('Permission record reset failed', failure))
      .then(() => {
        // The catch sits before this step, so a failed reset is logged as a warning and the prompt
        // is still requested. Only the prompt depends on the screen being open; the view is logged
        // either way, since the visit did happen.
        if (open) dispatch(openPermissionModal());
        dispatch(logToServer({ view: LOGIN_VIEW }));
      });
    return () => {
      open = false;
    };
  }, [dispatch]);

  // Reads the picker at the moment of sending, so the latest country counts, for example 33 or 32
  // without the plus sign. With no picker attached the code is an empty string. Nothing is
  // validated here: an empty number or an unticked box is dispatched too, and the answer comes
  // back as the error in the store.
  const sendSms = () =>
    dispatch(checkSms(checkSmsData(phone, picker.current?.getCountryCode() ?? '', inscription.cguChecked)));

  // The typed number is not saved anywhere before leaving, so it survives the trip only while this
  // screen stays mounted under the terms page.
  const goToCGU = () => {
    trackEvent('V_CGU_Popup');
    dispatch(navigate(CGU_SCREEN));
  };

  // When showSend is false the button and its notice go together, but the input and the terms link
  // stay, and the submit key still sends.
  return (
    <SignupFormFrame testID="login-screen" background={palette.primary} header={{ signIn: true }} subtitle={LOGIN_TEXTS.subtitle}>
      <View style={styles.phoneRow}>
        <PhoneCountryPicker
          phoneRef={picker}
          initialCountry={INITIAL_COUNTRY}
          country={dialling}
          style={styles.picker}
          onSelectCountry={() => setDialling(picker.current?.formattedNumber ?? INITIAL_DIALLING_TEXT)}
        />
        <TextInput
          testID="phone-input"
          aria-label={LOGIN_TEXTS.phonePlaceholder}
          value={phone}
          onChangeText={setPhone}
          placeholder={LOGIN_TEXTS.phonePlaceholder}
          placeholderTextColor="rgba(255,255,255,0.7)"
          keyboardType="phone-pad"
          autoCorrect={false}
          onSubmitEditing={sendSms}
          style={styles.phoneInput}
        />
      </View>
      <ErrorLine error={inscription.error} />
      <View style={styles.terms}>
        <CheckBox
          testID="cgu-box"
          checked={cguChecked}
          onPress={() => dispatch(signupAcceptCGU(toggledCgu(inscription.cguChecked)))}
          label={LOGIN_TEXTS.terms}
          numberOfLines={3}
          checkedImage={checkbox_checked}
          uncheckedImage={checkbox_unchecked}
        />
      </View>
      {showSend ? (
        <>
          <PillButton testID="send-sms" label={LOGIN_TEXTS.send} onPress={sendSms} loading={sending} disabled={sending} style={styles.send} />
          <View style={styles.notice}>
            <AppText style={styles.noticeText}>{LOGIN_TEXTS.notice[0]}</AppText>
            <AppText style={[styles.noticeText, styles.noticeGap]}>{LOGIN_TEXTS.notice[1]}</AppText>
          </View>
        </>
      ) : null}
      <TextLink testID="terms-link" label={LOGIN_TEXTS.termsLink} onPress={goToCGU} />
    </SignupFormFrame>
  );
}

export const LoginScreen = selectFlavor<ScreenProps>({ palvex: PalvexLoginScreen });

/**
 * One height for the row, the picker and the input keeps them aligned; the picker also uses it as
 * its width, which makes it square.
 */
const ROW = scale(40);

const styles = StyleSheet.create({
  phoneRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', width: '100%', height: ROW },
  picker: { width: ROW, height: ROW, marginRight: scale(8) },
  phoneInput: { ...underlinedField, width: '55%', height: ROW, fontSize: scale(18) },
  terms: { width: '80%', marginTop: scale(20), marginBottom: scale(14) },
  send: { minWidth: '70%', marginTop: scale(6) },
  notice: { width: '80%', marginTop: scale(18) },
  noticeText: { color: palette.white, fontSize: scale(12), lineHeight: scale(17), textAlign: 'center' },
  noticeGap: { marginTop: scale(17) },
});
