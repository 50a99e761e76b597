/*
 * Draws the payout settings as three tabs sharing one text input, with a save button, messages and
 * a link to remove the stored value. What is typed or ticked lives in a local form filled from the
 * user record on the first render; what is stored, loading or to be announced comes in as props.
 * The tab chosen in the form decides which field is shown, edited, submitted and removed. Presses
 * go out through callback props that return nothing, so their outcome is seen only in later props.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View, type ImageSourcePropType } from 'react-native';
import {
  payout_bank,
  payout_checkbox_checked,
  payout_checkbox_unchecked,
  payout_email,
  payout_lock,
  payout_paypal,
} from '@/assets/Common/img/payoutIcons';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { PillButton } from '@/components/PillButton';
import { scale } from '@/components/scale';
import { ScreenHeader } from '@/components/ScreenHeader';
import { ShadowCard } from '@/components/ShadowCard';
import { selectFlavor } from '@/core/flavor';
import type { NavParams } from '@/nav/router/types';
import { clock } from '@/platform/clock';
import type { UserRecord } from '../../usersReducer';
import {
  compactIban,
  initialForm,
  initialTab,
  needsIbanRewrite,
  PAYOUT_TABS,
  PAYOUT_TEXTS,
  PAYOUT_TITLE,
  saveButtonDisabled,
  type PayoutForm,
  type TabIndex,
} from './payoutRules';

/** How long a typed blank or other separator shows before the bank text is rewritten without it. */
export const IBAN_REWRITE_DELAY_MS = 100;

/**
 * The record and the status values follow the caller on each render, while params only choose the
 * first tab. Submits hand over the text as the form holds it, unvalidated, and null when the field
 * was not filled.
 */
export interface PayoutViewProps {
  currentUser: UserRecord;
  messageSuccess: string | null;
  messageError: string | null;
  loading: boolean;
  saveButtonText: string;
  params: NavParams;
  onSubmitPaypal(text: string | null): void;
  onSubmitIban(text: string | null): void;
  onSubmitEmail(text: string | null, shareEmailWithPartner: boolean): void;
  onRemovePaypal(): void;
  onRemoveIban(): void;
  onRemoveEmail(): void;
  onTabChanged(): void;
}

/**
 * Keyed by TabIndex, so a tab without an icon does not compile; the order has to match
 * PAYOUT_TABS, which is read with the same index.
 */
const TAB_ICONS: Record<TabIndex, ImageSourcePropType> = { 0: payout_paypal, 1: payout_bank, 2: payout_email };

/**
 * Holds no state of its own: the tick comes from checked and a press only calls onPress. The
 * image's testID ends in the state, as in payout-partner-box-checked, so a test can tell which
 * picture is drawn.
 */
function PayoutCheckBox({ checked, label, lines, onPress, testID }: { checked: boolean; label: string; lines: number; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} role="checkbox" aria-checked={checked} aria-label={label} onPress={onPress} style={styles.boxRow}>
      <Image source={checked ? payout_checkbox_checked : payout_checkbox_unchecked} style={styles.box} testID={`${testID}-${checked ? 'checked' : 'unchecked'}`} />
      <AppText numberOfLines={lines} style={styles.boxLabel}>
        {label}
      </AppText>
    </Pressable>
  );
}

function PalvexPayoutView(props: PayoutViewProps) {
  const { currentUser, messageSuccess, messageError, loading, saveButtonText } = props;
  // Read from the record once: afterwards the form follows the user alone.
  const [form, setForm] = useState<PayoutForm>(() => initialForm(currentUser, initialTab(props.params)));
  // Handle of the one pending rewrite of the bank text, or null when none waits. It is a ref
  // rather than state, since setting it must not cause a render.
  const rewrite = useRef<unknown>(null);
  // Empty dependencies make this cleanup run on unmount, so a rewrite still waiting then does not
  // set the form of a screen that is gone.
  useEffect(
    () => () => {
      if (rewrite.current !== null) clock.clearTimeout(rewrite.current);
    },
    [],
  );

  const tab = PAYOUT_TABS[form.tab];
  // A null text means nothing stored or just removed, an empty string that the user emptied the
  // input. The input shows both as blank, but saveButtonDisabled tells them apart.
  const text = form[tab.field];
  const update = (change: Partial<PayoutForm>) => setForm((current) => ({ ...current, ...change }));

  // Texts and ticks of the other tabs stay in the form. The call out resets the messages and the
  // button label, which belong to the tab being left; pressing the selected tab does the same.
  const selectTab = (index: TabIndex) => {
    update({ tab: index });
    props.onTabChanged();
  };

  // PayPal and e-mail texts are kept as typed; the bank text also gets a delayed rewrite. Typing
  // FR76 and a blank starts the timer; if a 3 follows within the 100 ms, the timer finds "FR76 3"
  // and leaves FR763. The later key press starts no second timer, because one is pending.
  const changeText = (typed: string) => {
    if (tab.field !== 'iban') {
      update({ [tab.field]: typed });
      return;
    }
    update({ iban: typed });
    // The text shows as typed for a moment, then loses its separators; the rewrite reads the text
    // as it is by then, so what was typed meanwhile stays.
    if (needsIbanRewrite(typed) && rewrite.current === null) {
      rewrite.current = clock.setTimeout(() => {
        // Cleared first, so that a separator typed after this rewrite can start a new one.
        rewrite.current = null;
        setForm((current) => (current.iban === null ? current : { ...current, iban: compactIban(current.iban) }));
      }, IBAN_REWRITE_DELAY_MS);
    }
  };

  // The communicate box is not sent: it only counts in saveButtonDisabled. A bank text submitted
  // before its rewrite may still hold blanks, which ibanPlan takes out.
  const submit = () => {
    if (tab.field === 'paypal') props.onSubmitPaypal(form.paypal);
    else if (tab.field === 'iban') props.onSubmitIban(form.iban);
    else props.onSubmitEmail(form.email, form.checkboxAutorisePartner);
  };

  // The form does not follow the record, so the input has to be emptied here as well as in the
  // store. With an e-mail both ticks go too, since they belong to the address removed.
  const removeStored = () => {
    if (tab.field === 'paypal') props.onRemovePaypal();
    else if (tab.field === 'iban') props.onRemoveIban();
    else props.onRemoveEmail();
    if (tab.field === 'email') update({ email: null, checkboxAutorisePartner: false, checkboxAutoriseCommunicate: false });
    else update({ [tab.field]: null });
  };

  // Compares the form with the live record, so the button is disabled again once a value saved as
  // typed has reached the store.
  const disabled = saveButtonDisabled(form, currentUser, loading);
  // Taken from the record, not from the form: the remove link depends on what is stored, and shows
  // for neither null nor an empty string.
  const stored = currentUser[tab.field];

  return (
    <View style={styles.root} testID="payout-screen">
      <ScreenHeader title={PAYOUT_TITLE} titleColor={palette.white} background={palette.primary} back />
      <View style={styles.tabs} role="tablist">
        {PAYOUT_TABS.map((look, index) => {
          const selected = index === form.tab;
          return (
            <Pressable
              key={look.field}
              testID={`payout-tab-${look.field}`}
              role="tab"
              aria-selected={selected}
              onPress={() => selectTab(index as TabIndex)}
              style={[styles.tab, selected && styles.tabSelected]}
            >
              <AppText style={[styles.tabLabel, selected && styles.tabLabelSelected]}>{look.label}</AppText>
            </Pressable>
          );
        })}
      </View>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <ShadowCard elevation={palette.elevation} style={styles.card}>
          <Image source={TAB_ICONS[form.tab]} style={styles.tabIcon} />
          <AppText style={styles.title}>{tab.title}</AppText>
          <TextInput
            testID="payout-input"
            aria-label={tab.placeholder}
            value={text ?? ''}
            onChangeText={changeText}
            placeholder={tab.placeholder}
            placeholderTextColor={palette.fontColorOpacity}
            autoCorrect={false}
            autoCapitalize="none"
            keyboardType={tab.field === 'iban' ? 'default' : 'email-address'}
            style={styles.input}
          />
          {tab.field === 'email' && (
            <View style={styles.boxes}>
              <PayoutCheckBox
                testID="payout-partner-box"
                checked={form.checkboxAutorisePartner}
                label={PAYOUT_TEXTS.partnerBox}
                lines={3}
                onPress={() => setForm((current) => ({ ...current, checkboxAutorisePartner: !current.checkboxAutorisePartner }))}
              />
              <PayoutCheckBox
                testID="payout-communicate-box"
                checked={form.checkboxAutoriseCommunicate}
                label={PAYOUT_TEXTS.communicateBox}
                lines={2}
                onPress={() => setForm((current) => ({ ...current, checkboxAutoriseCommunicate: !current.checkboxAutoriseCommunicate }))}
              />
            </View>
          )}
          {messageError ? (
            <AppText testID="payout-error" role="alert" style={[styles.message, styles.error]}>
              {messageError}
            </AppText>
          ) : null}
          {messageSuccess ? (
            <AppText testID="payout-success" style={[styles.message, styles.success]}>
              {messageSuccess}
            </AppText>
          ) : null}
          <PillButton
            testID="payout-save"
            label={saveButtonText}
            loading={loading}
            disabled={disabled}
            onPress={submit}
            style={[styles.save, disabled && styles.saveDisabled]}
            labelStyle={styles.saveLabel}
          />
          <View style={styles.securedRow}>
            <Image source={payout_lock} style={styles.lock} />
            <AppText style={styles.secured}>{PAYOUT_TEXTS.secured}</AppText>
          </View>
          {tab.disclaimer ? <AppText style={styles.disclaimer}>{tab.disclaimer}</AppText> : null}
          {stored ? (
            <Pressable testID="payout-remove" role="link" onPress={removeStored} style={styles.removeLink}>
              <AppText style={styles.removeText}>{tab.removeLink}</AppText>
            </Pressable>
          ) : null}
        </ShadowCard>
      </ScrollView>
    </View>
  );
}

export const PayoutView = selectFlavor<PayoutViewProps>({ palvex: PalvexPayoutView });

/**
 * Declared below the components that use it, which works because they read it when they render,
 * after the module has been evaluated.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.backgroundColor },
  tabs: { flexDirection: 'row', backgroundColor: palette.white },
  tab: { flex: 1, alignItems: 'center', paddingVertical: scale(14), borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: palette.blue },
  tabLabel: { fontSize: scale(14), color: palette.darkGrey, fontWeight: 'bold' },
  tabLabelSelected: { color: palette.blue },
  scroll: { padding: scale(16), paddingBottom: scale(40) },
  card: { backgroundColor: palette.white, borderRadius: palette.cardRadius, padding: scale(20), alignItems: 'stretch' },
  tabIcon: { width: scale(48), height: scale(48), alignSelf: 'center', marginBottom: scale(10) },
  title: { fontSize: scale(16), fontWeight: 'bold', color: palette.fontColor, textAlign: 'center', marginBottom: scale(16) },
  input: {
    fontSize: scale(15),
    color: palette.fontColor,
    borderBottomWidth: 1,
    borderBottomColor: palette.disabled,
    paddingVertical: scale(8),
    marginBottom: scale(8),
  },
  boxes: { marginTop: scale(4) },
  boxRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: scale(6) },
  box: { width: scale(20), height: scale(20), marginRight: scale(10) },
  boxLabel: { flexShrink: 1, fontSize: scale(12), lineHeight: scale(16), color: palette.fontColorOpacity },
  message: { fontSize: scale(13), textAlign: 'center', marginTop: scale(10) },
  error: { color: palette.wrong },
  success: { color: palette.right },
  save: { marginTop: scale(18), backgroundColor: palette.blue },
  saveDisabled: { backgroundColor: palette.disabled },
  saveLabel: { color: palette.white },
  securedRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: scale(14) },
  lock: { width: scale(14), height: scale(14), marginRight: scale(6) },
  secured: { fontSize: scale(12), color: palette.fontColor },
  disclaimer: { fontSize: scale(12), color: palette.darkGrey, textAlign: 'center', marginTop: scale(10) },
  removeLink: { alignSelf: 'center', marginTop: scale(14), paddingVertical: scale(4) },
  removeText: { fontSize: scale(13), color: palette.blue, fontWeight: 'bold' },
});
