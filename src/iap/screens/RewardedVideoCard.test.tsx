/*
 * Drives the rewarded video card with a fake clock, a scripted capping answer and a scripted
 * "ads/config" answer, then reads the result from test ids, drawn text, recorded questions and
 * dispatched actions. openCard wires these fakes to one rendered card. Since the card asks nothing
 * at creation, a test first changes a bound value, mostly through settingsLoaded, and then moves
 * the clock by CAPPING_CHECK_DELAY_MS to get the first answer. The countdown tests go on from that
 * capped state, so their clock already stands 2000 ms after NOW when the first line is drawn.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithStore } from '@/components/componentFixtures';
import { startRewardedAd, updateAdsConfig, updateloadingRewardedAds, updateloadingRewardedAdsCard } from '@/core/coreActions';
import type { HttpClient } from '@/core/services/httpClient';
import { FakeClock } from '@/platform/clock/fake';
import { updateUser } from '@/users/usersActions';
import { CAPPING_CHECK_DELAY_MS, RewardedVideoCard } from './RewardedVideoCard';

// The queries of screen search the whole document: a card left mounted by one test would make
// getByTestId find two matches in the next and throw.
afterEach(cleanup);

/**
 * The fake clock starts here, and the tests write capping timestamps relative to it, so the
 * remaining times are exact.
 */
const NOW = 1_700_000_000_000;

/** A network that answers the capping question from `answers` (the last one again when spent), or fails. */
function cappingNetwork(answers: Array<boolean | 'fails'>) {
  // Filled in place and returned by reference, so a test sees questions asked long after the card
  // was opened.
  const asked: string[] = [];
  return {
    asked,
    init: async () => undefined,
    showRewardedVideo: async () => undefined,
    isRewardedVideoPlacementCapped: async (placement: string) => {
      asked.push(placement);
      // The list is consumed from the front while more than one answer remains: [true, false]
      // answers true, then false for good. An empty list reads as undefined and ends up as false
      // below.
      const answer = answers.length > 1 ? answers.shift() : answers[0];
      // the app's wrapper answers true for a question that fails
      return answer === 'fails' ? true : (answer ?? false);
    },
  };
}

/** The users service's answer to "ads/config", or a failure. */
function adsConfigHttp(answer: unknown | Error) {
  const urls: string[] = [];
  const http = (async (options: { url?: string }) => {
    urls.push(options.url ?? '');
    // Thrown inside an async function, so the caller gets a rejected promise, as with a real
    // request that fails.
    if (answer instanceof Error) throw answer;
    return { data: answer, status: 200, headers: {} };
  }) as unknown as HttpClient;
  return { http, urls };
}

/**
 * By default the network says "not capped" and the service names one hour, the same value as the
 * built-in default period. A test that must tell the two apart passes its own config.
 */
function openCard({ answers = [false] as Array<boolean | 'fails'>, config = { cappingTime: 3_600_000 } as unknown } = {}) {
  const clock = new FakeClock(NOW);
  const network = cappingNetwork(answers);
  const service = adsConfigHttp(config);
  const page = renderWithStore(<RewardedVideoCard />, undefined, { clock, rewardedVideo: network, http: service.http });
  // Reads the form's kind from the test id of the card's root. The anchored pattern leaves out the
  // "video-offer" ids inside the card, which would otherwise be matched as well.
  const form = () => screen.getByTestId(/^video-card-/).dataset.testid;
  /** Moves the clock and lets the answers it brings be drawn. */
  const advance = async (ms: number) => {
    await act(async () => clock.advance(ms));
    // The timer's callback only starts the network question. This second, empty act lets the
    // promise settle and its state changes be drawn before the test looks at the card.
    await act(async () => undefined);
  };
  /** The shop's request for the ads settings, as its logic ends on success. */
  const settingsLoaded = (settings: Record<string, unknown> = {}) =>
    act(() => {
      // The two dispatches share one act, in the order settings first and loading flag second. The
      // values spread last override the defaults, which is how a test sets a capping timestamp.
      page.store.dispatch(updateAdsConfig({ numberOfJokersGiven: 1, numberOfVideos: 3, capNbJokers: 3, ...settings }));
      page.store.dispatch(updateloadingRewardedAdsCard(false));
    });
  return { ...page, clock, network, form, advance, settingsLoaded, urls: service.urls };
}

/**
 * Throws when no countdown is drawn, so a test that expects its absence queries the test id
 * itself.
 */
const countdown = () => screen.getByTestId('capping-countdown').textContent;

describe('the capping check', () => {
  it('asks nothing at creation, then 2000 ms after each update, and once more only when the answer changed the state', async () => {
    const card = openCard({ answers: [false] });
    expect(card.form()).toBe('video-card-loading');
    await card.advance(10_000);
    expect(card.network.asked).toEqual([]);

    card.settingsLoaded();
    // One millisecond short of the delay proves that the check waits for the full 2000 ms. The
    // single millisecond below then sets it off.
    await card.advance(CAPPING_CHECK_DELAY_MS - 1);
    expect(card.network.asked).toEqual([]);
    expect(card.form()).toBe('video-card-loading');
    await card.advance(1);
    expect(card.network.asked).toEqual(['DefaultRewardedVideo']);
    expect(card.form()).toBe('video-card-normal');
    // the first answer ended the loading: one more check, which finds nothing new
    await card.advance(CAPPING_CHECK_DELAY_MS);
    expect(card.network.asked).toHaveLength(2);
    await card.advance(60_000);
    expect(card.network.asked).toHaveLength(2);

    // a video's end changes the bound values again
    act(() => void card.store.dispatch(updateloadingRewardedAds(true)));
    act(() => void card.store.dispatch(updateloadingRewardedAds(false)));
    await card.advance(CAPPING_CHECK_DELAY_MS);
    // Two checks came before, and each of the two flag changes adds its own. The second change
    // does not cancel the timer of the first, so the count is 2 + 2 = 4. Both answers repeat
    // false, which leaves the state alone and starts nothing further.
    expect(card.network.asked).toHaveLength(4);
  });

  it('keeps the loading form while the settings load, whatever the network said', async () => {
    const card = openCard({ answers: [true] });
    card.settingsLoaded();
    await card.advance(CAPPING_CHECK_DELAY_MS);
    expect(card.form()).toBe('video-card-capped');
    // The stored answer still says capped. The loading flag wins because videoCardForm tests it
    // before the capped state.
    act(() => void card.store.dispatch(updateloadingRewardedAdsCard(true)));
    expect(card.form()).toBe('video-card-loading');
    expect(screen.getByText('Chargement en cours ...')).toBeTruthy();
    expect(screen.getByTestId('video-offer-offer').textContent).toBe('- Joker');
    expect(screen.getByTestId('video-offer-button-spinner')).toBeTruthy();
  });

  it('drops the checks still waiting when the card closes', async () => {
    const card = openCard();
    card.settingsLoaded();
    card.view.unmount();
    await card.advance(CAPPING_CHECK_DELAY_MS * 3);
    expect(card.network.asked).toEqual([]);
    // An empty question list alone shows that no check ran. The pending count also shows that the
    // timers were cleared rather than left to expire.
    expect(card.clock.pendingCount).toBe(0);
  });
});

describe('the card’s forms', () => {
  it('offers the video, with a spinner while one is prepared, and a press asks for one', async () => {
    const card = openCard();
    card.settingsLoaded({ numberOfJokersGiven: 2, numberOfVideos: 3 });
    await card.advance(CAPPING_CHECK_DELAY_MS);
    expect(screen.getByTestId('video-offer-offer').textContent).toBe('2 Jokers');
    expect(screen.getByTestId('video-offer-detail').textContent).toBe('Offerts');
    expect(screen.getByTestId('video-card-normal').textContent).toContain('Regardez 3 vidéos pour obtenir 1 joker gratuit');
    // Emptied in place so that the comparison after the click sees only what the click dispatched,
    // without the actions that prepared the card.
    card.dispatched.length = 0;
    fireEvent.click(screen.getByTestId('video-offer-button'));
    expect(card.dispatched).toEqual([startRewardedAd()]);

    // While a video is being prepared the form stays "normal", but the button shows its spinner
    // and a press dispatches nothing.
    act(() => void card.store.dispatch(updateloadingRewardedAds(true)));
    expect(screen.getByTestId('video-offer-button-spinner')).toBeTruthy();
    card.dispatched.length = 0;
    fireEvent.click(screen.getByTestId('video-offer-button'));
    expect(card.dispatched).toEqual([]);
  });

  it.each([
    ['capped by the network', [true], {}, 'Vous avez déjà gagné 3 joker, revenez dans 49 minutes et 30 s'],
    ['a failing capping question', ['fails'], {}, 'Vous avez déjà gagné 3 joker, revenez dans 49 minutes et 30 s'],
    ['capped and disabled', [true], { adsDisabled: true }, 'Vous avez déjà gagné 3 joker, revenez dans 49 minutes et 30 s'],
  ] as const)('%s shows the countdown from the capping time, the button disabled', async (_name, answers, user, text) => {
    // The rows are readonly tuples because of "as const", while the fake network wants a list it
    // may shift from, hence the copy.
    const card = openCard({ answers: [...answers] });
    act(() => void card.store.dispatch(updateUser(user)));
    // capped 10 min 30 s before the countdown is drawn, with the check
    card.settingsLoaded({ timestamp: NOW + CAPPING_CHECK_DELAY_MS - 630_000 });
    await card.advance(CAPPING_CHECK_DELAY_MS);
    expect(card.form()).toBe('video-card-capped');
    expect(countdown()).toBe(text);
    card.dispatched.length = 0;
    fireEvent.click(screen.getByTestId('video-offer-button'));
    expect(card.dispatched).toEqual([]);
    // Exactly one request: the period is fetched once for the countdown, not again at each redraw.
    expect(card.urls).toEqual([expect.stringMatching(/ads\/config$/)]);
  });

  it('shows the disabled user the message alone, with no countdown and no request', async () => {
    const card = openCard();
    act(() => void card.store.dispatch(updateUser({ adsDisabled: true })));
    card.settingsLoaded();
    await card.advance(CAPPING_CHECK_DELAY_MS);
    expect(card.form()).toBe('video-card-capped');
    expect(screen.getByTestId('videos-disabled').textContent).toBe('Vous ne pouvez plus regarder de vidéos, contactez-nous');
    expect(screen.queryByTestId('capping-countdown')).toBeNull();
    // The request for the period belongs to the countdown. A user who is only disabled gets the
    // message without it, so nothing is fetched.
    expect(card.urls).toEqual([]);
  });
});

describe('CappingCountdown', () => {
  async function cappedCard(config: unknown, settings: Record<string, unknown>) {
    const card = openCard({ answers: [true], config });
    card.settingsLoaded(settings);
    await card.advance(CAPPING_CHECK_DELAY_MS);
    return card;
  }

  it('counts down each second from the period of "ads/config"', async () => {
    // The first line is drawn 2000 ms after the period's start, so 118,000 of the 120,000 ms are
    // left: 1 minute and 58 s.
    const card = await cappedCard({ cappingTime: 120_000 }, { timestamp: NOW });
    expect(countdown()).toBe('Vous avez déjà gagné 3 joker, revenez dans 1 minute et 58 s');
    await card.advance(1000);
    expect(countdown()).toBe('Vous avez déjà gagné 3 joker, revenez dans 1 minute et 57 s');
  });

  it.each([
    ['without a period', {}],
    ['failing', new Error('Network Error')],
  ])('keeps the hour when the answer comes %s; a capped user with no start sees the whole of it', async (_name, config) => {
    // No timestamp is given, so cappingTimeLeft returns the whole period whatever the clock says.
    // That is why five more seconds leave the text at 60 minutes.
    const card = await cappedCard(config, {});
    await card.advance(5000);
    expect(countdown()).toBe('Vous avez déjà gagné 3 joker, revenez dans 60 minutes');
  });

  it('has the network asked again at each second once the period is out, and the card comes back to its offer', async () => {
    // One answer per expected question: at 2000 ms and 4000 ms for the two delayed checks, at
    // 10,000 ms when the period ends, and at 11,000 ms one second later. Only the last one says
    // the cap is lifted.
    const card = openCard({ answers: [true, true, true, false], config: { cappingTime: 10_000 } });
    card.settingsLoaded({ timestamp: NOW });
    // the first check caps the card, the one after it finds nothing new
    await card.advance(CAPPING_CHECK_DELAY_MS);
    await card.advance(CAPPING_CHECK_DELAY_MS);
    expect(card.network.asked).toHaveLength(2);
    // The clock now stands at 8000 ms of a 10,000 ms period. The countdown asks nothing while time
    // is left, so the count stays at two.
    await card.advance(4000);
    expect(countdown()).toBe('Vous avez déjà gagné 3 joker, revenez dans 2 s');
    expect(card.network.asked).toHaveLength(2);
    await card.advance(2000);
    expect(countdown()).toBe('Vous avez déjà gagné 3 joker, revenez dans un instant');
    expect(card.network.asked).toHaveLength(3);
    expect(card.form()).toBe('video-card-capped');
    await card.advance(1000);
    expect(card.network.asked).toHaveLength(4);
    expect(card.form()).toBe('video-card-normal');
  });
});
