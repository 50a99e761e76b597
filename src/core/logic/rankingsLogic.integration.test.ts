// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../stand-in/server';
import type { RankingsData } from '../../../stand-in/rankings';
import { FakeClock } from '@/platform/clock/fake';
import { createFakeConsole } from '@/platform/console/fake';
import {
  claimSingleAchievement,
  getCompletedAchievementBadge,
  getLeaderboardList,
  getLeaderboardWeeklyList,
  getMyWeeklyLeaderboardRank,
  getUserAchievements,
  getUserWin,
} from '../coreActions';
import { rewardJokerModal } from '../modals/coverScreenModals';
import { createClaimSingleAchievementLogic } from './claimSingleAchievementLogic';
import { createGetCompletedAchievementBadgeLogic } from './getCompletedAchievementBadgeLogic';
import { createGetLeaderboardListLogic } from './getLeaderboardListLogic';
import { createGetLeaderboardWeeklyListLogic } from './getLeaderboardWeeklyListLogic';
import { createGetMyWeeklyLeaderboardRankLogic } from './getMyWeeklyLeaderboardRankLogic';
import { createGetUserAchievementsLogic } from './getUserAchievementsLogic';
import { createGetUserWinLogic } from './getUserWinLogic';
import { player, PLAYER_UID, standInConfig, standInHttp, startTestStandIn, storeWith } from './logicTestKit';

/**
 * One server serves the whole file: started once, reset before each test and closed after the
 * last. Tests therefore share it and must not run side by side.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => {
  // The player is laid in after the reset, so each test starts from that user. The claims below
  // count from this user's 3 jokers.
  standIn.reset();
  standIn.setData({ users: { [PLAYER_UID]: player() } });
});

/** Friday 1 January 2021 at noon, phone time. */
const NEW_YEAR_2021 = new Date(2021, 0, 1, 12).getTime();

function setUp(now = NEW_YEAR_2021) {
  const http = standInHttp(standIn);
  const config = standInConfig(standIn);
  const console = createFakeConsole();
  const clock = new FakeClock(now);
  const t = storeWith(
    [
      createGetLeaderboardWeeklyListLogic(),
      createGetMyWeeklyLeaderboardRankLogic(),
      createGetLeaderboardListLogic(),
      createGetUserAchievementsLogic(),
      createClaimSingleAchievementLogic(),
      createGetCompletedAchievementBadgeLogic(),
      createGetUserWinLogic(),
    ],
    undefined,
    { http, config, clock, console },
  );
  const logs = () => t.ofType('LOG_TO_SERVER').map((action) => action.body as Record<string, unknown>);
  return { ...t, console, logs, core: () => t.state().core };
}

/**
 * Tells the server to answer the next `times` requests for this method and path with `status`.
 * Each resend uses up one of them, so a request that is resent five times needs 6 to fail for
 * good. Await the call before dispatching, or the request may arrive before the fault is in place.
 */
const fault = (method: string, path: string, status: number, times = 1) =>
  fetch(`${standIn.controlUrl}faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ method, path, status, times }) });

/**
 * The merge is one level deep: a section named in the patch replaces the whole section, and the
 * others stay as they are.
 */
const patchRankings = (patch: Partial<RankingsData>) => standIn.setData({ rankings: { ...standIn.data.rankings, ...patch } });

describe('rankings', () => {
  it('asks for the weeks of the phone\'s date keyed by calendar year, across a new year', async () => {
    const t = setUp();
    t.store.dispatch(getLeaderboardWeeklyList());
    await vi.waitFor(() => expect(t.core().leaderboard.lastWeekLeaderboardList).toBeDefined());
    // 1 January 2021 lies in ISO week 53, which began in 2020, but the key takes the calendar year
    // of the date and gives `2021-53`. Seven days earlier, 25 December 2020 lies in week 52 and
    // gives `2020-52`.
    expect(standIn.received.keys()).toContain('GET /users/leaderboardWeekly/2021-53/2020-52');
    expect(t.core().leaderboard.weeklyLeaderboardList).toEqual(standIn.data.rankings.weekly['2021-53']);
    expect(t.core().leaderboard.lastWeekLeaderboardList).toEqual(standIn.data.rankings.weekly['2020-52']);
  });

  it('stores the user\'s weekly row, and nothing when the user is not ranked that week', async () => {
    const t = setUp();
    t.store.dispatch(getMyWeeklyLeaderboardRank('2021-53'));
    await vi.waitFor(() => expect(t.core().leaderboard.myWeeklyRanking).toMatchObject({ rank: 2, userId: 'user-onboarded' }));

    // A second store starts without a weekly row, so the row stored by the first one cannot blur
    // the check.
    const other = setUp();
    patchRankings({ otherWeeks: [] });
    other.store.dispatch(getMyWeeklyLeaderboardRank('2019-10'));
    // An undefined row is also what the state holds before any answer. Waiting for the request,
    // then for the run, keeps the check from passing too early.
    await standIn.received.waitFor('GET /users/myLeaderboardWeekly/2019-10');
    // The run has handled the answer once it is done: a row it stored would be in the state.
    await other.store.logicMiddleware.whenComplete();
    expect(other.core().leaderboard.myWeeklyRanking).toBeUndefined();
  });

  it('reshapes the all-time rows, the server\'s gain becoming totalEarned, in the answer\'s order', async () => {
    const t = setUp();
    t.store.dispatch(getLeaderboardList());
    await vi.waitFor(() => expect(t.core().leaderboard.globalLeaderboardList).toHaveLength(standIn.data.rankings.global.length));
    // `toEqual` compares the whole row, so a `gain` value left beside `totalEarned` would fail
    // here.
    expect(t.core().leaderboard.globalLeaderboardList?.[0]).toEqual({ totalEarned: 152.5, nickname: 'Inès', rank: 1, userId: 'user-ines', avatar: '' });
    expect(t.core().leaderboard.globalLeaderboardList?.map((row) => row.rank)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('objectives and badges', () => {
  it('stores the objectives and badges, an absent list as empty, and ends both loading states', async () => {
    const t = setUp();
    // Keeps only the weekly objectives of the user, so the server's answer has no badge list; the
    // cast lets the incomplete record through the type check.
    const { weekly } = standIn.data.rankings.achievements['user-onboarded'];
    patchRankings({ achievements: { 'user-onboarded': { weekly } as RankingsData['achievements'][string] } });
    t.store.dispatch(getUserAchievements());
    await vi.waitFor(() => expect(t.core().achievements.loadingBadgesCard).toBe(false));
    expect(t.core().achievements).toMatchObject({ loadingWeeklyCard: false, weeklyAchievementList: weekly, badgesList: [] });
  });

  it('ends both loading states when the request fails, keeping the lists', async () => {
    // answers 500 are resent five times, then given up
    await fault('GET', '/achievements/userAchievements/user-onboarded', 500, 6);
    const t = setUp();
    t.store.dispatch(getUserAchievements());
    // The loading flags alone do not tell a finished run from one that has not begun. The second
    // update comes when the failed request has been dealt with.
    await vi.waitFor(() => expect(t.ofType('UPDATE_ACHIEVEMENT_DATA')).toHaveLength(2));
    expect(t.core().achievements).toMatchObject({ loadingWeeklyCard: false, loadingBadgesCard: false, weeklyAchievementList: [], badgesList: [] });
    // One first request and five resends make 6, which is also the number of faults set above.
    expect(standIn.received.get('GET /achievements/userAchievements/user-onboarded')).toHaveLength(6);
  });

  it('counts the completed objectives still to claim', async () => {
    const t = setUp();
    t.store.dispatch(getCompletedAchievementBadge());
    await vi.waitFor(() => expect(t.core().achievements.badgeNumber).toBe(2));
  });
});

describe('claiming an objective', () => {
  it('credits a jokers prize on the phone, shows the plural text and reloads the objectives', async () => {
    const t = setUp();
    t.store.dispatch(claimSingleAchievement('ach-play-3'));
    // The player's 3 jokers and the prize of 3 make 6.
    await vi.waitFor(() => expect(t.state().users.currentUser.jokers).toBe(6));
    // The credit comes before the reload has ended, so the objectives need a wait of their own
    // before `claimed` is read.
    await vi.waitFor(() => expect(t.core().achievements.loadingWeeklyCard).toBe(false));
    expect(t.core().coverScreen).toEqual({
      displayModal: true,
      cancelableModal: true,
      modalData: { ...rewardJokerModal, subtitle: '3 nouveaux jokers viennent de s’ajouter à votre compte' },
    });
    // a badge of 0 goes to -1 until the next count
    expect(t.core().achievements.badgeNumber).toBe(-1);
    expect(t.core().achievements.weeklyAchievementList.find((a) => a.id === 'ach-play-3')).toMatchObject({ claimed: true });
    expect(t.logs().map((log) => log.event)).toEqual(['ClaimAchievement', 'ClaimAchievementSuccess']);
    // `toEqual` pins the whole body of the log, so an extra field with a value would fail the
    // test.
    expect(t.logs()[0]).toEqual({ event: 'ClaimAchievement', achievementId: 'ach-play-3' });
    expect(t.logs()[1]).toEqual({ event: 'ClaimAchievementSuccess', prizeType: 'jokers', prizeQuantity: 3 });
  });

  it('credits nothing and shows nothing for another kind of prize', async () => {
    const t = setUp();
    t.store.dispatch(claimSingleAchievement('ach-win-1'));
    // The checks below expect nothing to change, and would hold before the claim was even sent.
    // The success log shows that the answer has been handled.
    await vi.waitFor(() => expect(t.logs().map((log) => log.event)).toContain('ClaimAchievementSuccess'));
    await vi.waitFor(() => expect(t.core().achievements.loadingWeeklyCard).toBe(false));
    expect(t.state().users.currentUser.jokers).toBe(3);
    expect(t.core().coverScreen.displayModal).toBe(false);
  });

  // The prize is credited once the claim is answered: a failed reload must not report the claim as failed.
  it('logs a credited claim as a success even when the reload after it fails', async () => {
    // Six faults cover the first reload request and its five resends, so the reload fails for good
    // while the claim itself, on another path, goes through.
    await fault('GET', '/achievements/userAchievements/user-onboarded', 500, 6);
    const t = setUp();
    t.store.dispatch(claimSingleAchievement('ach-play-3'));
    // The failed reload leaves its trace here, as one console warning, and not among the logs sent
    // to the server.
    await vi.waitFor(() => expect(t.console.lines.warn).toHaveLength(1));
    await vi.waitFor(() => expect(t.core().achievements.loadingWeeklyCard).toBe(false));
    expect(t.logs().map((log) => log.event)).toEqual(['ClaimAchievement', 'ClaimAchievementSuccess']);
    expect(t.state().users.currentUser.jokers).toBe(6);
  });

  it('logs a refused claim with what the server said, never the token, and credits nothing', async () => {
    const t = setUp();
    t.store.dispatch(claimSingleAchievement('ach-go-5'));
    // The exact list also rules out a success log beside the failure.
    await vi.waitFor(() => expect(t.logs().map((log) => log.event)).toEqual(['ClaimAchievement', 'ClaimAchievementFailed']));
    await vi.waitFor(() => expect(t.core().achievements.loadingWeeklyCard).toBe(false));
    const failed = t.logs()[1];
    expect(failed.error).toMatchObject({ status: 409, data: '{"error":"objective not completed"}' });
    // Searches the whole serialised entry, so a token nested deep in the error, such as in a
    // copied request, would be found too. The pattern is `id-` followed by at least ten
    // hexadecimal digits or hyphens.
    expect(JSON.stringify(failed)).not.toMatch(/id-[0-9a-f-]{10,}/);
    expect(t.state().users.currentUser.jokers).toBe(3);
    // The count stays at 0 here, where a credited claim takes it to -1.
    expect(t.core().achievements.badgeNumber).toBe(0);
    // A load that fails updates this data twice, as tested above. A single update here means that
    // a refused claim does not start such a load.
    expect(t.ofType('UPDATE_ACHIEVEMENT_DATA')).toHaveLength(1);
  });

  it('sends one claim for two presses within 3000 ms, and the first still completes', async () => {
    const t = setUp();
    t.store.dispatch(claimSingleAchievement('ach-play-3'));
    // Dispatched with no wait in between, so the second press falls well within the 3000 ms.
    t.store.dispatch(claimSingleAchievement('ach-play-3'));
    await vi.waitFor(() => expect(t.state().users.currentUser.jokers).toBe(6));
    await vi.waitFor(() => expect(t.core().achievements.loadingWeeklyCard).toBe(false));
    // Counted once the jokers and the reload have settled. A second credited claim would also have
    // shown as 9 jokers instead of 6.
    expect(standIn.received.get('PUT /achievements/achievements/ach-play-3/claim')).toHaveLength(1);
  });
});

describe('victories', () => {
  it('stores the victories and ends the loading state', async () => {
    const t = setUp();
    t.store.dispatch(getUserWin());
    await vi.waitFor(() => expect(t.core().userWin.loadingWin).toBe(false));
    expect(t.core().userWin.data).toEqual(standIn.data.rankings.wins['user-onboarded']);
    expect(standIn.received.keys()).toContain('GET /quizzes/quizWin/user-onboarded');
  });

  it('keeps the previous list and ends the loading state on a failure', async () => {
    // Six faults leave no working answer for a resend, should one be made.
    await fault('GET', '/quizzes/quizWin/user-onboarded', 404, 6);
    const t = setUp();
    t.store.dispatch(getUserWin());
    // The second update is the one that ends the loading. The state before the run could look the
    // same, so the flag alone would prove nothing.
    await vi.waitFor(() => expect(t.ofType('UPDATE_USER_WIN_DATA')).toHaveLength(2));
    expect(t.core().userWin).toEqual({ data: [], loadingWin: false });
  });
});
