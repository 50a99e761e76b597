/*
 * Works out what the prize badge shows from the reward, the start time and the current time. The
 * pill is drawn for a countdown, for a prize, or for both.
 */
import { targetTime, type CountdownDate } from '@/components/countdownState';

export interface Reward {
  prizeType?: string;
  prizepool?: number;
}

/** The prize item's title, or null when the badge shows no prize item. */
export function prizeTitle({ prizeType, prizepool }: Reward): string | null {
  // Covers a missing prizepool as well as 0, whatever the type.
  if (!prizepool) return null;
  if (prizeType === 'money') return `${prizepool} €`;
  if (prizeType === 'jokers') return `${prizepool} ${prizepool > 1 ? 'jokers' : 'joker'}`;
  return null;
}

export interface PrizeBadgeModel {
  showCountdown: boolean;
  prize: string | null;
  /** The pill is drawn at all. */
  shown: boolean;
}

export function prizeBadgeModel(reward: Reward, startAt: CountdownDate | undefined, now: number, showGoLiveCountdown: boolean): PrizeBadgeModel {
  const start = targetTime(startAt);
  // Strict: a start equal to now has already begun and gets no countdown.
  const future = start !== null && start > now;
  const showCountdown = future && !showGoLiveCountdown;
  const hasPrize = Boolean(reward.prizepool) && Boolean(reward.prizeType) && reward.prizeType !== 'nothing';
  return { showCountdown, prize: prizeTitle(reward), shown: showCountdown || hasPrize };
}
