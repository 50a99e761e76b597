/*
 * Runs the two advert logics on a real store over fake ads, operating system, console and clock.
 * The tests dispatch an action, wait for the fake network's answers with vi.waitFor, and move the
 * fake clock by hand to reach the show delay and the two time limits. What they check is the
 * sequence of dispatched actions together with what the fake ads recorded. The recurring rule is
 * that the game starts once and the loading flag drops, whatever happens to the advert.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '@/platform/clock/fake';
import { createFakeConsole } from '@/platform/console/fake';
import { FakeInterstitialAds } from '@/platform/interstitialAds/fake';
import { FakeOs } from '@/platform/os/fake';
import { displayAdmobAds, initAdmobAds } from '../coreActions';
import { advertAd } from '../modals/coverScreenModals';
import { play_battle, play_go } from '../services/advertPictures';
import { createDisplayAdmobAdsLogic } from './displayAdmobAdsLogic';
import { createInitAdmobAdsLogic } from './initAdmobAdsLogic';
import { storeWith } from './logicTestKit';

/**
 * The platform prefix makes the ids differ, so an expectation such as android/battle proves both
 * the platform and the placement that were picked.
 */
const units = (prefix: string) => ({
  appId: `${prefix}~app`,
  battle: `${prefix}/battle`,
  fun: `${prefix}/fun`,
  challenge: `${prefix}/challenge`,
  blackBelt: `${prefix}/blackBelt`,
  theme: `${prefix}/theme`,
});
const config = { adMobIds: { ios: units('ios'), android: units('android') } };

const startBattle = (quizId: unknown) => ({ type: 'START_BATTLE', quizId });

/**
 * Both logics share one set of fakes per test. The clock starts at 0 and moves when a test calls
 * advance, so the delays cost no real time.
 */
function setUp(os: 'ios' | 'android' = 'android') {
  const ads = new FakeInterstitialAds();
  const clock = new FakeClock(0);
  const console = createFakeConsole();
  const services = { interstitialAds: ads, os: new FakeOs(os), config, console, clock };
  const t = storeWith([createInitAdmobAdsLogic(), createDisplayAdmobAdsLogic()], undefined, services);
  const loading = () => t.state().core.loadingInterstitialAds;
  const cover = () => t.state().core.coverScreen;
  return { ...t, ads, clock, console, loading, cover };
}

describe('initAdmobAdsLogic', () => {
  it.each([
    ['android', 'android~app'],
    ['ios', 'ios~app'],
  ] as const)('initialises the network with the %s app id', async (os, appId) => {
    const t = setUp(os);
    t.store.dispatch(initAdmobAds());
    await vi.waitFor(() => expect(t.ads.initialized).toEqual([appId]));
  });

  it('only writes a failure down', async () => {
    const t = setUp();
    t.ads.failing.add('initialize');
    t.store.dispatch(initAdmobAds());
    await vi.waitFor(() => expect(t.console.lines.warn).toHaveLength(1));
  });
});

describe('displayAdmobAdsLogic', () => {
  it('shows the notice, hides it once loaded, shows the advert 500 ms later and starts the game when it closes', async () => {
    const t = setUp();
    t.store.dispatch(displayAdmobAds('battle', { action: startBattle, args: ['quiz-9'] }));
    // The second update is dispatched in the same synchronous handler that sets the show timer, so
    // once it is seen the clock can be advanced without missing that timer.
    await vi.waitFor(() => expect(t.ofType('UPDATE_COVERSCREEN_DATA')).toHaveLength(2));
    const [shown, hidden] = t.ofType('UPDATE_COVERSCREEN_DATA');
    expect(shown.coverScreenData).toEqual({
      displayModal: true,
      cancelableModal: true,
      modalData: { ...advertAd, icon: play_battle, subtitle: 'Vous allez être redirigé vers une pub pour accéder au défi' },
    });
    expect(hidden.coverScreenData).toEqual({ displayModal: false });
    expect(t.ads.created).toEqual(['android/battle']);
    expect(t.loading()).toBe(true);

    // The advert is due at 500 ms: after 499 nothing is shown, and one more millisecond shows it.
    t.clock.advance(499);
    expect(t.ads.shown).toBe(0);
    t.clock.advance(1);
    expect(t.ads.shown).toBe(1);
    await vi.waitFor(() => expect(t.loading()).toBe(false));
    expect(t.ofType('START_BATTLE')).toEqual([{ type: 'START_BATTLE', quizId: 'quiz-9' }]);
    // Closing goes through finish, which destroys the advert before the game is started.
    expect(t.ads.destroyed).toBe(1);
  });

  it('tells the offline modes apart in its notice', async () => {
    const t = setUp('ios');
    t.store.dispatch(displayAdmobAds('blackBelt', undefined, () => undefined));
    await vi.waitFor(() => expect(t.cover().modalData).toBeDefined());
    expect(t.cover().modalData).toMatchObject({ icon: play_go, subtitle: 'Vous allez être redirigé vers une pub pour accéder au Palvex Go' });
    expect(t.ads.created).toEqual(['ios/blackBelt']);
  });

  // The game must start whatever becomes of the advert, and the play buttons come back.
  it.each([
    ['fails to load', (ads: FakeInterstitialAds) => (ads.loadOutcomes = ['failed']), 0],
    ['cannot even be created', (ads: FakeInterstitialAds) => ads.failing.add('createInterstitial'), 0],
    ['cannot be shown', (ads: FakeInterstitialAds) => ads.failing.add('show'), 500],
    ['never answers the load', (ads: FakeInterstitialAds) => (ads.loadOutcomes = ['silent']), 10_000],
    ['never reports its close', (ads: FakeInterstitialAds) => (ads.closeOutcomes = ['silent']), 500 + 120_000],
  ])('starts the game and frees the buttons when the advert %s', async (_, arrange, wait) => {
    const t = setUp();
    arrange(t.ads);
    const startGame = vi.fn();
    t.store.dispatch(displayAdmobAds('fun', undefined, startGame));
    await vi.waitFor(() => expect(t.ofType('UPDATE_INTERSTITIAL_ADS_LOADING')).not.toHaveLength(0));
    // lets the network's answers arrive, so that its timers are set
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Cases with a wait of 0 finish without the clock. For the others the clock stops 1 ms short,
    // 9,999 of 10,000 for a silent load, to prove that the game is still held back. For a silent
    // close the limit runs from loading, so it is the show delay plus the show bound: 500 +
    // 120,000 = 120,500 ms.
    if (wait > 0) {
      t.clock.advance(wait - 1);
      await Promise.resolve();
      expect(startGame).not.toHaveBeenCalled();
      t.clock.advance(1);
    }
    // Exactly one true and one false: the flag that blocks the play buttons is raised once and
    // released once.
    await vi.waitFor(() => expect(t.ofType('UPDATE_INTERSTITIAL_ADS_LOADING').map((a) => a.value)).toEqual([true, false]));
    expect(startGame).toHaveBeenCalledTimes(1);
    expect(t.cover().displayModal).toBe(false);
  });

  it('dispatches the action callback at once when the advert fails to load, hiding the notice', async () => {
    const t = setUp();
    t.ads.loadOutcomes = ['failed'];
    const funcCallback = vi.fn();
    // Both callbacks are passed on purpose: the action callback wins and the function is left
    // uncalled.
    t.store.dispatch(displayAdmobAds('battle', { action: startBattle, args: ['quiz-3'] }, funcCallback));
    await vi.waitFor(() => expect(t.ofType('START_BATTLE')).toEqual([{ type: 'START_BATTLE', quizId: 'quiz-3' }]));
    expect(funcCallback).not.toHaveBeenCalled();
    expect(t.ads.shown).toBe(0);
    expect(t.cover()).toMatchObject({ displayModal: false });
    await vi.waitFor(() => expect(t.loading()).toBe(false));
  });

  it('goes on without an advert for a placement that has no unit', async () => {
    const t = setUp();
    const startGame = vi.fn();
    t.store.dispatch(displayAdmobAds('unknown', undefined, startGame));
    await vi.waitFor(() => expect(startGame).toHaveBeenCalledTimes(1));
    // The missing unit id throws before createInterstitial is reached, and the shared catch then
    // lets the game start.
    expect(t.ads.created).toEqual([]);
    await vi.waitFor(() => expect(t.loading()).toBe(false));
  });
});
