import type { BattleCreationData } from '@/battle/battleRecords';
import { palette } from '@/components/palette';


export const CREATION_TEXTS = {
  title: 'Lancez un défi',
  subtitle: 'Défiez vos amis sur la thématique de votre choix.',
  friendsCard: 'Je choisis les amis à défier.',
  contactsLink: '> MES CONTACTS',
  themeCard: 'Je choisis la thématique de mon défi.',
  settingsCard: 'Je paramètre mon défi',
  nameTitle: 'Nom du défi',
  namePlaceholder: 'Donnez un nom à votre défi',
  durationTitle: 'Durée du défi',
  createCard: 'Je crée mon défi',
  create: 'CRÉER',
} as const;

/** The name a form opens with. */
export const defaultBattleName = (nickname: unknown): string => `Palvex Défi de ${typeof nickname === 'string' ? nickname : ''}`;

type Selections = Pick<BattleCreationData, 'selectedFriends' | 'selectedContacts' | 'selectedFacebookContacts'>;

/** Everyone chosen on the picker's three pages. */
export const chosenCount = (creation: Selections): number =>
  creation.selectedFriends.length + creation.selectedContacts.length + creation.selectedFacebookContacts.length;

/** The selected-friends line, its bold middle apart; none while nobody is chosen. */
export function selectedFriendsLine(creation: Selections) {
  const count = chosenCount(creation);
  if (count <= 0) return null;
  return { before: 'Vous avez séléctionné ', bold: `${count} ${count <= 1 ? 'ami' : 'amis'}`, after: ' pour jouer avec vous !' };
}

/** The themes on offer, in the picker's order. */
export const PICKER_THEMES = ['trivia', 'sport', 'videoGame', 'science', 'history', 'arts', 'blackBelt', 'music'] as const;

/** Music quizzes are not ready: the theme shows, greyed, and cannot be chosen. */
export const isThemeDisabled = (key: string): boolean => key === 'music';

export function themeColor(key: string, selectedTheme: string): string {
  if (isThemeDisabled(key)) return palette.disabled;
  return key === selectedTheme ? palette.orange : palette.darkGrey;
}

/** The lengths a challenge may last, in hours. */
export const durations = [2, 4, 6, 12, 24] as const;

export function durationLook(hours: number, selectedDuration: number) {
  return hours === selectedDuration
    ? { ring: palette.orange, dot: palette.orange, label: palette.orange, bold: true }
    : { ring: palette.fontColor, dot: palette.white, label: palette.fontColor, bold: false };
}
