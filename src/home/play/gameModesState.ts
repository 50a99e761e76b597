import type { ImageSourcePropType } from 'react-native';
import { icon_play_battle, icon_play_palvex_go } from '@/assets/Palvex/img/playPictures';
import { palette } from '@/components/palette';
import type { BattleState } from '@/battle/battleReducer';
import { BATTLE_MENU_SCREEN, PGMENU_SCREEN } from '@/nav/routes';

export type ModeCardSide = 'left' | 'right';

export interface ModeCardSpec {
  side: ModeCardSide;
  image: ImageSourcePropType;
  description: string;
  pill: string;
  color: string;
  route: string;
  /** Whether the pill carries the count of challenges left to play. */
  counted: boolean;
}

export const MODE_CARDS: readonly ModeCardSpec[] = [
  {
    side: 'left',
    image: icon_play_battle,
    description: 'Petits défis entre amis. Découvrez la famille Palvex Défi.',
    pill: 'DÉFI !',
    color: palette.orange,
    route: BATTLE_MENU_SCREEN,
    counted: true,
  },
  { side: 'right', image: icon_play_palvex_go, description: 'Découvrez la famille Palvex Go.', pill: 'GO !', color: palette.blue, route: PGMENU_SCREEN, counted: false },
];

export const WAITING_LINES = ['En attendant', ' le prochain live, Jouez...défiez...', 'créez votre live !'] as const;
export const CHOOSE_MODE = 'Sélectionnez votre mode de jeu :';

/** The challenges left to play; the slice may not be mounted in a store built for one screen. */
export const selectPlayableBattle = (state: { battle?: Pick<BattleState, 'playableBattle'> }): number => state.battle?.playableBattle ?? 0;

/** The number the pill's badge shows, or undefined for no badge. */
export function badgeNumber(card: Pick<ModeCardSpec, 'counted'>, playableBattle: number): number | undefined {
  return card.counted && playableBattle ? playableBattle : undefined;
}

/**
 * The height both cards take: the taller card's, once both have been measured. A card measured
 * while stretched reports the shared height, so the value only grows with the content.
 */
export function sharedCardHeight(heights: Partial<Record<ModeCardSide, number>>): number | undefined {
  const { left, right } = heights;
  return left === undefined || right === undefined ? undefined : Math.max(left, right);
}
