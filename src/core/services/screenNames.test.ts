import { describe, expect, it } from 'vitest';
import { leafRouteName, screenNameFor, SCREEN_NAMES, trackedScreenName, type NavNode } from './screenNames';

describe('screen names', () => {
  // Route strings written out, so that a wrong route constant shows up here.
  const table: [string, string][] = [
    ['PresentationVideo', 'V_Welcome_Video'],
    ['Login', 'V_Welcome_Telephone_Number'],
    ['Code', 'V_Welcome_Telephone_Validation'],
    ['Nickname', 'V_Welcome_Pseudo'],
    ['SetReferralScreen', 'V_Referrer_Code'],
    ['Onboarding', 'V_Welcome_OnboardingScreen'],
    ['Welcome', 'V_WelcomeScreen'],
    ['AcceptCGU', 'V_Re_Accept_Cgu'],
    ['Dashboard', 'V_Dashboard'],
    ['Share', 'V_Referrer'],
    ['BuyJoker', 'V_BuyJoker'],
    ['Game', 'V_OfflineGameMenu'],
    ['Menu', 'V_Menu'],
    ['UserProfile', 'V_UserProfileScreen'],
    ['Payouts', 'V_Payouts'],
    ['ReferrersScreen', 'V_ReferrersScreen'],
    ['Ranking', 'V_Ranking'],
    ['WeeklyRanking', 'V_WeeklyRanking'],
    ['ShopScreen', 'V_ShopScreen'],
    ['PalvexGoMenu', 'V_PalvexGoMenu'],
    ['HowTo', 'V_HowTo'],
    ['Earning', 'V_Earning'],
    ['Schedule', 'V_Programme'],
    ['FAQ', 'V_FAQ'],
    ['WhoWeAre', 'V_WhoWeAre'],
    ['ContactScreen', 'V_ContactScreen'],
    ['CGU', 'V_CGU'],
    ['PalvexGoHelp', 'V_PalvexGoHelp'],
    ['PalvexGoFun', 'V_PalvexGoFun'],
    ['PalvexGoChallenge', 'V_PalvexGoChallenge'],
    ['PalvexGoBlackBelt', 'V_PalvexGoBlackBelt'],
    ['PalvexGoTheme', 'V_PalvexGoTheme'],
    ['PalvexGoController', 'V_PalvexGoController'],
    ['BattleMenu', 'V_BattleMenu'],
    ['BattleHelp', 'V_BattleHelp'],
    ['BattleCreation', 'V_BattleCreation'],
    ['BattleSelectContact', 'V_BattleSelectContact'],
    ['BattleDetail', 'V_BattleDetail'],
  ];

  it('names exactly the 38 routes of the table', () => {
    expect(table).toHaveLength(38);
    expect(SCREEN_NAMES).toEqual(Object.fromEntries(table));
    expect(table.map(([route]) => screenNameFor(route))).toEqual(table.map(([, name]) => name));
  });

  it.each(['Quiz', 'Notifications', 'InfoWeeklyTournament', 'ReferringContacts', 'LivesScreen', 'ControlScreen', 'dashboard', 'constructor'])(
    '%s has no name of its own and is reported as V2_ + route',
    (route) => {
      expect(trackedScreenName(route)).toBeUndefined();
      expect(screenNameFor(route)).toBe(`V2_${route}`);
    },
  );
});

describe('leafRouteName', () => {
  const route = (routeName: string, inner?: { index: number; routes: NavNode[] }): NavNode => ({ routeName, ...inner });

  const onAuth = (tab: number, pushed: NavNode[] = []): NavNode => ({
    index: 1,
    routes: [
      route('init', { index: 0, routes: [route('Loading')] }),
      route('auth', {
        index: pushed.length,
        routes: [route('Index', { index: tab, routes: ['Dashboard', 'Share', 'BuyJoker', 'Game', 'Menu'].map((n) => route(n)) }), ...pushed],
      }),
      route('Quiz'),
    ],
  });

  it.each<[string, NavNode | null | undefined, string | undefined]>([
    ['a tab of the tab bar', onAuth(3), 'Game'],
    ['a screen pushed above the tab bar', onAuth(3, [route('BattleMenu'), route('BattleDetail')]), 'BattleDetail'],
    ['the last screen pushed', onAuth(0, [route('Payouts')]), 'Payouts'],
    ['a section that is a screen', { index: 2, routes: onAuth(0).routes }, 'Quiz'],
    ['no state', undefined, undefined],
    ['an index past the routes', { index: 5, routes: [route('Quiz')] }, undefined],
    ['a state without routes', { routeName: 'Quiz' }, undefined],
  ])('finds %s', (_, state, expected) => {
    expect(leafRouteName(state)).toBe(expected);
  });
});
