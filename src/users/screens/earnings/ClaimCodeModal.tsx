/*
 * Asks for the code sent by SMS and hands it to the parent for checking. The typed code is the
 * component's only state; the progress, the refusal text and the closing all belong to the parent
 * and come in as props. Each edit passes through `claimCodeInput` before it is stored, and the
 * validate button gives the stored code to `validateEarnings`.
 */
import { useState } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';
import { piggy_bank_green } from '@/assets/Palvex/img/modalPictures';
import { selectFlavor } from '@/core/flavor';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { PillButton } from '@/components/PillButton';
import { scale } from '@/components/scale';
import { CLAIM_CODE_LENGTH, EARNING_TEXTS, claimCodeInput, codePromptText } from './earningsState';

export interface ClaimCodeModalProps {
  phoneNumber?: string;
  /**
   * Reaches the validate button alone; the close button stays usable while a code is being
   * checked.
   */
  loading: boolean;
  /**
   * The empty string means no refusal, and the error line is then not rendered at all.
   */
  errorMessage: string;
  closeModal: () => void;
  /**
   * Receives the code as it stands, with no check of its length here: "123" is handed over like a
   * full one.
   */
  validateEarnings: (code: string) => void;
}

/** The SMS code entry of a payout claim. It exists only while the modal shows, so each opening starts empty. */
function PalvexClaimCodeModal({ phoneNumber, loading, errorMessage, closeModal, validateEarnings }: ClaimCodeModalProps) {
  // Lives as long as this component is mounted. A refusal only changes props, so the typed code
  // stays in the field to be corrected, while unmounting on close discards it.
  const [code, setCode] = useState('');
  // The field is controlled, so what it shows is what `claimCodeInput` returned. `maxLength`
  // limits typing in the field itself, and the error sits between the field and the buttons.
  return (
    <View testID="claim-code-modal" style={styles.content}>
      <Image source={piggy_bank_green} style={styles.pig} />
      <AppText testID="claim-code-prompt" style={styles.prompt}>
        {codePromptText(phoneNumber)}
      </AppText>
      <TextInput
        testID="claim-code-input"
        style={styles.input}
        value={code}
        onChangeText={(text) => setCode(claimCodeInput(text))}
        placeholder={EARNING_TEXTS.codePlaceholder}
        placeholderTextColor={palette.disabledText}
        keyboardType="phone-pad"
        autoCorrect={false}
        autoFocus
        maxLength={CLAIM_CODE_LENGTH}
      />
      {errorMessage !== '' ? (
        <AppText testID="claim-code-error" style={styles.error}>
          {errorMessage}
        </AppText>
      ) : null}
      <View style={styles.buttons}>
        <PillButton testID="claim-code-close" label={EARNING_TEXTS.close} onPress={closeModal} style={[styles.button, styles.close]} labelStyle={styles.label} />
        <PillButton
          testID="claim-code-validate"
          label={EARNING_TEXTS.validate}
          onPress={() => validateEarnings(code)}
          loading={loading}
          style={[styles.button, styles.validate]}
          labelStyle={styles.label}
        />
      </View>
    </View>
  );
}

export const ClaimCodeModal = selectFlavor<ClaimCodeModalProps>({ palvex: PalvexClaimCodeModal });

const styles = StyleSheet.create({
  content: { alignItems: 'center', padding: scale(20) },
  pig: { width: scale(64), height: scale(64), marginBottom: scale(12) },
  prompt: { color: palette.fontColor, fontSize: scale(14), textAlign: 'center', marginBottom: scale(16) },
  input: {
    alignSelf: 'stretch',
    borderWidth: 2,
    borderColor: palette.earning,
    borderRadius: scale(10),
    paddingVertical: scale(10),
    fontSize: scale(26),
    fontWeight: 'bold',
    textAlign: 'center',
    color: palette.fontColor,
    letterSpacing: 4,
    // The green box is the field's whole look: the browser's focus ring would cover it.
    outlineWidth: 0,
  },
  error: { color: palette.wrong, fontSize: scale(13), textAlign: 'center', marginTop: scale(10) },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: scale(20) },
  button: { flex: 1, marginHorizontal: scale(5) },
  close: { backgroundColor: palette.disabled },
  validate: { backgroundColor: palette.earning },
  label: { color: palette.white },
});
