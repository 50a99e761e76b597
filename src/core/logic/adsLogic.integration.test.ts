// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../stand-in/server';
import { FakeClock } from '@/platform/clock/fake';
import { createFakeConsole } from '@/platform/console/fake';
import { FakeOs } from '@/platform/os/fake';
import { FakeRewardedVideoNetwork } from '@/platform/rewardedVideo/fake';
import { updateUser } from '@/users/usersActions';
import type { UserRecord } from '@/users/usersReducer';
import { getAdsConfig, rewardAfterEmail, startRewardedAd, updateCoverScreenData } from '../coreActions';
import { banModal, errorAdsModal, rewardJokerModal } from '../modals/coverScreenModals';
import { DEFAULT_REWARDED_PLACEMENT, RewardedVideo } from '../services/rewardedVideo';
import { createEventVisualiseAdLogic } from './eventVisualiseAdLogic';
import { createGetAdsConfigLogic } from './getAdsConfigLogic';
import { createRewardAfterAdLogic } from './rewardAfterAdLogic';
import { createRewardAfterEmailLogic, emailRewardModal } from './rewardAfterEmailLogic';
import { createStartRewardedAdLogic } from './startRewardedAdLogic';
import { player, PLAYER_UID, standInConfig, standInHttp, startTestStandIn, storeWith } from './logicTestKit';

/**
 * One server is shared by all the tests below and assigned in `beforeAll`, so it can be used
 * inside hooks and tests but not while the tests are being declared.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => {
  // The reset comes before the player is put in, so each test starts from that player and then
  // adds the settings it needs.
  standIn.reset();
  standIn.setData({ users: { [PLAYER_UID]: player() } });
});
afterEach(() => {
  // Restoring here rather than at the end of the series test also covers a failure halfway through
  // it.
  vi.useRealTimers();
});

/**
 * Local time, with months counted from 0, so 2 is March. The series test expects this very value
 * as the `timestamp` of a capped user.
 */
const PHONE_TIME = new Date(2024, 2, 1, 18).getTime();

/**
 * Builds a store with the five ads logics, real requests to the test server, and a fake video
 * network. The options choose the platform and advertiser, which together decide whether the video
 * network is used: Android with another advertiser makes no call to it.
 */
function setUp({ os = 'ios' as 'ios' | 'android', advertiserUsed = 'ironSource' } = {}) {
  const http = standInHttp(standIn);
  const config = { ...standInConfig(standIn), advertiserUsed };
  const console = createFakeConsole();
  const network = new FakeRewardedVideoNetwork();
  // The video's time limit runs on its own clock, so a test can pass that limit without moving the
  // phone time that stamps the settings.
  const videoClock = new FakeClock(0);
  const phoneClock = new FakeClock(PHONE_TIME);
  // The service writes to a separate console, so its own lines do not add to the warnings that
  // tests count on `t.console`.
  const rewardedVideo = new RewardedVideo({
    network,
    os: new FakeOs(os),
    config: { ironSourceAppiOS: 'ios-key', ironSourceAppAndroid: 'android-key' },
    console: createFakeConsole(),
    clock: videoClock,
  });
  // Collects what the logics pass to `updateUserData`. The fake pushes the record and then
  // resolves to true, so storing an address succeeds in every test.
  const stored: UserRecord[] = [];
  const services = {
    http,
    config,
    os: new FakeOs(os),
    rewardedVideo,
    console,
    clock: phoneClock,
    userApi: { updateUserData: async (record?: UserRecord | null) => (stored.push(record ?? {}), true) },
  };
  const t = storeWith(
    [createGetAdsConfigLogic(), createEventVisualiseAdLogic(), createRewardAfterAdLogic(), createRewardAfterEmailLogic(), createStartRewardedAdLogic()],
    undefined,
    services,
  );
  // These are functions because the store's state is replaced as actions are reduced; a value read
  // once during set-up would go stale.
  const core = () => t.state().core;
  const user = () => t.state().users.currentUser;
  // Counts requests that reached the server, which is separate from the actions seen in the store.
  const views = () => standIn.received.get('POST /users/adMob/EventVisualise').length;
  // A real video plays for half a minute, long after the service has counted its view; the
  // fake one plays once the count is back.
  const show = network.showRewardedVideo.bind(network);
  network.showRewardedVideo = async (placement) => {
    // Equal counts mean that no counted view is still waiting for its answer. `show` was bound
    // before the replacement, so the wrapper calls the original method and not itself.
    await vi.waitFor(() => expect(t.ofType('UPDATE_REMAING_JOKER').length).toBe(t.ofType('EVENT_VISUALISE_AD').length));
    return show(placement);
  };
  /** One press of the card's button, until the video is over. */
  async function watch() {
    // One press adds two loading actions, true and then false, so the target is the present count
    // plus two: 2 after the first press, 4 after the second. It is taken before the dispatch,
    // which may already add the first.
    const ended = t.ofType('UPDATE_LOADING_REWARDED_ADS').length + 2;
    t.store.dispatch(startRewardedAd());
    await vi.waitFor(() => expect(t.ofType('UPDATE_LOADING_REWARDED_ADS')).toHaveLength(ended));
  }
  async function loadSettings() {
    t.store.dispatch(getAdsConfig());
    // A failed fetch leaves this flag true, so the helper suits only tests in which the settings
    // can be had.
    await vi.waitFor(() => expect(core().loadingRewardedAdsCard).toBe(false));
  }
  return { ...t, network, videoClock, rewardedVideo, stored, console, core, user, views, watch, loadSettings };
}

describe('ads settings', () => {
  it('initialises the video network for the user, then stores the settings and ends the card\'s loading', async () => {
    standIn.setData({ ads: { settings: { numberOfVideos: 3, numberOfJokersGiven: 1, capNbJokers: 2, cappingHours: 24 }, views: {} } });
    const t = setUp();
    t.store.dispatch(getAdsConfig());
    await vi.waitFor(() => expect(t.core().loadingRewardedAdsCard).toBe(false));
    // No view is recorded yet, so the remaining count equals the cap of 2 and the user is not
    // capped.
    expect(t.core().adsConfig).toEqual({
      numberOfVideos: 3,
      numberOfJokersGiven: 1,
      capNbJokers: 2,
      cappingHours: 24,
      numberOfRemainingJoker: 2,
      userCapped: false,
    });
    expect(t.rewardedVideo).toMatchObject({ isInit: true, userId: 'user-onboarded' });
  });

  it('keeps the card loading when the settings cannot be had', async () => {
    // The fault is set on the server itself, so the logic meets a real 500 answer to its request.
    await fetch(`${standIn.controlUrl}faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: '/users/adMob/GetConfig', status: 500 }) });
    const t = setUp();
    t.store.dispatch(getAdsConfig());
    // The warning marks the end of the attempt. The loading flag cannot be waited on here, because
    // it is expected to stay true.
    await vi.waitFor(() => expect(t.console.lines.warn).toHaveLength(1));
    expect(t.core().loadingRewardedAdsCard).toBe(true);
    expect(t.core().adsConfig.numberOfVideos).toBe(0);
  });

  it('does not initialise the network on Android with another advertiser', async () => {
    const t = setUp({ os: 'android', advertiserUsed: 'adMob' });
    t.store.dispatch(getAdsConfig());
    await vi.waitFor(() => expect(t.core().loadingRewardedAdsCard).toBe(false));
    // The settings have arrived by now, so an empty call list means the initialisation was
    // skipped, not that it is still to come.
    expect(t.network.calls).toEqual([]);
  });
});

describe('rewarded-video series', () => {
  it('credits the jokers after a complete series, then caps the user and the placement', async () => {
    // presses closer than 3000 ms are dropped: the windows are skipped with fake timers
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    // Three videos make a series worth 2 jokers. The cap of 1 counts series, not jokers: the
    // single series below adds 2 jokers and takes the remaining count from 1 to 0.
    standIn.setData({ ads: { settings: { numberOfVideos: 3, numberOfJokersGiven: 2, capNbJokers: 1 }, views: {} } });
    const t = setUp();
    await t.loadSettings();

    await t.watch();
    // The player starts with 3 jokers, and a view within an unfinished series moves only
    // `adsSeen`.
    expect(t.user()).toMatchObject({ adsSeen: 1, jokers: 3 });
    vi.advanceTimersByTime(3000);
    await t.watch();
    expect(t.user()).toMatchObject({ adsSeen: 2, jokers: 3 });
    expect(t.core().coverScreen.displayModal).toBe(false);
    expect(t.core().adsConfig).toMatchObject({ numberOfRemainingJoker: 1, userCapped: false });

    vi.advanceTimersByTime(3000);
    await t.watch();
    // The third view completes the series, so the counter returns to 0 instead of reaching 3, and
    // the jokers become 3 + 2 = 5.
    expect(t.user()).toMatchObject({ adsSeen: 0, jokers: 5 });
    expect(t.core().coverScreen).toEqual({
      displayModal: true,
      cancelableModal: true,
      modalData: { ...rewardJokerModal, subtitle: '2 nouveaux jokers viennent de s’ajouter à votre compte' },
    });
    expect(t.core().adsConfig).toMatchObject({ numberOfRemainingJoker: 0, userCapped: true, timestamp: PHONE_TIME });
    expect(t.core().loadingRewardedAds).toBe(false);
    expect(t.views()).toBe(3);
    // each view is counted before its video is shown
    const order = t.actions.map((a) => a.type).filter((type) => type === 'EVENT_VISUALISE_AD' || type === 'REWARD_AFTER_AD');
    expect(order).toEqual(['EVENT_VISUALISE_AD', 'REWARD_AFTER_AD', 'EVENT_VISUALISE_AD', 'REWARD_AFTER_AD', 'EVENT_VISUALISE_AD', 'REWARD_AFTER_AD']);

    // the network caps the placement too; a video asked for anyway counts nothing and frees the button
    t.network.capped.add(DEFAULT_REWARDED_PLACEMENT);
    expect(await t.rewardedVideo.isRewardedVideoPlacementCapped(DEFAULT_REWARDED_PLACEMENT)).toBe(true);
    vi.advanceTimersByTime(3000);
    t.store.dispatch(startRewardedAd());
    // Three finished presses account for 6 loading actions, so the fourth is over at 8.
    await vi.waitFor(() => expect(t.ofType('UPDATE_LOADING_REWARDED_ADS')).toHaveLength(8));
    expect(t.core().loadingRewardedAds).toBe(false);
    expect(t.user()).toMatchObject({ adsSeen: 0, jokers: 5 });
  });

  it('starts one video for two presses within 3000 ms, and that video still counts', async () => {
    const t = setUp();
    await t.loadSettings();
    t.store.dispatch(startRewardedAd());
    t.store.dispatch(startRewardedAd());
    // Waiting for the counted view comes first: the loading flag is also false before a video
    // starts, so on its own it could be satisfied too early.
    await vi.waitFor(() => expect(t.user().adsSeen).toBe(1));
    await vi.waitFor(() => expect(t.core().loadingRewardedAds).toBe(false));
    expect(t.network.methods().filter((m) => m === 'showRewardedVideo')).toHaveLength(1);
    await vi.waitFor(() => expect(t.views()).toBe(1));
  });
});

describe('a video that does not play', () => {
  it('opens the "no video" modal, closable by the backdrop whatever was shown before', async () => {
    const t = setUp();
    // A modal that cannot be cancelled is opened first, so the `cancelableModal: true` found later
    // has to come from the error modal's update and not from what was there before.
    t.store.dispatch(updateCoverScreenData({ displayModal: true, cancelableModal: false, modalData: { ...banModal } }));
    t.network.available = false;
    t.store.dispatch(startRewardedAd());
    await vi.waitFor(() => expect(t.core().coverScreen.modalData).toEqual({ ...errorAdsModal }));
    expect(t.core().coverScreen).toMatchObject({ displayModal: true, cancelableModal: true });
    expect(t.core().loadingRewardedAds).toBe(false);
    // The player has no `adsSeen` field until a video is credited, hence undefined and not 0.
    expect(t.user().adsSeen).toBeUndefined();
    // the service counted the view all the same
    await vi.waitFor(() => expect(t.views()).toBe(1));
  });

  it('frees the button without a modal when the video is closed by an error', async () => {
    const t = setUp();
    t.network.outcomes = ['error'];
    t.store.dispatch(startRewardedAd());
    // Comparing the whole list of flags shows that loading began and ended exactly once, which the
    // final state alone would not tell.
    await vi.waitFor(() => expect(t.ofType('UPDATE_LOADING_REWARDED_ADS').map((a) => a.loading)).toEqual([true, false]));
    expect(t.core().coverScreen.displayModal).toBe(false);
    expect(t.ofType('REWARD_AFTER_AD')).toEqual([]);
    expect(t.console.lines.warn[0][0]).toMatch(/^IronSource error: Video closed by an error, /);
  });

  it('frees the button once a video that never ends passes its bound', async () => {
    const t = setUp();
    t.network.outcomes = ['silent'];
    t.store.dispatch(startRewardedAd());
    // The video has to be under way before the clock moves; a limit set after the advance would
    // count from the later time and not be reached.
    await vi.waitFor(() => expect(t.network.methods()).toContain('showRewardedVideo'));
    expect(t.core().loadingRewardedAds).toBe(true);
    // Moves only the video's clock by two minutes, so the limit passes without any real waiting.
    t.videoClock.advance(120_000);
    await vi.waitFor(() => expect(t.core().loadingRewardedAds).toBe(false));
    expect(t.ofType('REWARD_AFTER_AD')).toEqual([]);
  });

  it('counts the view and frees the button on Android with another advertiser', async () => {
    const t = setUp({ os: 'android', advertiserUsed: 'adMob' });
    t.store.dispatch(startRewardedAd());
    await vi.waitFor(() => expect(t.ofType('UPDATE_LOADING_REWARDED_ADS').map((a) => a.loading)).toEqual([true, false]));
    await vi.waitFor(() => expect(t.views()).toBe(1));
    expect(t.network.calls).toEqual([]);
  });
});

describe('e-mail reward', () => {
  it('marks the joker as given, stores the address on the service and shows its own modal', async () => {
    const t = setUp();
    t.store.dispatch(rewardAfterEmail());
    await vi.waitFor(() => expect(t.user().emailRewarded).toBe(true));
    // Nothing was typed in this test, so the address sent is the one already on the player's
    // record.
    expect(t.stored).toEqual([{ email: 'camille@example.fr' }]);
    expect(t.core().loadingRewardedEmail).toBe(false);
    expect(t.core().coverScreen).toEqual({ displayModal: true, cancelableModal: true, modalData: { ...emailRewardModal } });
    expect(emailRewardModal).toMatchObject({ subtitle: '1 nouveau joker vient de s’ajouter à votre compte', acceptButtonLabel: 'SUPER !', acceptButtonBackgroundColor: '#009754' });
    // The server's own record went from 3 jokers to 4, and the phone's count has to match it
    // without the user being fetched again.
    expect(standIn.data.users[PLAYER_UID]).toMatchObject({ emailRewarded: true, jokers: 4 });
    // the phone counts the joker once the service has given it, and only then
    expect(t.ofType('UPDATE_JOKERS_WITHOUT_FETCHING_USER_FROM_DB')).toHaveLength(1);
    expect(t.user().jokers).toBe(4);
  });

  it('counts no joker on the phone when the record says it was given already', async () => {
    // Here the two sides differ: the server has not given the reward yet, while the phone's record
    // says it has. The request succeeds and the modal opens, but the phone's count stays at 3.
    standIn.setData({ users: { [PLAYER_UID]: player({ email: undefined }) } });
    const t = setUp();
    t.store.dispatch(updateUser({ email: 'Lea@Exemple.fr', emailRewarded: true }));
    t.store.dispatch(rewardAfterEmail());
    await vi.waitFor(() => expect(t.core().loadingRewardedEmail).toBe(false));
    await vi.waitFor(() => expect(t.core().coverScreen.displayModal).toBe(true));
    expect(t.user()).toMatchObject({ jokers: 3, email: 'Lea@Exemple.fr' });
  });

  // Each row holds a function because the table is built while tests are collected, before
  // `standIn` has been assigned.
  it.each([
    ['a refusal', () => standIn.setData({ users: { [PLAYER_UID]: player({ email: undefined, emailRewarded: true }) } })],
    ['a server failure', () => fetch(`${standIn.controlUrl}faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: '/users/emailReward', status: 500 }) })],
  ])('after %s takes the typed address back out, adds no joker and frees VALIDER', async (_name, arrange) => {
    // One row sends a request to set its fault, and that has to be finished before the logic makes
    // its own.
    await arrange();
    const t = setUp();
    // as the shop's e-mail card does on VALIDER
    t.store.dispatch(updateUser({ email: 'Lea@Exemple.fr', emailRewarded: false }));
    t.store.dispatch(rewardAfterEmail());
    await vi.waitFor(() => expect(t.ofType('UPDATE_LOADING_REWARDED_EMAIL').map((a) => a.loading)).toEqual([true, false]));
    // The typed address is replaced by null, not left undefined, so the phone does not keep an
    // address the service did not accept.
    expect(t.user().email).toBeNull();
    expect(t.user().jokers).toBe(3);
    expect(t.ofType('UPDATE_JOKERS_WITHOUT_FETCHING_USER_FROM_DB')).toEqual([]);
    expect(t.stored).toEqual([]);
    expect(t.core().coverScreen.displayModal).toBe(false);
  });

  it('only writes a refusal down and ends the loading', async () => {
    // The server refuses because its record already shows the reward. Unlike in the table above,
    // no address is typed first, so the checks cover only the warning, the loading flags and the
    // absence of any reward.
    standIn.setData({ users: { [PLAYER_UID]: player({ emailRewarded: true }) } });
    const t = setUp();
    t.store.dispatch(rewardAfterEmail());
    await vi.waitFor(() => expect(t.ofType('UPDATE_LOADING_REWARDED_EMAIL').map((a) => a.loading)).toEqual([true, false]));
    expect(t.console.lines.warn).toHaveLength(1);
    expect(t.stored).toEqual([]);
    expect(t.core().coverScreen.displayModal).toBe(false);
  });
});
