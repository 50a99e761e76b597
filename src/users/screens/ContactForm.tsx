/*
 * Renders the support request form and hands its input to the redux store. Typed values live in
 * one local object, and the send button and the send handler both judge it through the same check.
 * Sending dispatches the category, email and message, after which the outcome comes back through
 * the support ticket status in the store. A success clears that status and restores the starting
 * fields, while a failure leaves the text in place under an error line. The message box also feeds
 * its measured height back into its own style.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '@/app/rootState';
import { checkbox_checked_card, checkbox_unchecked_card } from '@/assets/Common/img/checkbox';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { PillButton } from '@/components/PillButton';
import { scale } from '@/components/scale';
import { ScreenHeader } from '@/components/ScreenHeader';
import { SelectField } from '@/components/SelectField';
import { ShadowCard } from '@/components/ShadowCard';
import { sendSupportTicket, updateSupportSuccessState } from '@/core/coreActions';
import { selectFlavor } from '@/core/flavor';
import type { ScreenProps } from '@/nav/navigationProps';
import { CheckBox } from './components/CheckBox';
import { KeyboardAwareScroll } from './components/KeyboardAwareScroll';
import {
  canSendTicket,
  CONTACT_TEXTS,
  initialContactFields,
  limitMessage,
  messageCounter,
  messageHeight,
  NO_SUBJECT,
  showsEmailError,
  supportSubjects,
  type ContactFields,
} from './contactFormState';

/**
 * The support request form. What it sends and how the outcome is shown belong to the core
 * logic; the form keeps only the typed fields, which leaving it discards.
 */
function PalvexContactForm(_props: ScreenProps) {
  const dispatch = useDispatch();
  const userEmail = useSelector((state: RootState) => state.users.currentUser.email);
  // The defaults apply to undefined only. A missing success needs none, since the effect below
  // treats undefined like false.
  const { loading = false, success, error = '' } = useSelector((state: RootState) => state.core.supportTicketStatus);
  // The initializer runs on the first render only, so a change of the stored email while the form
  // is open does not overwrite what has been typed.
  const [fields, setFields] = useState<ContactFields>(() => initialContactFields(userEmail));
  const [contentHeight, setContentHeight] = useState<number>();
  // Merges into the latest state rather than the rendered one, so two changes in one batch both
  // survive: a new category followed by a new email keeps both.
  const change = (patch: Partial<ContactFields>) => setFields((current) => ({ ...current, ...patch }));

  // The acknowledgement is consumed at once, so a later visit opens on a blank form.
  useEffect(() => {
    // The effect also runs on mount and whenever the stored email changes. Without this guard,
    // either would dispatch the reset and wipe a half-typed request.
    if (!success) return;
    dispatch(updateSupportSuccessState());
    // Rebuilding from the current email, not the one known at mount, is why userEmail is among the
    // dependencies.
    setFields(initialContactFields(userEmail));
  }, [success, userEmail, dispatch]);

  // Worked out on each render from the fields and the loading flag, so the button's disabled state
  // and its colour cannot disagree.
  const enabled = canSendTicket(fields, loading);
  const send = () => {
    // The same check as the button's, repeated so that the rule holds for whatever calls send, not
    // just for a button that honours its disabled prop.
    if (!canSendTicket(fields, loading)) return;
    // The consent tick stays out of the payload; it lives in the fields, and only the three values
    // named here leave the form. The fields are not cleared at this point, so a refused request
    // can be corrected and sent again.
    dispatch(sendSupportTicket({ category: fields.category, email: fields.email, message: fields.message }));
  };

  // The message box sizes itself in a loop: a content size event stores a height, and the next
  // render passes it through messageHeight into the style. Until the first event the stored height
  // is undefined, so messageHeight has to accept that. Message edits go through limitMessage with
  // both the previous and the new text, so this field must not use the plain change helper.
  return (
    <View style={styles.root} testID="contact-screen">
      <ScreenHeader title={CONTACT_TEXTS.title} titleColor={palette.white} background={palette.primary} back />
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        <ShadowCard elevation={palette.elevation} style={styles.card}>
          <AppText style={styles.intro}>{CONTACT_TEXTS.intro}</AppText>
          {error !== '' ? (
            <AppText role="alert" testID="contact-error" style={styles.error}>
              {error}
            </AppText>
          ) : null}
          <SelectField
            testID="contact-subject"
            placeholder={NO_SUBJECT}
            entries={supportSubjects}
            value={fields.category}
            onValueChange={(category) => change({ category })}
            style={styles.gap}
          />
          <TextInput
            testID="contact-email"
            aria-label={CONTACT_TEXTS.emailPlaceholder}
            value={fields.email}
            onChangeText={(email) => change({ email })}
            placeholder={CONTACT_TEXTS.emailPlaceholder}
            placeholderTextColor={palette.fontColorOpacity}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            inputMode="email"
            style={[styles.input, styles.gap]}
          />
          {showsEmailError(fields.email) ? (
            <AppText testID="contact-email-error" style={styles.error}>
              {CONTACT_TEXTS.invalidEmail}
            </AppText>
          ) : null}
          <TextInput
            testID="contact-message"
            aria-label={CONTACT_TEXTS.messagePlaceholder}
            value={fields.message}
            onChangeText={(text) => setFields((current) => ({ ...current, message: limitMessage(current.message, text) }))}
            // The browser reports the text's height inside the border; the field's height includes it.
            onContentSizeChange={(event) => setContentHeight(event.nativeEvent.contentSize.height + 2 * MESSAGE_BORDER)}
            placeholder={CONTACT_TEXTS.messagePlaceholder}
            placeholderTextColor={palette.fontColorOpacity}
            multiline
            autoCorrect
            submitBehavior="newline"
            textAlignVertical="top"
            style={[styles.input, styles.message, styles.gap, { height: messageHeight(contentHeight) }]}
          />
          <AppText testID="contact-counter" style={styles.counter}>
            {messageCounter(fields.message)}
          </AppText>
          <CheckBox
            testID="contact-consent"
            checked={fields.checked}
            onPress={() => setFields((current) => ({ ...current, checked: !current.checked }))}
            label={CONTACT_TEXTS.consent}
            numberOfLines={3}
            checkedImage={checkbox_checked_card}
            uncheckedImage={checkbox_unchecked_card}
            labelColor={palette.fontColor}
          />
          <PillButton
            testID="contact-send"
            label={CONTACT_TEXTS.send}
            onPress={send}
            disabled={!enabled}
            loading={loading}
            style={[styles.send, { backgroundColor: enabled ? palette.blue : palette.disabled }]}
            labelStyle={styles.sendLabel}
          />
        </ShadowCard>
      </KeyboardAwareScroll>
    </View>
  );
}

export const ContactForm = selectFlavor<ScreenProps>({ palvex: PalvexContactForm });

/**
 * Shared by the input style and the height sum, which must agree. With a width of 1, a reported
 * text height of 180 is stored as 182, one for the top edge and one for the bottom.
 */
const MESSAGE_BORDER = 1;

/**
 * In the message style minHeight is a floor under the computed height: a height of 120 still lays
 * out as 150, while 182 is used as it is.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.backgroundColor },
  content: { alignItems: 'stretch', padding: scale(16) },
  card: { backgroundColor: palette.white, borderRadius: palette.cardRadius, padding: scale(16) },
  intro: { color: palette.fontColor, fontSize: scale(14), lineHeight: scale(20) },
  error: { marginTop: scale(8), color: palette.wrong, fontSize: scale(13) },
  gap: { marginTop: scale(14) },
  input: {
    borderWidth: MESSAGE_BORDER,
    borderColor: palette.disabled,
    borderRadius: 4,
    paddingHorizontal: scale(12),
    paddingVertical: scale(10),
    color: palette.fontColor,
    fontSize: scale(15),
  },
  message: { minHeight: 150 },
  counter: { alignSelf: 'flex-end', marginTop: 4, color: palette.darkGrey, fontSize: scale(11) },
  send: { marginTop: scale(18) },
  sendLabel: { color: palette.white },
});
