import { isValidEmail } from '../../emailRule';
import { isValidIban } from '../../ibanRule';
import type { UserRecord } from '../../usersReducer';

export const PAYOUT_VIEW = 'Payout Screen';
export const PAYOUT_TITLE = 'PARAMÈTRES BANCAIRES';

export const SAVE_LABEL = 'ENREGISTRER';
export const SAVED_LABEL = 'ENREGISTRÉ';

export const PAYOUT_TEXTS = {
  invalidEmail: "Votre email n'est pas valide.",
  invalidIban: "Votre IBAN n'est pas valide.",
  foreignIban: 'Si vous avez un compte bancaire étranger, merci de renseigner votre compte PayPal',
  paypalSaved: 'Vos informations PayPal ont bien été prises en compte',
  ibanSaved: 'Vos informations bancaires ont bien été prises en compte',
  emailSaved: 'Votre email a bien été pris en compte',
  paypalRemoved: 'Votre compte paypal a bien été supprimé de notre base de données',
  ibanRemoved: 'Votre iban a bien été supprimé de notre base de données',
  emailRemoved: 'Votre email a bien été supprimé de notre base de données',
  failed: 'Une erreur est survenue',
  secured: 'Ces informations sont sécurisées',
  partnerBox: "J'accepte que Palvex communique mon adresse email avec ses partenaires pour recevoir vos cadeaux !",
  communicateBox: "J'accepte que Palvex utilise mon adresse mail pour communiquer avec moi.",
} as const;

export type PayoutField = 'paypal' | 'iban' | 'email';
export type TabIndex = 0 | 1 | 2;

export interface TabLook {
  field: PayoutField;
  label: string;
  title: string;
  placeholder: string;
  disclaimer?: string;
  removeLink: string;
}

/** The three tabs, by index. */
export const PAYOUT_TABS: readonly [TabLook, TabLook, TabLook] = [
  {
    field: 'paypal',
    label: 'Paypal',
    title: 'Recevez vos gains sur votre compte Paypal',
    placeholder: 'Votre email Paypal',
    disclaimer: 'En enregistrant votre compte Paypal, votre compte IBAN sera supprimé.',
    removeLink: '> Supprimer ce compte PAYPAL',
  },
  {
    field: 'iban',
    label: 'Bancaire',
    title: 'Recevez vos gains sur votre compte bancaire',
    placeholder: 'FR... dont vous êtes titulaire',
    disclaimer: 'En enregistrant votre compte IBAN, votre compte Paypal sera supprimé.',
    removeLink: '> Supprimer ce compte IBAN',
  },
  {
    field: 'email',
    label: 'Email',
    title: 'Recevez vos bons & réductions par email',
    placeholder: 'Email',
    removeLink: '> Supprimer ce compte EMAIL',
  },
];

/** The tab the screen opens on: the bank one wins over the e-mail one. */
export function initialTab(params: { goToIban?: unknown; goToEmail?: unknown }): TabIndex {
  if (params.goToIban === true) return 1;
  if (params.goToEmail === true) return 2;
  return 0;
}

/** What the view holds of the form. */
export interface PayoutForm {
  tab: TabIndex;
  paypal: string | null;
  iban: string | null;
  email: string | null;
  checkboxAutoriseCommunicate: boolean;
  checkboxAutorisePartner: boolean;
}

/** The form as the screen opens for a user: the stored values, the boxes ticked for what was given. */
export function initialForm(user: UserRecord, tab: TabIndex): PayoutForm {
  return {
    tab,
    paypal: user.paypal ?? null,
    iban: user.iban ?? null,
    email: user.email ?? null,
    checkboxAutoriseCommunicate: Boolean(user.email),
    checkboxAutorisePartner: user.shareEmailWithPartner === true,
  };
}

/**
 * Whether the save button refuses presses. The PayPal and bank tabs want a text other than the
 * stored one; the e-mail tab wants the communicate box ticked and something to change: a new
 * address, or a partner consent other than the stored one.
 */
export function saveButtonDisabled(form: PayoutForm, user: UserRecord, loading: boolean): boolean {
  if (loading) return true;
  switch (form.tab) {
    // A field the record lacks is one the form holds as null.
    case 0:
      return form.paypal === (user.paypal ?? null);
    case 1:
      return form.iban === (user.iban ?? null);
    case 2: {
      if (!form.checkboxAutoriseCommunicate) return true;
      const sameAddress = !form.email || form.email === user.email;
      const sameConsent = form.checkboxAutorisePartner === (user.shareEmailWithPartner === true);
      return sameAddress && sameConsent;
    }
  }
}

/** Letters and digits of the ASCII set only: what an IBAN is written with. */
export function compactIban(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '');
}

/** Whether a typed bank text holds anything but letters and digits, so that a rewrite is due. */
export function needsIbanRewrite(text: string): boolean {
  return compactIban(text) !== text;
}

/** The partial user record a save or removal sends and merges. */
export type PayoutChange = Partial<Pick<UserRecord, PayoutField>> & { shareEmailWithPartner?: boolean };

/** A submit: refused with a message, or a change to save, with its success text and the removal that follows. */
export type SubmitPlan =
  | { kind: 'invalid'; message: string }
  | { kind: 'save'; field: PayoutField; change: PayoutChange; success: string; followUp?: PayoutField };

export function paypalPlan(text: string | null, paypalSuccessMessage?: string): SubmitPlan {
  const value = text ?? '';
  if (!isValidEmail(value)) return { kind: 'invalid', message: PAYOUT_TEXTS.invalidEmail };
  return { kind: 'save', field: 'paypal', change: { paypal: value }, success: paypalSuccessMessage || PAYOUT_TEXTS.paypalSaved, followUp: 'iban' };
}

/**
 * The bank text is judged as it is saved, without its blanks and in capitals: a pasted IBAN saved
 * before its blanks are taken out, and one typed in lower case, are the same account.
 */
export function ibanPlan(text: string | null): SubmitPlan {
  const value = (text ?? '').replace(/\s/g, '').toUpperCase();
  if (!isValidIban(value)) return { kind: 'invalid', message: PAYOUT_TEXTS.invalidIban };
  if (!value.startsWith('FR')) return { kind: 'invalid', message: PAYOUT_TEXTS.foreignIban };
  return { kind: 'save', field: 'iban', change: { iban: value }, success: PAYOUT_TEXTS.ibanSaved, followUp: 'paypal' };
}

export function emailPlan(text: string | null, shareEmailWithPartner: boolean): SubmitPlan {
  const value = text ?? '';
  if (!isValidEmail(value)) return { kind: 'invalid', message: PAYOUT_TEXTS.invalidEmail };
  return { kind: 'save', field: 'email', change: { email: value, shareEmailWithPartner }, success: PAYOUT_TEXTS.emailSaved };
}

/** What a removal sends, and what it says once done. */
export function removalPlan(field: PayoutField): { change: PayoutChange; success: string } {
  switch (field) {
    case 'paypal':
      return { change: { paypal: null }, success: PAYOUT_TEXTS.paypalRemoved };
    case 'iban':
      return { change: { iban: null }, success: PAYOUT_TEXTS.ibanRemoved };
    case 'email':
      return { change: { email: null, shareEmailWithPartner: false }, success: PAYOUT_TEXTS.emailRemoved };
  }
}

/** The container's own state: the message under the input, the spinner and the button's label. */
export interface PayoutStatus {
  error: string | null;
  success: string | null;
  loading: boolean;
  saveButtonText: string;
}

export const initialPayoutStatus: PayoutStatus = { error: null, success: null, loading: false, saveButtonText: SAVE_LABEL };

export type PayoutEvent =
  | { type: 'invalid'; message: string }
  | { type: 'submitted' }
  /** A removal starts; its spinner shows only when it speaks. */
  | { type: 'removing'; messages: boolean }
  | { type: 'saved'; success: string; messages: boolean }
  | { type: 'failed' }
  | { type: 'tabChanged' };

export function payoutStatusReducer(status: PayoutStatus, event: PayoutEvent): PayoutStatus {
  switch (event.type) {
    case 'invalid':
      return { ...status, error: event.message, success: null };
    case 'submitted':
      return { ...status, loading: true, saveButtonText: SAVED_LABEL };
    case 'removing':
      return { ...status, loading: event.messages };
    case 'saved':
      return { ...status, loading: false, error: null, success: event.messages ? event.success : status.success };
    case 'failed':
      // Whatever was said before (a save's success among them) no longer holds.
      return { ...status, loading: false, error: PAYOUT_TEXTS.failed, success: null, saveButtonText: SAVE_LABEL };
    case 'tabChanged':
      return { ...status, error: null, success: null, saveButtonText: SAVE_LABEL };
  }
}
