import type { AdsConfig } from '@/core/coreReducer';
import { JSON_HEADERS, type HttpRequest } from '@/core/services/restHelpers';

export const VIDEO_CARD_TEXTS = {
  watch: 'VISIONNER',
  loadingOffer: '- Joker',
  loadingCaption: 'Chargement en cours ...',
  free: 'obtenir 1 joker gratuit',
  disabled: 'Vous ne pouvez plus regarder de vidéos, contactez-nous',
  /** Shown once the capping period has run out, while the network is asked again. */
  soon: 'un instant',
} as const;

/** The period of capping when the users service names none: one hour. */
export const DEFAULT_CAPPING_PERIOD_MS = 3_600_000;

export interface VideoCardInputs {
  loadingRewardedAdsCard: boolean;
  isLoadingCappingState: boolean;
  capped: boolean;
  adsDisabled: boolean | undefined;
  adsConfig: Pick<AdsConfig, 'timestamp'> & { capNbJokers?: unknown };
}

/**
 * The card's form. The capped form carries its message and, when a countdown goes with it, the
 * start of the period (absent: the whole period is left). A user whose videos are disabled waits
 * for no period, so that form has no countdown at all.
 */
export type VideoCardForm =
  | { kind: 'loading' }
  | { kind: 'capped'; message: string; countdown: true; timestamp: number | undefined }
  | { kind: 'capped'; message: string; countdown: false }
  | { kind: 'normal' };

/** Chosen at every display, in this order: loading, capped by the network, disabled, normal. */
export function videoCardForm({ loadingRewardedAdsCard, isLoadingCappingState, capped, adsDisabled, adsConfig }: VideoCardInputs): VideoCardForm {
  if (loadingRewardedAdsCard || isLoadingCappingState) return { kind: 'loading' };
  if (capped) {
    const won = typeof adsConfig.capNbJokers === 'number' ? adsConfig.capNbJokers : 0;
    return { kind: 'capped', message: `Vous avez déjà gagné ${won} joker, revenez dans `, countdown: true, timestamp: adsConfig.timestamp };
  }
  if (adsDisabled === true) return { kind: 'capped', message: VIDEO_CARD_TEXTS.disabled, countdown: false };
  return { kind: 'normal' };
}

/** The offer and the line under it: "2 Jokers" over "Offerts", "1 Joker" (and "0 Joker") over "Offert". */
export function videoOfferLines(numberOfJokersGiven: number): { offer: string; offered: string } {
  const plural = numberOfJokersGiven > 1 ? 's' : '';
  return { offer: `${numberOfJokersGiven} Joker${plural}`, offered: `Offert${plural}` };
}

/** The normal form's caption before its bold ending, singular or plural by the videos of a series. */
export function videoCaptionStart(numberOfVideos: number): string {
  return numberOfVideos > 1 ? `Regardez ${numberOfVideos} vidéos pour ` : 'Regardez une vidéo pour ';
}

/** Milliseconds left of the capping period at `now`; the whole period without a start. */
export function cappingTimeLeft(periodMs: number, now: number, timestamp: number | undefined): number {
  return timestamp === undefined ? periodMs : periodMs - (now - timestamp);
}

/**
 * The countdown's line: the message, the whole minutes, then " et " and the seconds. The seconds
 * are counted on whole milliseconds: taken from the fraction of a minute in floating point, 59
 * minutes and 1 second would read 59 minutes and no second. Under a minute only the seconds
 * follow the message; once the time is out the line says the wait is nearly over.
 */
export function cappingText(message: string, leftMs: number): string {
  if (leftMs <= 0) return `${message}${VIDEO_CARD_TEXTS.soon}`;
  const minutes = Math.trunc(leftMs / 60_000);
  const seconds = Math.trunc((leftMs - minutes * 60_000) / 1000);
  if (minutes === 0) return seconds === 0 ? `${message}${VIDEO_CARD_TEXTS.soon}` : `${message}${seconds} s`;
  const minutesPart = `${minutes} ${minutes > 1 ? 'minutes' : 'minute'}`;
  return seconds === 0 ? `${message}${minutesPart}` : `${message}${minutesPart} et ${seconds} s`;
}

/** The capping period the users service names, or the default for an answer without a usable one. */
export function cappingPeriodOf(body: unknown): number {
  if (body === null || typeof body !== 'object') return DEFAULT_CAPPING_PERIOD_MS;
  const value = (body as { cappingTime?: unknown }).cappingTime;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : DEFAULT_CAPPING_PERIOD_MS;
}

/**
 * Asks the users service for the capping period: no identity token, no resend. Never fails: the
 * default period stands for any failure.
 */
export async function fetchCappingPeriod(http: HttpRequest, userServer: string): Promise<number> {
  try {
    const { data } = await http<unknown>({ url: `${userServer}ads/config`, method: 'GET', headers: { ...JSON_HEADERS } });
    return cappingPeriodOf(data);
  } catch {
    return DEFAULT_CAPPING_PERIOD_MS;
  }
}
