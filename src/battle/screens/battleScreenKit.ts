import { format } from 'date-fns';
import { fr } from 'date-fns/locale/fr';
import type { UnknownAction } from 'redux';
import { startBattle, toggleBattleInProgress } from '@/battle/battleActions';
import { displayAdmobAds } from '@/core/coreActions';

/** The interstitial placement shown before a challenge. */
export const BATTLE_AD_PLACEMENT = 'battle';

export const PLAY_LABEL = 'JE JOUE';
export const SEE_LINK = '> VOIR';
export const ENDED_LABEL = 'TERMINÉ';
export const LOADING_TEXT = 'Chargement en cours ...';

/**
 * Playing a challenge: every "JE JOUE" turns inert first, then the ad, whose end starts the
 * challenge (at once when no ad loads).
 */
export function playBattleActions(quizId: string): UnknownAction[] {
  return [toggleBattleInProgress(true), displayAdmobAds(BATTLE_AD_PLACEMENT, { action: startBattle as (...args: unknown[]) => UnknownAction, args: [quizId] })];
}

/** An end date as the banners show it, "05 mars"; empty when it cannot be read. */
export function endDay(endAt: unknown): string {
  if (typeof endAt !== 'string' && typeof endAt !== 'number') return '';
  const at = new Date(endAt);
  return Number.isNaN(at.getTime()) ? '' : format(at, 'dd MMMM', { locale: fr });
}
