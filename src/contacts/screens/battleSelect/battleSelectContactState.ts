import type { ImageSourcePropType } from 'react-native';
import {
  icon_selector_contact_facebook,
  icon_selector_contact_favorite,
  icon_selector_contact_repertoire,
} from '@/assets/Palvex/img/contactPickerPictures';
import type { BattleCreationData, BattleSelectKind } from '@/battle/battleRecords';
import { palette } from '@/components/palette';

export const DEFY_LABEL = 'DÉFIER';
export const DEFY_ALL_LINK = 'Défier tous';
export const DEFY_WORD = 'Défier';

type Selections = Pick<BattleCreationData, 'selectedFriends' | 'selectedContacts' | 'selectedFacebookContacts'>;

export interface BattleContactTab {
  title: string;
  subtitle: string;
  color: string;
  kind: BattleSelectKind;
  icon: ImageSourcePropType;
  /** The chosen ids of the page. */
  selection: (creation: Selections) => readonly string[];
}

const MEMBERS_SUBTITLE = "Retrouvez vos amis qui ont déjà l'application Palvex et défiez les !";

/** The three pages' headings, in the pager's order. */
export const BATTLE_CONTACT_TABS: readonly BattleContactTab[] = [
  {
    title: 'FAVORIS',
    subtitle: 'Retrouvez vos amis favoris que vous avez déjà défiés sur Palvex !',
    color: palette.primary,
    kind: 'friends',
    icon: icon_selector_contact_favorite,
    selection: (creation) => creation.selectedFriends,
  },
  {
    title: 'MON RÉPERTOIRE',
    subtitle: MEMBERS_SUBTITLE,
    color: palette.orange,
    kind: 'contacts',
    icon: icon_selector_contact_repertoire,
    selection: (creation) => creation.selectedContacts,
  },
  {
    title: 'MES AMIS FACEBOOK',
    subtitle: MEMBERS_SUBTITLE,
    color: palette.facebookBlue,
    kind: 'facebook',
    icon: icon_selector_contact_facebook,
    selection: (creation) => creation.selectedFacebookContacts,
  },
];

/** How a tab cell looks: its own colour when its page is shown, grey otherwise. */
export function tabCellLook(color: string, current: boolean): { tint: string; underline: string | null; counter: string } {
  return current ? { tint: color, underline: color, counter: color } : { tint: palette.disabledText, underline: null, counter: palette.disabledText };
}

/** Everyone chosen on the three pages, including ids no longer in the lists. */
export function chosenCount(creation: Selections): number {
  return creation.selectedFriends.length + creation.selectedContacts.length + creation.selectedFacebookContacts.length;
}

/** "DÉFIER" waits for someone to be chosen on any page. */
export const defyDisabled = (creation: Selections): boolean => chosenCount(creation) === 0;
