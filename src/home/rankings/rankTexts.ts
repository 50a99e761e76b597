import type { LeaderboardEntry } from './leaderboardEntry';

// The French locale of the platform groups the digits; its separator (a space, or a narrow
// no-break space in recent locale data) is whatever it gives.
const euros = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 0, useGrouping: true });

/** The total in whole euros, halves upwards, grouped the French way; an absent total is 0. */
export function formatTotal(totalEarned: number | undefined): string {
  return euros.format(Math.floor((totalEarned ?? 0) + 0.5));
}

export function countText(nbRight: number): string {
  return nbRight <= 1 ? `${nbRight} réponse juste` : `${nbRight} réponses justes`;
}

/** The rank bubble: the place, or "-" for a player without one (absent, 0, or -1 in the user record). */
export function rankBubble(rank: number | undefined): string {
  return rank !== undefined && rank > 0 ? String(rank) : '-';
}

export interface RowTexts {
  /** The right-hand value. */
  primaryRankValue: string;
  /** The line under the nickname, for count entries. */
  secondaryRankValue?: string;
}

const isMoney = (entry: LeaderboardEntry) => entry.reward?.type === 'money';

export function rowTexts(entry: LeaderboardEntry): RowTexts {
  if (entry.nbRight === undefined) return { primaryRankValue: `${formatTotal(entry.totalEarned)} €` };
  const secondaryRankValue = countText(entry.nbRight);
  if (!entry.reward) return { primaryRankValue: '-', secondaryRankValue };
  const { quantity } = entry.reward;
  return { primaryRankValue: isMoney(entry) ? `${quantity} €` : `${quantity} joker(s)`, secondaryRankValue };
}

/** The lines under the nickname on a podium step; the row words the same entry differently. */
export function podiumLines(entry: LeaderboardEntry): string[] {
  if (entry.nbRight === undefined) return [`${formatTotal(entry.totalEarned)} €`];
  const first = `${entry.nbRight} réponse${entry.nbRight > 1 ? 's' : ''}`;
  if (!entry.reward) return [first, ''];
  const { quantity } = entry.reward;
  return [first, isMoney(entry) ? `${quantity}€` : `${quantity} joker(s)`];
}

/** Side steps are drawn at this share of the leader's. */
export const SIDE_STEP_SCALE = 0.7;

export interface PodiumStep {
  entry: LeaderboardEntry;
  /** 1 for the leader, whatever rank the entry carries. */
  place: 1 | 2 | 3;
  scale: number;
}

/** The steps left to right: third (with three or more), first, second (with two or more). */
export function podiumSteps(users: readonly LeaderboardEntry[] | undefined): PodiumStep[] {
  if (!users || users.length === 0) return [];
  const [first, second, third] = users;
  const steps: PodiumStep[] = [];
  if (third) steps.push({ entry: third, place: 3, scale: SIDE_STEP_SCALE });
  steps.push({ entry: first, place: 1, scale: 1 });
  if (second) steps.push({ entry: second, place: 2, scale: SIDE_STEP_SCALE });
  return steps;
}

export const LOADING_TEXT = 'Chargement en cours ...';
export const EMPTY_TEXT = 'Pas de classement disponible';

/** The heading of the card under the podium, counting the whole list. */
export const restCardTitle = (length: number) => `4 À ${length}`;
