import type { CheckSmsData } from '../usersActions';
import type { InscriptionState } from '../usersReducer';

export const LOGIN_TEXTS = Object.freeze({
  subtitle: 'Inscrivez-vous en saisissant votre numéro de mobile',
  phonePlaceholder: 'N° de mobile',
  terms: 'Accepter les conditions générales d’utilisation et de vente',
  send: 'RECEVOIR LE CODE',
  notice: [
    'Vous allez recevoir un code par SMS qui validera votre inscription.',
    "Attention, le numéro de téléphone que vous renseignez est unique, et lui seul vous permettra de valider l'encaissement de vos gains.",
  ],
  termsLink: '> Consulter les CGU',
});

export const LOGIN_VIEW = 'Mobile phone screen';
export const INITIAL_COUNTRY = 'fr';
export const INITIAL_DIALLING_TEXT = '+33';

/** The status with which the users service refuses any SMS to this phone. */
export const SMS_REFUSED_STATUS = 403;

export interface LoginControls {
  /** The send button and its notice; gone once the service refused this phone. */
  showSend: boolean;
  /** Spinner in the send button, which then ignores presses. */
  sending: boolean;
  cguChecked: boolean;
}

export function loginControls(inscription: Pick<InscriptionState, 'loading' | 'errorCode' | 'cguChecked'>): LoginControls {
  return {
    showSend: inscription.errorCode !== SMS_REFUSED_STATUS,
    sending: Boolean(inscription.loading),
    cguChecked: inscription.cguChecked === true,
  };
}

/** What a tap on the terms box sends: the opposite of the box, an unset box counting as unticked. */
export function toggledCgu(cguChecked: boolean | undefined): boolean {
  return cguChecked !== true;
}

/** CHECK_SMS's data: the text as typed, the picker's calling code now, the box from the store. */
export function checkSmsData(phone: string, countryCode: string, cguChecked: boolean | undefined): CheckSmsData {
  return { phone, countryCode, cguChecked };
}
