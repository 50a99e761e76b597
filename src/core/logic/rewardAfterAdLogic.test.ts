/*
 * Plays the end of one rewarded video against a store holding a player with 3 jokers, and checks
 * the series count, the credit, the modal and the cap. The helper sets the ads configuration,
 * dispatches the reward and returns the store; the clock is fixed so that the cap's timestamp can
 * be compared exactly.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '@/platform/clock/fake';
import { createFakeConsole } from '@/platform/console/fake';
import { rewardAfterAd, updateAdsConfig } from '../coreActions';
import { rewardJokerModal } from '../modals/coverScreenModals';
import { createRewardAfterAdLogic } from './rewardAfterAdLogic';
import { player, storeWith } from './logicTestKit';

const NOW = new Date(2024, 2, 1, 18).getTime();

function rewardOnce(settings: Parameters<typeof updateAdsConfig>[0], adsSeen?: number) {
  const t = storeWith([createRewardAfterAdLogic()], player({ adsSeen, jokers: 3 }), { clock: new FakeClock(NOW), console: createFakeConsole() });
  // The settings must come first, because the logic reads them from the state when the reward is
  // dispatched.
  t.store.dispatch(updateAdsConfig(settings));
  t.store.dispatch(rewardAfterAd());
  return t;
}

describe('rewardAfterAdLogic', () => {
  // A missing count is taken as none seen, so it becomes 1, and 1 becomes 2. Both stay below the
  // series of 3, so no joker is given.
  it.each([
    ['the first video of a series', undefined, 1],
    ['the second one', 1, 2],
  ])('only counts %s', async (_, adsSeen, seen) => {
    const t = rewardOnce({ numberOfVideos: 3, numberOfJokersGiven: 1, numberOfRemainingJoker: 0 }, adsSeen);
    await vi.waitFor(() => expect(t.state().core.loadingRewardedAds).toBe(false));
    await vi.waitFor(() => expect(t.state().users.currentUser.adsSeen).toBe(seen));
    expect(t.state().users.currentUser.jokers).toBe(3);
    expect(t.state().core.coverScreen.displayModal).toBe(false);
    // No joker remains in these settings either, so this shows that the cap also needs a complete
    // series.
    expect(t.state().core.adsConfig.userCapped).toBe(false);
  });

  it.each([
    ['none remaining caps the user from now', 0, true, NOW],
    ['some remaining leaves the user uncapped', 2, false, undefined],
  ])('a complete series with %s', async (_, numberOfRemainingJoker, userCapped, timestamp) => {
    // With 2 videos seen, this one makes 3 out of 3: the count returns to 0 and the jokers go from
    // 3 to 4.
    const t = rewardOnce({ numberOfVideos: 3, numberOfJokersGiven: 1, numberOfRemainingJoker }, 2);
    await vi.waitFor(() => expect(t.state().users.currentUser.adsSeen).toBe(0));
    expect(t.state().users.currentUser.jokers).toBe(4);
    expect(t.state().core.coverScreen.modalData).toEqual({ ...rewardJokerModal, subtitle: '1 nouveau joker vient de s’ajouter à votre compte' });
    expect(t.state().core.adsConfig.userCapped).toBe(userCapped);
    expect(t.state().core.adsConfig.timestamp).toBe(timestamp);
  });
});
