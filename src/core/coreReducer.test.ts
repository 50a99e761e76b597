/*
 * Checks `coreReducer` as a pure function: given a slice and an action, which fields change, which
 * stay, and when the very same object must come back. Nearly every check goes through `reduce`,
 * which freezes the input slice and compares it with a clone taken beforehand. The tables start
 * from `busyCoreState`, whose filled-in fields make an unwanted reset visible, while the start-up
 * tests chain several actions from `initialCoreState`. The `creatorCases` pairs of creator name
 * and arguments feed both the no-change table and the sweep over the readiness flags.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction } from 'redux';
import { usersConstants } from '../users/usersTypes';
import * as A from './coreActions';
import { coreActions } from './coreActions';
import { busyCoreState, creatorCases, deviceInfo } from './coreFixtures';
import { coreReducer, initialCoreState, type CoreState } from './coreReducer';

/**
 * Freezes a value in place, with everything reachable through its own enumerable properties, and
 * returns that same value. An object that is already frozen is skipped together with its children,
 * so it must have been frozen deeply before.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    // The parent is frozen before its children are visited, so a cycle or a shared object meets
    // the isFrozen test above and the recursion ends.
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

// Runs the reducer on a frozen slice, so that any write into the previous slice throws.
function reduce(state: CoreState, action: UnknownAction): CoreState {
  // Cloned before the reducer runs, because afterwards there would be nothing independent to
  // compare with. structuredClone throws on functions, so a slice passed here must hold plain
  // data.
  const before = structuredClone(state);
  // The freeze acts on the caller's own object, `initialCoreState` included, and it lasts after
  // the call. The returned slice is not frozen as a whole, but feeding it back into `reduce`
  // freezes its new parts as well.
  const next = coreReducer(deepFreeze(state), action);
  expect(state).toStrictEqual(before);
  return next;
}

describe('coreReducer rules', () => {
  // Used only to spell out expected values while the table is built; each row is reduced on a
  // slice from its own `busyCoreState` call.
  const busy = busyCoreState();
  const rows = [{ amount: 3 }];
  const items = [{ id: 'cap' }];

  // Each rule must change exactly these fields of a busy slice and keep everything else.
  it.each<[string, UnknownAction, Partial<CoreState>]>([
    ['INIT_CONNECTIVITY', A.initConnectivity(), { splashscreenHidden: true }],
    ['UPDATE_APP_NEEDED', A.updateAppNeeded(true), { needUpdate: true }],
    ['UPDATE_CONFIG', A.updateConfig(deviceInfo({ os: 'ios' })), { config: deviceInfo({ os: 'ios' }), isConfigReady: true }],
    ['UPDATE_SOCKET_STATUS', A.updateSocketStatus(false), { socket: { connected: false } }],
    ['UPDATE_FROM_NOTIFICATION_STATUS', A.updateFromNotificationStatus(false), { status: { fromNotification: false } }],
    [
      'UPDATE_TIME with only inProgress keeps server and delta',
      A.updateTime({ inProgress: false }),
      { time: { ...busy.time, inProgress: false } },
    ],
    ['UPDATE_ORIENTATION_SUCCEEDED', A.updateOrientationSucceeded('landscape'), { orientation: 'landscape' }],
    ['UPDATE_CONNECTION', A.updateConnection(false), { updateConnection: false }],
    ['UPDATE_DASHBOARD replaces it whole', A.updateDashboard({ version: 2 }), { dashboard: { version: 2 } }],
    ['SHOULD_UPDATE_PALVEX_GO', A.updatePalvexGo(true), { shouldUpdatePalvexGo: true }],
    ['REQUEST_TO_GO_LEADERBOARD', A.requestToGoLeaderboard('quiz-9'), { waitingToGoLeaderboard: 'quiz-9' }],
    ['REQUEST_TO_GO_LEADERBOARD without id clears it', A.requestToGoLeaderboard(), { waitingToGoLeaderboard: null }],
    [
      'UPDATE_COVERSCREEN_DATA hiding keeps the last modal',
      A.updateCoverScreenData({ displayModal: false }),
      { coverScreen: { ...busy.coverScreen, displayModal: false } },
    ],
    [
      'UPDATE_COVERSCREEN_DATA replaces modalData whole',
      A.updateCoverScreenData({ modalData: { title: 'Oups' } }),
      { coverScreen: { displayModal: true, cancelableModal: true, modalData: { title: 'Oups' } } },
    ],
    ['DISPLAY_EARNINGS', A.displayEarnings(rows), { earnings: { ...busy.earnings, earnings: rows } }],
    ['EARNINGS_LOADING', A.switchEarningsLoading(false), { earnings: { ...busy.earnings, earningsLoading: false } }],
    ['MODAL_EARNING_LOADING', A.switchModalEarningsLoading(false), { earnings: { ...busy.earnings, modalLoading: false } }],
    ['GET_PAID_ERROR', A.getPaidError('Code expiré'), { earnings: { ...busy.earnings, error: 'Code expiré' } }],
    ['OPEN_MODAL', A.openModal('other'), { openedModal: 'other' }],
    ['CLOSE_MODAL leaves the cover screen shown', A.closeModal(), { openedModal: '' }],
    [
      'SET_SUPPORT_TICKET_STATUS_START',
      A.supportTicketStatusStart(),
      { supportTicketStatus: { loading: true, success: false, error: '' } },
    ],
    [
      'SET_SUPPORT_TICKET_STATUS_SUCCEEDED',
      A.supportTicketStatusSucceeded(),
      { supportTicketStatus: { loading: false, success: true, error: '' } },
    ],
    [
      'SET_SUPPORT_TICKET_STATUS_FAILED',
      A.supportTicketStatusFailed('x'),
      { supportTicketStatus: { loading: false, success: false, error: 'x' } },
    ],
    [
      'UPDATE_SUPPORT_SUCCESS_STATE drops error and loading',
      A.updateSupportSuccessState(),
      { supportTicketStatus: { success: false } },
    ],
    ['DISPLAY_SHOP_ITEMS', A.displayShopItems(items), { shopItems: items }],
    ['GET_SHOP_ITEMS_START', A.getShopItemsStart(), { getShopItemsStatus: { loading: true, success: false, error: '' } }],
    [
      'GET_SHOP_ITEMS_FAILED after success keeps success',
      A.getShopItemsFailed('Une erreur est survenue, code: 001'),
      { getShopItemsStatus: { loading: false, success: true, error: 'Une erreur est survenue, code: 001' } },
    ],
    [
      'UPDATE_ADS_CONFIG merges and passes unknown fields through',
      A.updateAdsConfig({ numberOfVideos: 4, timestamp: 99 }),
      { adsConfig: { ...busy.adsConfig, numberOfVideos: 4, timestamp: 99 } },
    ],
    ['UPDATE_REMAING_JOKER', A.updateRemaingJoker(0), { adsConfig: { ...busy.adsConfig, numberOfRemainingJoker: 0 } }],
    ['UPDATE_LOADING_REWARDED_ADS_CARD', A.updateloadingRewardedAdsCard(true), { loadingRewardedAdsCard: true }],
    ['UPDATE_LOADING_REWARDED_ADS', A.updateloadingRewardedAds(true), { loadingRewardedAds: true }],
    ['UPDATE_LOADING_REWARDED_EMAIL', A.updateloadingRewardedEmail(true), { loadingRewardedEmail: true }],
    ['UPDATE_INTERSTITIAL_ADS_LOADING', A.updateInterstitialAdsLoading(true), { loadingInterstitialAds: true }],
    [
      'SET_GLOBAL_LEADERBOARD_LIST',
      A.setGlobalLeaderboardList([{ rank: 9 }]),
      { leaderboard: { ...busy.leaderboard, globalLeaderboardList: [{ rank: 9 }] } },
    ],
    [
      'SET_WEEKLY_LEADERBOARD_LIST',
      A.setWeeklyLeaderboardList([{ rank: 9 }]),
      { leaderboard: { ...busy.leaderboard, weeklyLeaderboardList: [{ rank: 9 }] } },
    ],
    [
      'SET_PAST_WEEKLY_LEADERBOARD_LIST',
      A.setLastWeekLeaderboardList([{ rank: 9 }]),
      { leaderboard: { ...busy.leaderboard, lastWeekLeaderboardList: [{ rank: 9 }] } },
    ],
    [
      'SET_LEADERBOARD_ME_WEEKLY',
      A.setLeaderboardMeWeekly({ rank: 9 }),
      { leaderboard: { ...busy.leaderboard, myWeeklyRanking: { rank: 9 } } },
    ],
    [
      'UPDATE_ACHIEVEMENT_DATA',
      A.updateAchievementData({ badgeNumber: 0, loadingBadgesCard: true }),
      { achievements: { ...busy.achievements, badgeNumber: 0, loadingBadgesCard: true } },
    ],
    ['UPDATE_USER_WIN_DATA', A.updateUserWinData({ loadingWin: true }), { userWin: { ...busy.userWin, loadingWin: true } }],
  ])('%s', (_label, action, changes) => {
    const next = reduce(busyCoreState(), action);
    // The spread replaces top-level fields only, so a row that changes one nested field has to
    // write out its siblings, as with `...busy.time`. toStrictEqual also rejects an extra key
    // holding undefined. For GET_SHOP_ITEMS_FAILED the busy slice has success true, and the
    // reducer touches just loading and error, so true is still expected beside the new error.
    expect(next).toStrictEqual({ ...busyCoreState(), ...changes });
  });

  it('DISPLAY_EARNINGS keeps its own copy of the list', () => {
    const list = [{ amount: 1 }];
    const next = reduce(initialCoreState, A.displayEarnings(list));
    // `reduce` freezes the slice and not the action, so this push succeeds. It would show up in
    // the slice if the reducer had stored the list itself instead of spreading it into a new
    // array.
    list.push({ amount: 2 });
    expect(next.earnings.earnings).toEqual([{ amount: 1 }]);
  });

  it('DISPLAY_EARNINGS with a body that is not a list stores an empty list instead of throwing', () => {
    // Written by hand because the body is deliberately a string. Spreading it without the
    // reducer's Array.isArray test would store one row per character; with the test the rows
    // become [].
    const action = { type: 'DISPLAY_EARNINGS', earnings: 'Internal Server Error' };
    expect(reduce(busyCoreState(), action).earnings.earnings).toEqual([]);
  });

  it('support form: failure, then acknowledgement, leaves only success false', () => {
    let state = reduce(initialCoreState, A.supportTicketStatusStart());
    // Failure sets loading to false and stores the message, leaving success at the false that the
    // start action wrote. The acknowledgement then replaces the whole record instead of merging
    // into it, which is why loading and error disappear.
    state = reduce(state, A.supportTicketStatusFailed('Une erreur est survenue, code: 500'));
    state = reduce(state, A.updateSupportSuccessState());
    expect(state.supportTicketStatus).toStrictEqual({ success: false });
    expect('error' in state.supportTicketStatus).toBe(false);
    expect('loading' in state.supportTicketStatus).toBe(false);
  });
});

describe('coreReducer leaves the slice alone', () => {
  // Turns the named creators into ready-made actions by calling each with its arguments from
  // `creatorCases`. A name that has no pair there yields no row, so a new creator needs an entry
  // in both places to be covered.
  const noRule = creatorCases
    .filter(([name]) =>
      [
        'foreground', 'initAppUpdates', 'initAppConfig', 'initAsyncStorage', 'logToServer', 'updateOrientation',
        'initVibration', 'updateVibration', 'shouldUpdateConnection', 'fetchDashboard', 'updateRating',
        'openPermissionModal', 'analyticsCheckNotification', 'getEarnings', 'getPaid', 'validateEarnings',
        'getPaidSuccess', 'sendSupportTicket', 'getShopItems', 'getAdsConfig', 'startRewardedAd', 'eventVisualiseAd',
        'rewardAfterAd', 'rewardAfterEmail', 'initAdmobAds', 'displayAdmobAds', 'getLeaderboardList',
        'getLeaderboardWeeklyList', 'getMyWeeklyLeaderboardRank', 'getCompletedAchievementBadge',
        'getUserAchievements', 'claimSingleAchievement', 'getUserWin',
      ].includes(name),
    )
    .map(([name, args]) => [name, (coreActions[name] as (...a: unknown[]) => UnknownAction)(...args)] as const);

  // The handwritten rows come from outside the core creators. GO_LIVE_OR_OFF and
  // Navigation/NAVIGATE do start entries of `coreLogic`, yet the reducer has no case for them.
  it.each<readonly [string, UnknownAction]>([
    ...noRule,
    ['GO_LIVE_OR_OFF', { type: 'GO_LIVE_OR_OFF', isBroadcasting: true }],
    ['users UPDATE_USER', { type: usersConstants.UPDATE_USER, user: { jokers: 2 } }],
    ['navigation', { type: 'Navigation/NAVIGATE', routeName: 'Dashboard' }],
    ['unknown', { type: 'SOMETHING_ELSE' }],
  ])('%s returns the very same slice', (_label, action) => {
    const state = busyCoreState();
    // Identity matters, not just equal content: a fresh copy would look like a change to code that
    // compares slices by reference.
    expect(reduce(state, action)).toBe(state);
  });

  // The reducer returns the old slice only if each updated key already exists and holds the
  // identical value. A new `modalData` object counts as a change even with the same title, since
  // the comparison is by reference. `closedAt: undefined` equals what reading the absent key
  // gives, so only the `key in current` test makes it a change.
  it.each<[string, Partial<CoreState['coverScreen']>, boolean]>([
    ['closing a closed modal', { displayModal: false }, true],
    ['the same modal again', { displayModal: true, modalData: { title: 'Oups' } }, false],
    ['opening it', { displayModal: true }, false],
    ['a field the cover screen does not have yet', { closedAt: undefined } as Partial<CoreState['coverScreen']>, false],
  ])('UPDATE_COVERSCREEN_DATA, %s: same slice %s', (_label, update, same) => {
    const state: CoreState = { ...busyCoreState(), coverScreen: { displayModal: false, cancelableModal: false, modalData: { title: 'Oups' } } };
    const next = reduce(state, A.updateCoverScreenData(update));
    expect(next === state).toBe(same);
    expect(next.coverScreen).toEqual({ ...state.coverScreen, ...update });
  });

  it('starts from the initial slice', () => {
    // Redux passes undefined as the state when a store is created, and the default parameter then
    // supplies `initialCoreState`, returned as it is for an unhandled type.
    expect(coreReducer(undefined, { type: '@@redux/INIT' })).toBe(initialCoreState);
  });
});

describe('readiness flags', () => {
  it('the start-up chain raises each flag in turn, ONBOARDING_DONE included', () => {
    let state = initialCoreState;
    state = reduce(state, A.initConnectivity());
    expect(state.splashscreenHidden).toBe(true);
    state = reduce(state, A.updateConnectivity(true));
    expect(state.isAppConnected).toBe(true);
    // Being connected must not count as being configured: this flag waits for UPDATE_CONFIG on the
    // next step.
    expect(state.isConfigReady).toBe(false);
    state = reduce(state, A.updateConfig(deviceInfo()));
    expect(state.isConfigReady).toBe(true);
    state = reduce(state, A.asyncStorageReady());
    expect(state.isAsyncStorageReady).toBe(true);
    expect(state.isUserReady).toBe(false);
    // This type belongs to the users module. The reducer lists it in `handledTypes` next to the
    // core types, and it shares the USER_READY case.
    state = reduce(state, { type: usersConstants.ONBOARDING_DONE });
    expect(state.isUserReady).toBe(true);
  });

  it('USER_READY sets isUserReady too', () => {
    expect(reduce(initialCoreState, A.userReady()).isUserReady).toBe(true);
  });

  it('no core action lowers a raised flag, and sign-out keeps them', () => {
    // `isAppConnected` is left out because UPDATE_CONNECTIVITY may set it to false; these four are
    // only ever written as true.
    const flags = ['isConfigReady', 'isAsyncStorageReady', 'isUserReady', 'splashscreenHidden'] as const;
    let state = busyCoreState();
    for (const [name, args] of creatorCases) {
      // The result is carried into the next round, so the actions pile up on one slice and the
      // message names the creator after which a flag fell.
      state = reduce(state, (coreActions[name] as (...a: unknown[]) => UnknownAction)(...args));
      for (const flag of flags) expect(state[flag], `${flag} after ${name}`).toBe(true);
    }
    const signedOut = reduce(state, { type: usersConstants.LOGOUT });
    for (const flag of flags) expect(signedOut[flag], `${flag} after LOGOUT`).toBe(true);
  });
});

describe('LOGOUT', () => {
  it('puts back what was loaded for the user who signed out, and keeps everything else', () => {
    const busy = busyCoreState();
    const out = reduce(busy, { type: usersConstants.LOGOUT });
    expect(out.earnings).toEqual(initialCoreState.earnings);
    expect(out.achievements).toEqual(initialCoreState.achievements);
    expect(out.userWin).toEqual(initialCoreState.userWin);
    expect(out.getShopItemsStatus).toEqual(initialCoreState.getShopItemsStatus);
    // The key itself has to be gone, as it is in the initial slice; setting it to undefined would
    // still count as having the property.
    expect(out).not.toHaveProperty('shopItems');
    // The three shared lists survive and only `myWeeklyRanking`, which belongs to the signed-out
    // user, is dropped.
    expect(out.leaderboard).toEqual({
      globalLeaderboardList: busy.leaderboard.globalLeaderboardList,
      weeklyLeaderboardList: busy.leaderboard.weeklyLeaderboardList,
      lastWeekLeaderboardList: busy.leaderboard.lastWeekLeaderboardList,
    });
    const reset = ['earnings', 'achievements', 'userWin', 'getShopItemsStatus', 'shopItems', 'leaderboard'];
    // Derived from the busy slice's keys, so a field added there is expected to survive sign-out
    // by default. One that holds a user's data must be named in `reset` and cleared in
    // `withoutUserData`.
    const kept = Object.keys(busy).filter((key) => !reset.includes(key));
    for (const key of kept) expect(out[key as keyof CoreState], key).toBe(busy[key as keyof CoreState]);
  });
});
