import type { AppConfig } from '@/app/appConfig';
import type { OsName } from '@/platform/os';

export interface WonScreenInput {
  prizeType?: string;
  prizeQuantity?: number;
  showRating?: boolean;
  bonusQuestion?: boolean;
}

export interface WonScreenLook {
  /** A survey's joker bonus has a look of its own. */
  variant: 'jokerBonus' | 'ordinary';
  /** Empty for a money prize of 0. */
  prizeText: string;
  offerRating: boolean;
}

/** From this prize on (4 € or 4 jokers) a winner who has not rated the app is asked to. */
export const RATING_MIN_PRIZE = 4;

/** What the won screen says, from the prize it was given. */
export function wonScreenLook({ prizeType = 'money', prizeQuantity = 0, showRating, bonusQuestion }: WonScreenInput): WonScreenLook {
  const variant = prizeType === 'jokers' && bonusQuestion ? 'jokerBonus' : 'ordinary';
  let prizeText: string;
  if (prizeType === 'jokers') prizeText = `${prizeQuantity} ${prizeQuantity > 1 ? 'jokers' : 'joker'}`;
  else prizeText = prizeQuantity === 0 ? '' : `${prizeQuantity} €`;
  return { variant, prizeText, offerRating: variant === 'ordinary' && Boolean(showRating) && prizeQuantity >= RATING_MIN_PRIZE };
}

/** The app's page in the store of the phone at hand, or its website elsewhere. */
export function storePageLink(os: OsName, config: Pick<AppConfig, 'playstoreLink' | 'itunesLink' | 'websiteLink'>): string {
  if (os === 'android') return config.playstoreLink;
  if (os === 'ios') return config.itunesLink;
  return config.websiteLink;
}
