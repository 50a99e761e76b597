import type { ImageSourcePropType } from 'react-native';
import type { UnknownAction } from 'redux';
import { cup_blue, joker_purple, piggy_bank_green, referral } from '@/assets/Palvex/img/modalPictures';
import { palette } from '@/components/palette';
import { requestPermissionModal } from './requestPermissionModal';

/** Run first when its button is pressed; a promise it returns is awaited. */
export type ModalButtonAction = () => unknown;

/**
 * The content of the app-wide modal. Every field is optional; `modalDefaults` fills the absent
 * ones when the card is drawn. A type alias rather than an interface, so that a record is also a
 * plain `Record<string, unknown>` where the core slice stores it.
 */
export type ModalRecord = {
  backgroundColor?: string;
  icon?: ImageSourcePropType;
  title?: string;
  titleColor?: string;
  subtitle?: string;
  subtitleColor?: string;
  /** 1: one accept button; 2: cancel and accept; any other value: no button. */
  nbButtons?: number;
  acceptButtonLabel?: string;
  acceptButtonLabelColor?: string;
  acceptButtonBackgroundColor?: string;
  acceptButtonAction?: ModalButtonAction;
  acceptButtonDispatch?: readonly UnknownAction[];
  cancelButtonLabel?: string;
  cancelButtonLabelColor?: string;
  cancelButtonBackgroundColor?: string;
  cancelButtonAction?: ModalButtonAction;
  cancelButtonDispatch?: readonly UnknownAction[];
};

/** What the card uses for a field the record leaves out. */
export const modalDefaults = Object.freeze({
  backgroundColor: 'white',
  titleColor: palette.primary,
  subtitleColor: palette.fontColor,
  nbButtons: 1,
  acceptButtonLabelColor: 'white',
  acceptButtonBackgroundColor: palette.primary,
  acceptButtonDispatch: Object.freeze([]) as readonly UnknownAction[],
  cancelButtonLabelColor: 'white',
  cancelButtonBackgroundColor: palette.disabled,
  cancelButtonDispatch: Object.freeze([]) as readonly UnknownAction[],
} satisfies ModalRecord);

export type ModalRecordWithDefaults = ModalRecord & typeof modalDefaults;

/** The record with its absent fields filled in; a field given as undefined counts as absent. */
export function withModalDefaults(record: ModalRecord = {}): ModalRecordWithDefaults {
  const given = Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as ModalRecord;
  return { ...modalDefaults, ...given } as ModalRecordWithDefaults;
}

// Shared by every record of the catalogue.
const base = { backgroundColor: 'white', subtitleColor: palette.fontColor } as const;
const oneButton = (acceptButtonLabel: string, acceptButtonBackgroundColor: string) =>
  ({ nbButtons: 1, acceptButtonLabel, acceptButtonLabelColor: 'white', acceptButtonBackgroundColor }) as const;
const twoButtons = (
  cancelButtonLabel: string,
  cancelButtonBackgroundColor: string,
  acceptButtonLabel: string,
  acceptButtonBackgroundColor: string,
) =>
  ({
    nbButtons: 2,
    cancelButtonLabel,
    cancelButtonLabelColor: 'white',
    cancelButtonBackgroundColor,
    acceptButtonLabel,
    acceptButtonLabelColor: 'white',
    acceptButtonBackgroundColor,
  }) as const;

const record = (fields: ModalRecord): Readonly<ModalRecord> => Object.freeze({ ...base, ...fields });

export const banModal = record({
  title: 'RIP, Vous êtes banni',
  titleColor: palette.pink,
  subtitle: 'Contactez Palvex pour savoir\npourquoi vous avez êtê banni. :)',
  ...oneButton('QUITTER', palette.pink),
});

export const supportTicketModalSuccess = record({
  subtitle: 'Votre requête a bien été envoyée. Nous reviendrons vers vous dans les plus brefs délais.',
  ...oneButton('FERMER', palette.blue),
});

export const supportTicketModalError = record({
  subtitle: 'Une erreur est survenue',
  ...oneButton('FERMER', palette.blue),
});

export { requestPermissionModal };

/** The caller sets `subtitle` with the number of jokers credited. */
export const rewardJokerModal = record({
  icon: joker_purple,
  title: 'Bravo :)',
  titleColor: palette.fontColor,
  ...oneButton('SUPER !', palette.purple),
});

export const errorAdsModal = record({
  title: 'Oups ...',
  titleColor: palette.purple,
  subtitle: 'Aucune vidéo n’est disponible pour le moment.\nÀ très vite :)',
  ...oneButton("J'AI COMPRIS", palette.purple),
});

export const earningValidateModal = record({
  icon: piggy_bank_green,
  subtitle: 'Félicitations ! Votre cagnotte va vous être versée',
  ...oneButton('SUPER !', palette.earning),
});

export const doYouHaveReferralModal = record({
  title: 'Êtes-vous parrainé par un ami ?',
  titleColor: palette.blue,
  subtitle: 'Rentrez votre code de parrainage et gagnez des jokers !',
  ...twoButtons('NON', palette.disabled, 'OUI', palette.blue),
});

export const restorePlayerStatusModal = record({
  title: 'Vous êtes de nouveau joueur !',
  titleColor: palette.fontColor,
  subtitle: 'Vous avez été repêché, continuez à jouer :)',
  ...oneButton('JOUER', palette.blue),
});

export const ratingModal = record({
  title: 'Vous aimez Palvex ?',
  titleColor: palette.primary,
  subtitle: 'Venez nous noter !',
  ...twoButtons('PLUS TARD', palette.disabled, 'OUI', palette.primary),
});

/** The caller sets `subtitle` with the form check's message. */
export const battleCreationError = record({
  title: 'Oh non !',
  titleColor: palette.fontColor,
  ...oneButton("J'AI COMPRIS", palette.orange),
});

export const startLiveModal = record({
  title: 'Un live vient de se lancer !',
  titleColor: palette.orange,
  subtitle: 'Voulez vous rejoindre le live palvex?',
  ...twoButtons('NON', palette.disabled, 'OUI', palette.orange),
});

export const startLiveModalInBattle = record({
  title: 'Un live vient de se lancer !',
  titleColor: palette.orange,
  subtitle: "Voulez vous rejoindre le live \nAttention votre défi s'arretera là !",
  ...twoButtons('NON', palette.disabled, 'OUI', palette.orange),
});

// The highlighted button keeps the player in the challenge; the grey one leaves it.
export const quitBattleInProgress = record({
  title: 'Vous nous quittez ?',
  titleColor: palette.orange,
  subtitle: 'Attention, si vous quittez le défi vous ne pourrez plus le finir :(',
  ...twoButtons('CONTINUER', palette.orange, 'OK', palette.disabled),
});

/** The caller sets `title` with the prize won. */
export const rewardQuestion = record({
  icon: cup_blue,
  titleColor: palette.fontColor,
  subtitle: 'Restez avec nous !',
  ...oneButton('SUPER', palette.blue),
});

export const moreContacts = record({
  icon: referral,
  title: "Il manque quelqu'un ?",
  titleColor: palette.fontColor,
  subtitle: 'Défiez vos amis qui n’ont pas Palvex et gagnez des jokers',
  ...oneButton('PARRAINER', palette.blue),
});

/** The caller sets `icon` and `subtitle` for the advert's placement; closed from code or by the backdrop. */
export const advertAd = record({
  title: 'Attention !',
  titleColor: palette.fontColor,
  nbButtons: 0,
});

/**
 * The named records the app shows. Callers open a copy with their own fields laid over it
 * (`{ ...startLiveModal, acceptButtonDispatch: [...] }`); the records themselves are frozen.
 */
export const coverScreenModals = Object.freeze({
  banModal,
  supportTicketModalSuccess,
  supportTicketModalError,
  requestPermissionModal,
  rewardJokerModal,
  errorAdsModal,
  earningValidateModal,
  doYouHaveReferralModal,
  restorePlayerStatusModal,
  ratingModal,
  battleCreationError,
  startLiveModal,
  startLiveModalInBattle,
  quitBattleInProgress,
  rewardQuestion,
  moreContacts,
  advertAd,
} satisfies Record<string, Readonly<ModalRecord>>);

export type CoverScreenModalName = keyof typeof coverScreenModals;
