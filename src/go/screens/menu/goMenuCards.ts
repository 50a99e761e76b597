/*
 * Holds the constant content of the Go menu: one entry per card, plus the two button labels that
 * all cards share. The menu screen draws the entries as they stand, so adding, moving or rewording
 * a card is done here.
 */
import { palette } from '@/components/palette';
import { PGBLACKBELT_SCREEN, PGCHALLENGE_SCREEN, PGFUN_SCREEN, PGTHEME_SCREEN } from '@/nav/routes';
import type { GoMode } from '../../api/goTypes';

export interface GoMenuCard {
  /**
   * Also the card's React key and the `type` sent to the rules screen, so it must be unique in the
   * list.
   */
  mode: GoMode;
  title: string;
  color: string;
  description: string;
  /** The mode's own screen, opened without params. */
  route: string;
}

/**
 * Shared by the three daily modes; Fun has its own sentence.
 */
const DAILY_DESCRIPTION = 'Chaque jour, 11 questions pour vous perfectionner sur Palvex !';

export const PLAY_NOW_LABEL = 'JOUER MAINTENANT';
export const HELP_LABEL = 'AIDE';

/** The menu's cards, in the order they are shown. */
export const GO_MENU_CARDS: readonly GoMenuCard[] = [
  { mode: 'theme', title: 'Palvex Go Thématique', color: palette.purple, description: DAILY_DESCRIPTION, route: PGTHEME_SCREEN },
  { mode: 'blackBelt', title: 'Palvex Go Ceinture Noire', color: palette.dark, description: DAILY_DESCRIPTION, route: PGBLACKBELT_SCREEN },
  { mode: 'challenge', title: 'Palvex Go Challenge', color: palette.blue, description: DAILY_DESCRIPTION, route: PGCHALLENGE_SCREEN },
  { mode: 'fun', title: 'Palvex Go Fun', color: palette.pink, description: 'Amusez-vous et entrainez-vous !', route: PGFUN_SCREEN },
];
