/*
 * Pins down the payout rules as plain functions, without store, service or rendering. The tests go
 * through the first tab and form, when the save button is disabled, the rewrite of a typed IBAN,
 * the plans made from submitted texts and the status reducer. Many are tables whose rows hold the
 * input and the expected result, and several share one frozen user record and a helper that builds
 * a form from it.
 */
import { describe, expect, it } from 'vitest';
import type { UserRecord } from '../../usersReducer';
import {
  compactIban,
  emailPlan,
  ibanPlan,
  initialForm,
  initialPayoutStatus,
  initialTab,
  needsIbanRewrite,
  PAYOUT_TEXTS,
  payoutStatusReducer,
  paypalPlan,
  removalPlan,
  SAVE_LABEL,
  SAVED_LABEL,
  saveButtonDisabled,
  type PayoutForm,
  type PayoutStatus,
} from './payoutRules';

const FR_IBAN = 'FR7630006000011234567890189';
const BE_IBAN = 'BE68539007547034';
const DE_IBAN = 'DE89370400440532013000';

/**
 * Frozen because the tests share it: a rule that wrote to the record would throw instead of
 * changing the next test's input.
 */
const stored: UserRecord = Object.freeze({ paypal: 'zoe@example.fr', iban: FR_IBAN, email: 'zoe@example.fr', shareEmailWithPartner: true });
/**
 * A form as opened for the stored user on the PayPal tab, with the row's changes on top; it is
 * built from that user even when the row compares with another one.
 */
const form = (over: Partial<PayoutForm>): PayoutForm => ({ ...initialForm(stored, 0), ...over });

describe('initialTab', () => {
  // The IBAN flag wins when both are set. A flag counts only when it is exactly true, so the text
  // 'yes' leaves the first tab open.
  it.each([
    [{}, 0],
    [{ goToIban: true }, 1],
    [{ goToEmail: true }, 2],
    [{ goToIban: true, goToEmail: true }, 1],
    [{ goToIban: false, goToEmail: true }, 2],
    [{ goToIban: 'yes' }, 0],
  ])('%j opens tab %i', (params, tab) => {
    expect(initialTab(params)).toBe(tab);
  });
});

describe('initialForm', () => {
  it('ticks the communicate box for a stored e-mail and the partner box for a stored consent only', () => {
    // Absent values become null, which lets the form tell an untouched field from an emptied one.
    expect(initialForm({}, 2)).toEqual({ tab: 2, paypal: null, iban: null, email: null, checkboxAutoriseCommunicate: false, checkboxAutorisePartner: false });
    expect(initialForm({ email: 'a@b.fr', shareEmailWithPartner: false }, 0)).toMatchObject({ checkboxAutoriseCommunicate: true, checkboxAutorisePartner: false });
    expect(initialForm(stored, 0)).toMatchObject({ paypal: 'zoe@example.fr', iban: FR_IBAN, checkboxAutoriseCommunicate: true, checkboxAutorisePartner: true });
  });
});

describe('saveButtonDisabled', () => {
  // The last column is whether saving is disabled. For PayPal and bank, null and absent count as
  // the same, an empty string as a change, and letter case matters. For e-mail, the address or the
  // consent has to differ and the communicate box has to be ticked, while emptying the address
  // alone is not enough; an absent consent counts as false.
  it.each<[string, Partial<PayoutForm>, UserRecord, boolean]>([
    ['PayPal: the stored address', { tab: 0 }, stored, true],
    ['PayPal: another address', { tab: 0, paypal: 'zoe2@example.fr' }, stored, false],
    ['PayPal: emptied while nothing is stored', { tab: 0, paypal: '' }, {}, false],
    ['PayPal: emptied while null is stored', { tab: 0, paypal: '' }, { paypal: null }, false],
    ['PayPal: untouched while null is stored', { tab: 0, paypal: null }, { paypal: null }, true],
    ['PayPal: untouched while nothing is stored', { tab: 0, paypal: null }, {}, true],
    ['bank: untouched while nothing is stored', { tab: 1, iban: null }, {}, true],
    ['bank: the stored IBAN', { tab: 1 }, stored, true],
    ['bank: the stored IBAN in lower case', { tab: 1, iban: FR_IBAN.toLowerCase() }, stored, false],
    ['e-mail: nothing changed', { tab: 2 }, stored, true],
    ['e-mail: a new address', { tab: 2, email: 'zoe.new@example.fr' }, stored, false],
    ['e-mail: a new address, communicate box unticked', { tab: 2, email: 'zoe.new@example.fr', checkboxAutoriseCommunicate: false }, stored, true],
    ['e-mail: only the partner box changed', { tab: 2, checkboxAutorisePartner: false }, stored, false],
    ['e-mail: partner box changed, communicate box unticked', { tab: 2, checkboxAutorisePartner: false, checkboxAutoriseCommunicate: false }, stored, true],
    ['e-mail: emptied, consent as stored', { tab: 2, email: '' }, stored, true],
    ['e-mail: first address, box not yet ticked', { tab: 2, email: 'lou@example.fr', checkboxAutoriseCommunicate: false }, {}, true],
    ['e-mail: first address, box ticked', { tab: 2, email: 'lou@example.fr', checkboxAutoriseCommunicate: true }, {}, false],
    ['e-mail: consent unticked against an absent one', { tab: 2, email: null, checkboxAutoriseCommunicate: true, checkboxAutorisePartner: false }, {}, true],
  ])('%s → disabled %s', (_, over, user, disabled) => {
    expect(saveButtonDisabled(form(over), user, false)).toBe(disabled);
  });

  it.each([0, 1, 2] as const)('tab %i is disabled while a save runs, whatever changed', (tab) => {
    // The overrides differ from the stored user on each tab, so the button would be enabled here
    // if loading were false.
    expect(saveButtonDisabled(form({ tab, paypal: 'x@y.fr', iban: 'FR', email: 'x@y.fr' }), stored, true)).toBe(true);
  });
});

describe('the bank text rewrite', () => {
  // Rows give the typed text, its compact form and whether a rewrite is due, which holds just
  // where the two differ. Plain letters and digits stay, in the case typed; the accented letter
  // and the tab go, leaving FR763.
  it.each([
    ['a compact IBAN', FR_IBAN, FR_IBAN, false],
    ['one pasted in groups of four', 'FR76 3000 6000 0112 3456 7890 189', FR_IBAN, true],
    ['hyphens and a trailing blank', 'fr76-3000-6000 ', 'fr7630006000', true],
    ['an accented letter and a tab', 'FR7é6\t3', 'FR763', true],
    ['only separators', '  -', '', true],
    ['nothing', '', '', false],
  ])('%s: %j becomes %j (rewrite due: %s)', (_, typed, compact, due) => {
    expect(compactIban(typed)).toBe(compact);
    expect(needsIbanRewrite(typed)).toBe(due);
  });
});

describe('the submits', () => {
  // The last column is the change to send, or a message when the text is refused. Blanks are taken
  // out and the IBAN is sent in capitals, but hyphens are not removed, so a hyphenated one passes
  // only after the view's rewrite. The wrong check digits row differs from the good IBAN in its
  // last digit alone.
  it.each([
    ['a French IBAN', FR_IBAN, { iban: FR_IBAN }],
    ['a French IBAN in lower case', FR_IBAN.toLowerCase(), { iban: FR_IBAN }],
    ['one pasted in groups, saved before its rewrite', 'fr76 3000 6000 0112 3456 7890 189', { iban: FR_IBAN }],
    ['a Belgian IBAN', BE_IBAN, PAYOUT_TEXTS.foreignIban],
    ['a German IBAN in lower case', DE_IBAN.toLowerCase(), PAYOUT_TEXTS.foreignIban],
    ['wrong check digits', 'FR7630006000011234567890188', PAYOUT_TEXTS.invalidIban],
    ['only its first group', 'FR76', PAYOUT_TEXTS.invalidIban],
    ['hyphens left in', 'FR76-3000-6000-0112-3456-7890-189', PAYOUT_TEXTS.invalidIban],
    ['an empty text', '', PAYOUT_TEXTS.invalidIban],
    ['null', null, PAYOUT_TEXTS.invalidIban],
  ])('bank: %s → %j', (_, text, outcome) => {
    const plan = ibanPlan(text);
    if (typeof outcome === 'string') expect(plan).toEqual({ kind: 'invalid', message: outcome });
    else expect(plan).toEqual({ kind: 'save', field: 'iban', change: outcome, success: PAYOUT_TEXTS.ibanSaved, followUp: 'paypal' });
  });

  it.each([
    ['an address', 'Zoe@Example.fr', true],
    ['a blank at the end', 'zoe@example.fr ', false],
    ['a blank at the start', ' zoe@example.fr', false],
    ['an empty text', '', false],
    ['null', null, false],
    ['no domain', 'zoe@', false],
  ])('PayPal: %s (%j) is accepted: %s, as typed', (_, text, accepted) => {
    const plan = paypalPlan(text);
    if (accepted) expect(plan).toEqual({ kind: 'save', field: 'paypal', change: { paypal: text }, success: PAYOUT_TEXTS.paypalSaved, followUp: 'iban' });
    else expect(plan).toEqual({ kind: 'invalid', message: PAYOUT_TEXTS.invalidEmail });
  });

  it('PayPal: the configured success text, when there is one, replaces the default', () => {
    expect(paypalPlan('a@b.fr', 'Merci !')).toMatchObject({ success: 'Merci !' });
    // An empty configured text counts as none.
    expect(paypalPlan('a@b.fr', '')).toMatchObject({ success: PAYOUT_TEXTS.paypalSaved });
  });

  it('e-mail: the address goes with the partner consent and nothing follows', () => {
    expect(emailPlan('lou@example.fr', false)).toEqual({
      kind: 'save',
      field: 'email',
      change: { email: 'lou@example.fr', shareEmailWithPartner: false },
      success: PAYOUT_TEXTS.emailSaved,
    });
    expect(emailPlan('lou@', true)).toEqual({ kind: 'invalid', message: PAYOUT_TEXTS.invalidEmail });
  });

  // Removing the e-mail also withdraws the partner consent, so that no consent stays without an
  // address.
  it.each([
    ['paypal', { paypal: null }, PAYOUT_TEXTS.paypalRemoved],
    ['iban', { iban: null }, PAYOUT_TEXTS.ibanRemoved],
    ['email', { email: null, shareEmailWithPartner: false }, PAYOUT_TEXTS.emailRemoved],
  ] as const)('removing %s sends %j', (field, change, success) => {
    expect(removalPlan(field)).toEqual({ change, success });
  });
});

describe('payoutStatusReducer', () => {
  const shown: PayoutStatus = { error: null, success: 'ok', loading: false, saveButtonText: SAVED_LABEL };
  // Each row gives the state before, the event and the state after. Silent events serve the
  // removal that follows a save: they leave the save's success alone and do not spin. A saved
  // event does not touch the label, which submitted has already changed, while failed puts it
  // back.
  it.each<[string, PayoutStatus, Parameters<typeof payoutStatusReducer>[1], PayoutStatus]>([
    ['a refused text clears the success, leaves the rest', { ...shown, loading: true }, { type: 'invalid', message: 'm' }, { error: 'm', success: null, loading: true, saveButtonText: SAVED_LABEL }],
    ['a submit spins and says saved, the old message stays', { ...initialPayoutStatus, error: 'm' }, { type: 'submitted' }, { error: 'm', success: null, loading: true, saveButtonText: SAVED_LABEL }],
    ['a silent removal does not spin', shown, { type: 'removing', messages: false }, shown],
    ['a removal that speaks spins', shown, { type: 'removing', messages: true }, { ...shown, loading: true }],
    ['a save done', { ...initialPayoutStatus, loading: true, error: 'm' }, { type: 'saved', success: 's', messages: true }, { error: null, success: 's', loading: false, saveButtonText: SAVE_LABEL }],
    ['a silent save done keeps the earlier success', shown, { type: 'saved', success: 's', messages: false }, shown],
    ['a failure replaces the success and gives the label back', { ...shown, loading: true }, { type: 'failed' }, { error: PAYOUT_TEXTS.failed, success: null, loading: false, saveButtonText: SAVE_LABEL }],
    ['a tab change', { ...shown, error: 'm' }, { type: 'tabChanged' }, initialPayoutStatus],
  ])('%s', (_, before, event, after) => {
    expect(payoutStatusReducer(before, event)).toEqual(after);
  });
});
