import type { BattleCreationData } from './battleRecords';

/** The themes a challenge may be created with: "music" is listed in the picker, not yet offered. */
export const CREATABLE_THEMES: readonly string[] = ['history', 'sport', 'videoGame', 'science', 'arts', 'blackBelt', 'trivia'];
export const BATTLE_DURATIONS: readonly number[] = [2, 4, 6, 12, 24];

export const INVALID_THEME_MESSAGE = 'Veuillez sélectionner un thème valide.';
export const MISSING_NAME_MESSAGE = 'Veuillez donner un nom à votre défi.';
export const INVALID_DURATION_MESSAGE = 'Veuillez séléctionner une durée valide.';
export const NO_FRIEND_MESSAGE = 'Veuillez sélectionner des amis pour jouer avec vous.';

/** The message of the first rule the challenge breaks, or undefined when it may be created. */
export function validateBattleCreation(creation: BattleCreationData): string | undefined {
  if (!CREATABLE_THEMES.includes(creation.quizTheme)) return INVALID_THEME_MESSAGE;
  // Blanks count as a name: the service takes any text.
  if (creation.battleName === '') return MISSING_NAME_MESSAGE;
  if (!BATTLE_DURATIONS.includes(creation.duration)) return INVALID_DURATION_MESSAGE;
  const chosen = creation.selectedFriends.length + creation.selectedContacts.length + creation.selectedFacebookContacts.length;
  if (chosen === 0) return NO_FRIEND_MESSAGE;
  return undefined;
}
