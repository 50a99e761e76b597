import type { ImageSourcePropType } from 'react-native';
import { icon_selector_contact_facebook, icon_selector_contact_repertoire } from '@/assets/Palvex/img/contactPickerPictures';
import { palette } from '@/components/palette';
import type { ContactItem } from '../contactsRecords';

export const INVITE_LABEL = 'Inviter';
export const MEMBER_LABEL = 'Déja membre';

export interface ReferralContactTab {
  title: string;
  subtitle: string;
  color: string;
  icon: ImageSourcePropType;
}

/** The two pages' headings, in the pager's order. */
export const REFERRAL_CONTACT_TABS: readonly ReferralContactTab[] = [
  {
    title: 'MON RÉPERTOIRE',
    subtitle: 'Invitez vos amis sur Palvex, c’est 1 joker gagné pour vous et votre filleul !',
    color: palette.orange,
    icon: icon_selector_contact_repertoire,
  },
  {
    title: 'MES AMIS FACEBOOK',
    subtitle: 'Découvez qui dans vos amis Facebook ont déjà Palvex ! Allez invitez les autres et gagnez un joker chacun !',
    color: palette.facebookBlue,
    icon: icon_selector_contact_facebook,
  },
];

export interface ReferralRowLook {
  /** Only someone who is not a member yet can be invited. */
  pressable: boolean;
  badge: boolean;
  label: string;
  /** The label sits in a filled pill of the row's colour. */
  pill: boolean;
}

/** A non-member is invited; a member (or a Facebook friend, who uses the app) shows the joker badge. */
export function referralRowLook(item: Pick<ContactItem, 'nonMember'>): ReferralRowLook {
  return item.nonMember === true
    ? { pressable: true, badge: false, label: INVITE_LABEL, pill: true }
    : { pressable: false, badge: true, label: MEMBER_LABEL, pill: false };
}
