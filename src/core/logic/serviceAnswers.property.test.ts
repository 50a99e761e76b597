// @vitest-environment node
import fc from 'fast-check';
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppLogic } from '@/app/logic';
import type { RootState } from '@/app/rootState';
import { testServices, type TestServices } from '@/app/testServices';
import { createAppStore } from '@/app/store';
import { isRecord } from '@/core/helpers/values';
import { createFakeConsole } from '@/platform/console/fake';
import type { OsInfo } from '@/platform/os';
import { updateUser } from '@/users/usersActions';
import {
  claimSingleAchievement,
  eventVisualiseAd,
  getAdsConfig,
  getCompletedAchievementBadge,
  getEarnings,
  getLeaderboardList,
  getLeaderboardWeeklyList,
  getMyWeeklyLeaderboardRank,
  getShopItems,
  getUserAchievements,
  getUserWin,
  updateRating,
} from '../coreActions';
import type { CoreState } from '../coreReducer';
import type { HttpResponse, RequestOptions } from '../services/httpClient';
import { HttpFailure } from '../services/httpFailure';
import { junk, looseRecord, maybe, payloadOf, PRIVATE_MARKER, settle, watchUnhandledRejections } from '../services/malformedInputKit';
import type { HttpRequest } from '../services/restHelpers';
import { createClaimSingleAchievementLogic } from './claimSingleAchievementLogic';
import { createEventVisualiseAdLogic } from './eventVisualiseAdLogic';
import { createGetAdsConfigLogic } from './getAdsConfigLogic';
import { createGetCompletedAchievementBadgeLogic } from './getCompletedAchievementBadgeLogic';
import { createGetEarningsLogic } from './getEarningsLogic';
import { createGetLeaderboardListLogic } from './getLeaderboardListLogic';
import { createGetLeaderboardWeeklyListLogic } from './getLeaderboardWeeklyListLogic';
import { createGetMyWeeklyLeaderboardRankLogic } from './getMyWeeklyLeaderboardRankLogic';
import { createGetShopItemsLogic } from './getShopItemsLogic';
import { createGetUserAchievementsLogic } from './getUserAchievementsLogic';
import { createGetUserWinLogic } from './getUserWinLogic';
import { createUpdateRatingLogic } from './updateRatingLogic';

/**
 * Derived from the factory, so the lines it records stay typed for the tests below; inside this
 * module the name hides the global Console type.
 */
type Console = ReturnType<typeof createFakeConsole>;
type Deps = { http: HttpRequest; console: Console };

/**
 * Only serves to build URLs: answering() opens no connection and reads the URL only to name it in
 * a failure.
 */
const SERVER = 'http://127.0.0.1:1/';
/**
 * The three servers may share one value, because answering() picks its body by turn and not by
 * URL.
 */
const config = { userServer: SERVER, quizzesServer: SERVER, achievementServer: SERVER, advertiserUsed: 'admob' };
/**
 * Only os() is given; the cast silences the type check, so any other OsInfo member read here would
 * be undefined.
 */
const phone: OsInfo = { os: () => 'ios' } as OsInfo;
/**
 * Both calls resolve at once, so an entry that waits for the video network is not held up; the
 * cast to never fits whatever type the service declares.
 */
const noVideos = { init: async () => undefined, showRewardedVideo: async () => undefined } as never;

// The entries that read a service's answer, what starts each, and what a sound answer looks like.
const row = looseRecord({ userId: fc.constantFrom('u-1', 'u-2'), nickname: fc.string({ maxLength: 8 }), rank: fc.nat(50), gain: fc.nat(100) });
/**
 * About four draws in five are lists of up to five rows, which test the handling of single rows;
 * the fifth is junk in place of the whole list.
 */
const rows = fc.oneof({ weight: 4, arbitrary: fc.array(maybe(row), { maxLength: 5 }) }, { weight: 1, arbitrary: junk });
/**
 * In order: the logic's name, a factory for the logic and its services, the action that starts it,
 * and the generator of its answers. The factory is called once per run, so state held in a logic's
 * closure cannot leak from one generated case to the next.
 */
type Entry = [string, (deps: Deps) => [AppLogic, TestServices], UnknownAction, fc.Arbitrary<unknown>];
/**
 * Most entries get http and the config and build their own requests. updateRatingLogic takes a
 * putRating function instead, so its row wraps the same http in one; getAdsConfigLogic also needs
 * os and rewardedVideo. A new entry added here is covered by the property test, but needs its own
 * row in the second table to have its warning checked.
 */
const entries: Entry[] = [
  ['getLeaderboardListLogic', (deps) => [createGetLeaderboardListLogic(), { ...deps, config }], getLeaderboardList(), rows],
  ['getLeaderboardWeeklyListLogic', (deps) => [createGetLeaderboardWeeklyListLogic(), { ...deps, config }], getLeaderboardWeeklyList(), payloadOf({ thisWeek: rows, lastWeek: rows })],
  ['getMyWeeklyLeaderboardRankLogic', (deps) => [createGetMyWeeklyLeaderboardRankLogic(), { ...deps, config }], getMyWeeklyLeaderboardRank('2021-01'), payloadOf({ rank: fc.nat(), userId: fc.constant('user-1') })],
  ['getUserWinLogic', (deps) => [createGetUserWinLogic(), { ...deps, config }], getUserWin(), rows],
  ['getEarningsLogic', (deps) => [createGetEarningsLogic(), { ...deps, config }], getEarnings(), rows],
  ['getShopItemsLogic', (deps) => [createGetShopItemsLogic(), { ...deps, config }], getShopItems(), rows],
  ['getUserAchievementsLogic', (deps) => [createGetUserAchievementsLogic(), { ...deps, config }], getUserAchievements(), payloadOf({ weekly: rows, badge: rows })],
  ['getCompletedAchievementBadgeLogic', (deps) => [createGetCompletedAchievementBadgeLogic(), { ...deps, config }], getCompletedAchievementBadge(), payloadOf({ completed: fc.nat(9) })],
  [
    'claimSingleAchievementLogic',
    (deps) => [createClaimSingleAchievementLogic(), { ...deps, config }],
    claimSingleAchievement('a-1'),
    payloadOf({ prizeType: fc.constantFrom('jokers', 'money'), prizeQuantity: fc.nat(5), weekly: rows }),
  ],
  ['eventVisualiseAdLogic', (deps) => [createEventVisualiseAdLogic(), { ...deps, config }], eventVisualiseAd(), payloadOf({ remainingJoker: fc.nat(5) })],
  [
    'getAdsConfigLogic',
    (deps) => [createGetAdsConfigLogic(), { ...deps, config, os: phone, rewardedVideo: noVideos }],
    getAdsConfig(),
    payloadOf({ numberOfJokersGiven: fc.nat(3), numberOfVideos: fc.nat(5), userCapped: fc.boolean(), numberOfRemainingJoker: fc.nat(5), timestamp: fc.nat() }),
  ],
  [
    'updateRatingLogic',
    ({ http, console }) => [createUpdateRatingLogic(), { putRating: (rating) => http({ url: `${SERVER}putRating`, method: 'POST', data: rating }), console }],
    updateRating({ rated: true, rateMethod: 'live' }),
    payloadOf({ rating: fc.constant({ rated: true }), jokers: fc.nat(9), totalEarned: fc.nat(99), nickname: fc.string({ maxLength: 8 }), id: fc.constant('user-1') }),
  ],
];

/** A service that answers each request with the next body in turn, or refuses with it. */
function answering(bodies: unknown[], refuse: boolean): HttpRequest {
  // Counts the requests of one run, whichever logic sends them, since one function serves the
  // whole store.
  let next = 0;
  return async <T,>(options: RequestOptions): Promise<HttpResponse<T>> => {
    // The bodies come round again when a run sends more requests than there are bodies: with two,
    // requests 1, 2 and 3 get bodies 0, 1 and 0. An empty list would give undefined each time, as
    // the index is then NaN.
    const data = bodies[next++ % bodies.length];
    // The generated body travels inside the failure too, so the code that reads a refusal's data
    // meets the same malformed values as the code that reads a success.
    if (refuse) throw new HttpFailure('refused', String(options.url), 'Request failed with status code 500', { status: 500, data });
    return { status: 200, data: data as T };
  };
}

/**
 * Plays one entry from start to end in a store of its own and returns the final state with
 * everything printed. Only the one logic under test is mounted, so follow-up actions reach the
 * reducers but start no other logic.
 */
async function run(entry: Entry, bodies: unknown[], refuse = false) {
  const [, create, trigger] = entry;
  const console = createFakeConsole();
  const [logic, services] = create({ http: answering(bodies, refuse), console });
  const store = createAppStore([[logic]], testServices(services));
  // The user goes in before the trigger, so there are known values to lose: the tests expect 3
  // jokers and 12.5 earned to survive a bad answer, and userFaults checks for this same id.
  store.dispatch(updateUser({ id: 'user-1', nickname: 'Camille', jokers: 3, totalEarned: 12.5, partialEarned: 2.5 }));
  store.dispatch(trigger);
  // Resolves once no logic is still running. An entry that forgets to call done on some path
  // therefore shows up as a test that times out.
  await store.logicMiddleware.whenComplete();
  await settle(1);
  return { state: store.getState(), console };
}

// What the slices declare for the fields these entries write.
const count = (value: unknown) => typeof value === 'number' && Number.isFinite(value) && value >= 0;
/**
 * An empty list passes, because every() holds for no elements; a single null or text among the
 * rows fails it.
 */
const rowList = (value: unknown) => Array.isArray(value) && value.every(isRecord);

/**
 * Gathers the names of all broken fields instead of stopping at the first, so one failing case
 * shows the full extent of the damage. Fields that may be unset until an answer comes accept
 * undefined; the others must hold their declared type at all times.
 */
function coreFaults(core: CoreState): string[] {
  const { leaderboard, earnings, achievements, userWin, adsConfig } = core;
  const checks: [boolean, string][] = [
    [[leaderboard.globalLeaderboardList, leaderboard.weeklyLeaderboardList, leaderboard.lastWeekLeaderboardList].every((list) => list === undefined || rowList(list)), 'leaderboard lists'],
    [leaderboard.myWeeklyRanking === undefined || isRecord(leaderboard.myWeeklyRanking), 'myWeeklyRanking'],
    [rowList(earnings.earnings) && typeof earnings.earningsLoading === 'boolean', 'earnings'],
    [core.shopItems === undefined || rowList(core.shopItems), 'shopItems'],
    [typeof core.getShopItemsStatus.error === 'string', 'getShopItemsStatus'],
    // A claim lowers the count by one before the next count comes, so it may read -1 for a moment.
    [Number.isSafeInteger(achievements.badgeNumber) && achievements.badgeNumber >= -1, 'badgeNumber'],
    [rowList(achievements.weeklyAchievementList) && rowList(achievements.badgesList), 'achievement lists'],
    [typeof achievements.loadingWeeklyCard === 'boolean' && typeof achievements.loadingBadgesCard === 'boolean', 'achievement loading'],
    [rowList(userWin.data) && typeof userWin.loadingWin === 'boolean', 'userWin'],
    [count(adsConfig.numberOfJokersGiven) && count(adsConfig.numberOfVideos) && count(adsConfig.numberOfRemainingJoker), 'adsConfig counts'],
    [typeof adsConfig.userCapped === 'boolean' && (adsConfig.timestamp === undefined || Number.isFinite(adsConfig.timestamp)), 'adsConfig'],
    [typeof core.coverScreen.displayModal === 'boolean', 'coverScreen'],
  ];
  // Keeps the labels of the checks that came out false; an empty result means a sound state.
  return checks.filter(([ok]) => !ok).map(([, what]) => what);
}

/**
 * The same approach for the signed-in user. Jokers must be whole, so 2.5 passes count() but fails
 * the integer check, while the earnings may have decimals such as 12.5.
 */
function userFaults(state: RootState): string[] {
  const user = state.users.currentUser;
  const checks: [boolean, string][] = [
    [count(user.jokers) && Number.isSafeInteger(user.jokers), 'jokers'],
    [count(user.totalEarned) && count(user.partialEarned), 'earnings'],
    [user.id === 'user-1' && typeof user.nickname === 'string', 'identity'],
    [user.rating === undefined || isRecord(user.rating), 'rating'],
  ];
  return checks.filter(([ok]) => !ok).map(([, what]) => what);
}

/**
 * Renewed for each test, so a rejection is charged to the test that caused it.
 */
let rejections: ReturnType<typeof watchUnhandledRejections>;
beforeEach(() => {
  rejections = watchUnhandledRejections();
});
// The wait comes before stop(), since a promise nobody handles is reported only after the current
// work has ended. A failed expectation here fails the test even if its body passed.
afterEach(async () => {
  await settle();
  expect(rejections.stop()).toEqual([]);
});

describe('the logic entries fed malformed service answers', () => {
  // The tuple is spread into arguments and gathered again, so run() can take it whole; %s uses up
  // only the name.
  it.each(entries)('%s ends, and leaves the slices of their declared shapes', async (...entry) => {
    const [, , , answer] = entry;
    // The await matters: without it the test would end before the asynchronous cases had run, and
    // a counterexample would go unnoticed.
    await fc.assert(
      fc.asyncProperty(fc.array(answer, { minLength: 1, maxLength: 2 }), fc.boolean(), async (bodies, refuse) => {
        // One flag covers the whole run, so either all its requests succeed or all are refused.
        // Each case builds a fresh store, so no case depends on an earlier one and a
        // counterexample can be shrunk alone.
        const { state } = await run(entry, bodies, refuse);
        expect(coreFaults(state.core)).toEqual([]);
        expect(userFaults(state)).toEqual([]);
      }),
      { numRuns: 100 },
    );
  });
});

describe('what a malformed answer costs is printed, without its content', () => {
  // The cast hides the undefined that find() gives for an unknown name; a misspelt name then fails
  // when run() takes the entry apart.
  const byName = (name: string): Entry => entries.find(([entryName]) => entryName === name) as Entry;
  // A record where a list is expected, with the private text one level down, so a warning that
  // printed the value would give it away.
  const marker = { secret: PRIVATE_MARKER };
  // In order: the logic's name, the bodies in request order, the exact warning, a reader of the
  // state, and the value it must return.
  type Row = [string, unknown[], string, (state: RootState) => unknown, unknown];
  // Each row pairs a damaged answer with what is left of it. For getUserWinLogic the null and the
  // text are dropped and the record stays, hence 2 of 3 rows in the line and one row in the state.
  // When the only shop row is dropped, the result is an error text. The claim row has a second
  // body because its logic may ask again; the NaN quantity leaves the jokers at 3.
  const rows: Row[] = [
    ['getLeaderboardListLogic', [marker], 'Global leaderboard, the answer is not a list: a record', (s) => s.core.leaderboard.globalLeaderboardList, undefined],
    ['getLeaderboardWeeklyListLogic', [{ thisWeek: PRIVATE_MARKER, lastWeek: [{ rank: 1 }] }], 'Weekly leaderboard, thisWeek, the answer is not a list: a string', (s) => s.core.leaderboard, { lastWeekLeaderboardList: [{ rank: 1 }] }],
    ['getMyWeeklyLeaderboardRankLogic', [[marker]], 'My weekly rank, the answer is not a record: a list', (s) => s.core.leaderboard.myWeeklyRanking, undefined],
    ['getUserWinLogic', [[null, PRIVATE_MARKER, { quizId: 'q' }]], 'User victories, 2 of 3 rows are not records and are left out', (s) => s.core.userWin.data, [{ quizId: 'q' }]],
    ['getEarningsLogic', [[7, { amount: 1 }]], 'Get earnings, 1 of 2 rows are not records and are left out', (s) => s.core.earnings.earnings, [{ amount: 1 }]],
    ['getShopItemsLogic', [[PRIVATE_MARKER]], 'Shop items, 1 of 1 rows are not records and are left out', (s) => s.core.getShopItemsStatus.error, 'Une erreur est survenue, code: 001'],
    ['getUserAchievementsLogic', [{ weekly: marker, badge: [{ id: 'b' }] }], 'User achievements, weekly, the answer is not a list: a record', (s) => s.core.achievements.badgesList, [{ id: 'b' }]],
    ['getCompletedAchievementBadgeLogic', [{ completed: -3 }], 'Completed achievements, no count in the answer: a number', (s) => s.core.achievements.badgeNumber, 0],
    ['claimSingleAchievementLogic', [{ prizeType: 'jokers', prizeQuantity: Number.NaN }, { weekly: [] }], 'Claimed achievement, a jokers prize without a usable quantity: a number', (s) => s.users.currentUser.jokers, 3],
    ['eventVisualiseAdLogic', [{ remainingJoker: -1 }], 'Ad view, no remaining count in the answer: a number', (s) => s.core.adsConfig.numberOfRemainingJoker, 0],
    [
      'getAdsConfigLogic',
      [{ numberOfJokersGiven: 3, numberOfVideos: PRIVATE_MARKER, userCapped: 'oui' }],
      'Ads settings, fields of the wrong type left out: numberOfVideos, userCapped',
      (s) => s.core.adsConfig,
      { numberOfJokersGiven: 3, numberOfVideos: 0, userCapped: false, numberOfRemainingJoker: 0 },
    ],
    [
      'updateRatingLogic',
      [{ rating: { rated: true }, jokers: PRIVATE_MARKER, totalEarned: -5 }],
      'updateRating, user fields of the wrong type left out: jokers, totalEarned',
      (s) => s.users.currentUser,
      expect.objectContaining({ jokers: 3, totalEarned: 12.5, rating: { rated: true } }),
    ],
  ];

  it.each(rows)('%s', async (name, bodies, line, read, kept) => {
    const { state, console } = await run(byName(name), bodies);
    // The arguments are joined as a console would show them, so the match doesn't depend on how
    // the text is split. Other warnings may stand beside this one.
    expect(console.lines.warn.map((args) => args.join(' '))).toContain(line);
    // toEqual ignores keys that hold undefined, so an expected record needs to name only the
    // fields that are set.
    expect(read(state)).toEqual(kept);
    // Looks through every recorded level, not just the warnings, and through nested arguments as
    // well.
    expect(JSON.stringify(console.lines)).not.toContain(PRIVATE_MARKER);
  });
});
