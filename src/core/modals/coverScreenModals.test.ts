/*
 * Holds a hand-written table of what each modal record shows and compares the shared records with
 * it. A row is expanded by `expectedRecord` into a full record, so a value that is missing, extra
 * or different fails the comparison. The texts are written out here, so a change to a modal needs
 * the same change in its row. A second group checks `withModalDefaults`, which fills the gaps of a
 * record from the card defaults.
 */
import { describe, expect, it } from 'vitest';
import { cup_blue, joker_purple, piggy_bank_green, referral } from '@/assets/Palvex/img/modalPictures';
import { palette } from '@/components/palette';
import { coverScreenModals, modalDefaults, withModalDefaults, type CoverScreenModalName, type ModalRecord } from './coverScreenModals';
import { requestPermissionModal } from './requestPermissionModal';

/**
 * Each button takes two entries, its label and its background colour, so the length tells the
 * number of buttons. With two buttons the cancel button comes first.
 */
type Buttons = [] | [accept: string, on: string] | [cancel: string, on: string, accept: string, on: string];

const P = palette;

// Every record: its picture, title and colour, text, and buttons (label and background), as the
// app shows them. `undefined` marks what the caller fills in.
const catalogue: Array<[CoverScreenModalName, ModalRecord['icon'], string | undefined, string | undefined, string | undefined, Buttons]> = [
  ['banModal', undefined, 'RIP, Vous êtes banni', P.pink, 'Contactez Palvex pour savoir\npourquoi vous avez êtê banni. :)', ['QUITTER', P.pink]],
  ['supportTicketModalSuccess', undefined, undefined, undefined, 'Votre requête a bien été envoyée. Nous reviendrons vers vous dans les plus brefs délais.', ['FERMER', P.blue]],
  ['supportTicketModalError', undefined, undefined, undefined, 'Une erreur est survenue', ['FERMER', P.blue]],
  ['requestPermissionModal', undefined, 'Acceptez nos notifications !', P.primary, 'Pas de notifications, pas de lives. Vous pourrez affiner vos préférences dans le menu ;)', ['NON MERCI', P.disabled, "J'ACCEPTE", P.primary]],
  ['rewardJokerModal', joker_purple, 'Bravo :)', P.fontColor, undefined, ['SUPER !', P.purple]],
  ['errorAdsModal', undefined, 'Oups ...', P.purple, 'Aucune vidéo n\u2019est disponible pour le moment.\nÀ très vite :)', ["J'AI COMPRIS", P.purple]],
  ['earningValidateModal', piggy_bank_green, undefined, undefined, 'Félicitations ! Votre cagnotte va vous être versée', ['SUPER !', P.earning]],
  ['doYouHaveReferralModal', undefined, 'Êtes-vous parrainé par un ami ?', P.blue, 'Rentrez votre code de parrainage et gagnez des jokers !', ['NON', P.disabled, 'OUI', P.blue]],
  ['restorePlayerStatusModal', undefined, 'Vous êtes de nouveau joueur !', P.fontColor, 'Vous avez été repêché, continuez à jouer :)', ['JOUER', P.blue]],
  ['ratingModal', undefined, 'Vous aimez Palvex ?', P.primary, 'Venez nous noter !', ['PLUS TARD', P.disabled, 'OUI', P.primary]],
  ['battleCreationError', undefined, 'Oh non !', P.fontColor, undefined, ["J'AI COMPRIS", P.orange]],
  ['startLiveModal', undefined, 'Un live vient de se lancer !', P.orange, 'Voulez vous rejoindre le live palvex?', ['NON', P.disabled, 'OUI', P.orange]],
  ['startLiveModalInBattle', undefined, 'Un live vient de se lancer !', P.orange, "Voulez vous rejoindre le live \nAttention votre défi s'arretera là !", ['NON', P.disabled, 'OUI', P.orange]],
  // The orange button keeps the player in the challenge.
  ['quitBattleInProgress', undefined, 'Vous nous quittez ?', P.orange, 'Attention, si vous quittez le défi vous ne pourrez plus le finir :(', ['CONTINUER', P.orange, 'OK', P.disabled]],
  ['rewardQuestion', cup_blue, undefined, P.fontColor, 'Restez avec nous !', ['SUPER', P.blue]],
  ['moreContacts', referral, "Il manque quelqu'un ?", P.fontColor, 'Défiez vos amis qui n\u2019ont pas Palvex et gagnez des jokers', ['PARRAINER', P.blue]],
  ['advertAd', undefined, 'Attention !', P.fontColor, undefined, []],
];

/**
 * Expands one catalogue row into the record it stands for, starting from the three fields that
 * every record has.
 */
function expectedRecord(icon: ModalRecord['icon'], title?: string, titleColor?: string, subtitle?: string, buttons: Buttons = []): ModalRecord {
  // Half the length is the button count: `['NON', P.disabled, 'OUI', P.blue]` has four entries and
  // gives 2, and an empty list gives 0.
  const expected: ModalRecord = { backgroundColor: 'white', subtitleColor: P.fontColor, nbButtons: buttons.length / 2 };
  // A column left undefined adds no field. For `rewardJokerModal` the expected record therefore
  // has no subtitle, and a subtitle in the real one would fail the comparison.
  if (icon) expected.icon = icon;
  if (title) expected.title = title;
  if (titleColor) expected.titleColor = titleColor;
  if (subtitle) expected.subtitle = subtitle;
  // A single button is the accept button, and the record then has no cancel fields.
  if (buttons.length === 2) {
    Object.assign(expected, { acceptButtonLabel: buttons[0], acceptButtonLabelColor: 'white', acceptButtonBackgroundColor: buttons[1] });
  } else if (buttons.length === 4) {
    // The first pair goes to cancel and the second to accept, whatever their colours: in
    // `quitBattleInProgress`, `CONTINUER` is the cancel button on orange and `OK` the accept
    // button on the disabled colour.
    Object.assign(expected, {
      cancelButtonLabel: buttons[0],
      cancelButtonLabelColor: 'white',
      cancelButtonBackgroundColor: buttons[1],
      acceptButtonLabel: buttons[2],
      acceptButtonLabelColor: 'white',
      acceptButtonBackgroundColor: buttons[3],
    });
  }
  return expected;
}

describe('coverScreenModals', () => {
  it('holds the seventeen records and no others', () => {
    // The cases below run over the catalogue, so a record without a row would go unchecked if the
    // names were not compared here. Sorting both sides makes the order of declaration irrelevant.
    expect(Object.keys(coverScreenModals).sort()).toEqual(catalogue.map(([name]) => name).sort());
  });

  it.each(catalogue)('%s shows its picture, texts and buttons', (name, icon, title, titleColor, subtitle, buttons) => {
    const record = coverScreenModals[name];
    // `toEqual` ignores fields whose value is `undefined`, so a record may spell out an empty
    // field and still match.
    expect(record).toEqual(expectedRecord(icon, title, titleColor, subtitle, buttons));
    // `Object.isFrozen` looks at the record's own fields only, not inside objects they may hold.
    expect(Object.isFrozen(record)).toBe(true);
    // No functions nor actions of its own: every caller lays its own over a copy.
    expect(Object.keys(record).filter((key) => /Action$|Dispatch$/.test(key))).toEqual([]);
  });

  it('takes the notification pre-prompt from its own module', () => {
    // `toBe` asks for the same object, so a copy with equal texts would fail.
    expect(coverScreenModals.requestPermissionModal).toBe(requestPermissionModal);
  });

  it('is itself frozen, so a caller cannot swap a record for everyone', () => {
    // Freezing the records does not protect the object that holds them; without this, a key could
    // be pointed at another record.
    expect(Object.isFrozen(coverScreenModals)).toBe(true);
  });
});

describe('withModalDefaults', () => {
  it('fills what a record leaves out, including fields given as undefined', () => {
    // `titleColor` is present but undefined. A plain spread over the defaults would let it wipe
    // out the default colour, which this case rules out; `nbButtons: 2` must still win over the
    // default of 1.
    const filled = withModalDefaults({ subtitle: 'Une erreur est survenue', titleColor: undefined, nbButtons: 2 });
    expect(filled).toEqual({ ...modalDefaults, subtitle: 'Une erreur est survenue', nbButtons: 2 });
  });

  it.each([
    ['an absent record', undefined],
    ['an empty record', {}],
  ])('gives the card defaults for %s', (_, record) => {
    // The defaults are written out in full here, so a changed default fails this case, whereas the
    // one above compares with `modalDefaults` and would follow the change.
    expect(withModalDefaults(record)).toEqual({
      backgroundColor: 'white',
      titleColor: P.primary,
      subtitleColor: P.fontColor,
      nbButtons: 1,
      acceptButtonLabelColor: 'white',
      acceptButtonBackgroundColor: P.primary,
      acceptButtonDispatch: [],
      cancelButtonLabelColor: 'white',
      cancelButtonBackgroundColor: P.disabled,
      cancelButtonDispatch: [],
    });
  });
});
