/*
 * Checks the rules behind the video card without rendering it: which form is chosen, its wording,
 * the time left and the period fetched from the users service. Times are passed in as plain
 * numbers, so no clock is needed. The countdown rows chain cappingTimeLeft into cappingText, the
 * first giving milliseconds and the second the French line.
 */
import { describe, expect, it } from 'vitest';
import {
  cappingPeriodOf,
  cappingText,
  cappingTimeLeft,
  DEFAULT_CAPPING_PERIOD_MS,
  fetchCappingPeriod,
  videoCaptionStart,
  videoCardForm,
  videoOfferLines,
  type VideoCardInputs,
} from './rewardedVideoCardState';

/**
 * Ends with a blank because the remaining time is appended directly after it.
 */
const CAPPED = 'Vous avez déjà gagné 3 joker, revenez dans ';
const DISABLED = 'Vous ne pouvez plus regarder de vidéos, contactez-nous';

describe('videoCardForm', () => {
  // With these values the card is free to watch. Each row overrides only what it is about, so the
  // change in form comes from that override.
  const ready: VideoCardInputs = {
    loadingRewardedAdsCard: false,
    isLoadingCappingState: false,
    capped: false,
    adsDisabled: undefined,
    adsConfig: { capNbJokers: 3, timestamp: 1234 },
  };
  // The rows with two conditions fix the priority: loading beats capped, and capped beats
  // disabled. The spread is shallow, so the row that passes its own adsConfig replaces the whole
  // object and thereby loses the timestamp.
  it.each([
    ['the settings loading, though capped', { loadingRewardedAdsCard: true, capped: true }, { kind: 'loading' }],
    ['no capping answer yet', { isLoadingCappingState: true }, { kind: 'loading' }],
    ['capped', { capped: true }, { kind: 'capped', message: CAPPED, countdown: true, timestamp: 1234 }],
    ['capped and disabled: the capped message', { capped: true, adsDisabled: true }, { kind: 'capped', message: CAPPED, countdown: true, timestamp: 1234 }],
    ['capped with no start', { capped: true, adsConfig: { capNbJokers: 3 } }, { kind: 'capped', message: CAPPED, countdown: true, timestamp: undefined }],
    ['disabled', { adsDisabled: true }, { kind: 'capped', message: DISABLED, countdown: false }],
    ['free to watch', {}, { kind: 'normal' }],
  ] as const)('%s', (_name, over, form) => {
    expect(videoCardForm({ ...ready, ...over })).toEqual(form);
  });
});

describe('the offer lines and caption', () => {
  // The plural starts above one, as in French, so zero stays singular in both lines.
  it.each([
    [0, '0 Joker', 'Offert'],
    [1, '1 Joker', 'Offert'],
    [2, '2 Jokers', 'Offerts'],
  ])('%i jokers given: %s over %s', (given, offer, offered) => {
    expect(videoOfferLines(given)).toEqual({ offer, offered });
  });

  it.each([
    [1, 'Regardez une vidéo pour '],
    [3, 'Regardez 3 vidéos pour '],
  ])('%i videos per series: %s', (videos, start) => {
    expect(videoCaptionStart(videos)).toBe(start);
  });
});

describe('the capping countdown line', () => {
  const start = 1_700_000_000_000;
  // With 630,000 ms gone, 2,970,000 are left: 49 whole minutes, then 30,000 ms or 30 s. The 59 min
  // 1 s row guards the whole-millisecond arithmetic: 3,541,000 - 59 × 60,000 is exactly 1000. With
  // 500 ms left both minutes and seconds are zero, so the line reads the same as after the end,
  // where the time left is negative.
  it.each([
    ['10 min 30 s in', start + 630_000, start, 'Vous avez déjà gagné 3 joker, revenez dans 49 minutes et 30 s'],
    ['no start', start, undefined, 'Vous avez déjà gagné 3 joker, revenez dans 60 minutes'],
    ['59 min 1 s left', start + 59_000, start, 'Vous avez déjà gagné 3 joker, revenez dans 59 minutes et 1 s'],
    ['one minute left', start + 59 * 60_000, start, 'Vous avez déjà gagné 3 joker, revenez dans 1 minute'],
    ['1 min 59 s left', start + 58 * 60_000 + 1000, start, 'Vous avez déjà gagné 3 joker, revenez dans 1 minute et 59 s'],
    ['42 s left', start + 3_558_000, start, 'Vous avez déjà gagné 3 joker, revenez dans 42 s'],
    ['under a second left', start + 3_599_500, start, 'Vous avez déjà gagné 3 joker, revenez dans un instant'],
    ['the period run out', start + 3_700_000, start, 'Vous avez déjà gagné 3 joker, revenez dans un instant'],
  ])('%s', (_name, now, timestamp, text) => {
    expect(cappingText(CAPPED, cappingTimeLeft(DEFAULT_CAPPING_PERIOD_MS, now, timestamp))).toBe(text);
  });

  it('counts from the period the service names', () => {
    // 120,000 - 30,000 leaves 90,000 ms, so the hour plays no part once another period is passed.
    expect(cappingText(CAPPED, cappingTimeLeft(120_000, start + 30_000, start))).toBe(`${CAPPED}1 minute et 30 s`);
  });
});

describe('the capping period', () => {
  // A number sent as text is refused, not converted. Zero is refused too, since a period of zero
  // would be over as soon as it began. Null needs its own row because typeof null is 'object'.
  it.each([
    [{ cappingTime: 120_000 }, 120_000],
    [{}, DEFAULT_CAPPING_PERIOD_MS],
    [{ cappingTime: '120000' }, DEFAULT_CAPPING_PERIOD_MS],
    [{ cappingTime: 0 }, DEFAULT_CAPPING_PERIOD_MS],
    [null, DEFAULT_CAPPING_PERIOD_MS],
  ])('%o gives %i ms', (body, period) => {
    expect(cappingPeriodOf(body)).toBe(period);
  });

  it('is asked of the users service without a token or a resend, and a failure keeps the hour', async () => {
    const asked: unknown[] = [];
    const answering = async <T,>(options: unknown) => {
      asked.push(options);
      return { data: { cappingTime: 90_000 } as T, status: 200, headers: {} };
    };
    // The path is joined to the server address as it stands, so the address must bring its final
    // slash.
    expect(await fetchCappingPeriod(answering as never, 'https://users.example/')).toBe(90_000);
    // Comparing the whole list checks that one request was sent and that it carries nothing beyond
    // these fields: an identity header or a resend option would make it differ.
    expect(asked).toEqual([{ url: 'https://users.example/ads/config', method: 'GET', headers: { Accept: 'application/json', 'Content-Type': 'application/json' } }]);
    const failing = () => Promise.reject(new Error('Network Error'));
    // The rejection is caught inside fetchCappingPeriod, so the caller receives a number and needs
    // no error path.
    expect(await fetchCappingPeriod(failing as never, 'https://users.example/')).toBe(DEFAULT_CAPPING_PERIOD_MS);
  });
});
