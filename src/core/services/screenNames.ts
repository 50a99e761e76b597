import * as routes from '@/nav/routes';

/**
 * Analytics screen name of each route that has one of its own. These names are what the
 * analytics dashboards are built on, so they stay as they are even where a route was renamed.
 */
export const SCREEN_NAMES: Readonly<Record<string, string>> = Object.freeze({
  [routes.PRESENTATION_VIDEO]: 'V_Welcome_Video',
  [routes.LOGIN_SCREEN]: 'V_Welcome_Telephone_Number',
  [routes.CODE_SCREEN]: 'V_Welcome_Telephone_Validation',
  [routes.NICKNAME_SCREEN]: 'V_Welcome_Pseudo',
  [routes.SET_REFERRAL_SCREEN]: 'V_Referrer_Code',
  [routes.ONBOARDING_SCREEN]: 'V_Welcome_OnboardingScreen',
  [routes.WELCOME_SCREEN]: 'V_WelcomeScreen',
  [routes.ACCEPTCGU_SCREEN]: 'V_Re_Accept_Cgu',
  [routes.DASHBOARD_SCREEN]: 'V_Dashboard',
  [routes.SHARE_SCREEN]: 'V_Referrer',
  [routes.BUYJOKER_SCREEN]: 'V_BuyJoker',
  [routes.OFFLINE_GAME_MENU]: 'V_OfflineGameMenu',
  [routes.MENU_SCREEN]: 'V_Menu',
  [routes.USER_PROFILE_SCREEN]: 'V_UserProfileScreen',
  [routes.PAYOUT_SCREEN]: 'V_Payouts',
  [routes.REFERRERS_SCREEN]: 'V_ReferrersScreen',
  [routes.RANKING_SCREEN]: 'V_Ranking',
  [routes.WEEKLY_RANKING_SCREEN]: 'V_WeeklyRanking',
  [routes.SHOP_SCREEN]: 'V_ShopScreen',
  [routes.PGMENU_SCREEN]: 'V_PalvexGoMenu',
  [routes.HOWTO_SCREEN]: 'V_HowTo',
  [routes.EARNING_SCREEN]: 'V_Earning',
  [routes.SCHEDULE_SCREEN]: 'V_Programme',
  [routes.FAQ_SCREEN]: 'V_FAQ',
  [routes.WHOWEARE_SCREEN]: 'V_WhoWeAre',
  [routes.CONTACT_SCREEN]: 'V_ContactScreen',
  [routes.CGU_SCREEN]: 'V_CGU',
  [routes.PGHELP_SCREEN]: 'V_PalvexGoHelp',
  [routes.PGFUN_SCREEN]: 'V_PalvexGoFun',
  [routes.PGCHALLENGE_SCREEN]: 'V_PalvexGoChallenge',
  [routes.PGBLACKBELT_SCREEN]: 'V_PalvexGoBlackBelt',
  [routes.PGTHEME_SCREEN]: 'V_PalvexGoTheme',
  [routes.PGCONTROLLER_SCREEN]: 'V_PalvexGoController',
  [routes.BATTLE_MENU_SCREEN]: 'V_BattleMenu',
  [routes.BATTLE_HELP_SCREEN]: 'V_BattleHelp',
  [routes.BATTLE_CREATION_SCREEN]: 'V_BattleCreation',
  [routes.BATTLE_SELECT_CONTACT_SCREEN]: 'V_BattleSelectContact',
  [routes.BATTLE_DETAIL_SCREEN]: 'V_BattleDetail',
});

/** The route's own screen name, or undefined for a route the table does not name. */
export function trackedScreenName(route: string): string | undefined {
  // Own keys only: a route called "constructor" must not find Object's.
  return Object.hasOwn(SCREEN_NAMES, route) ? SCREEN_NAMES[route] : undefined;
}

/** The analytics screen name of a route; routes without a name of their own get "V2_" + route. */
export function screenNameFor(route: string): string {
  return trackedScreenName(route) ?? `V2_${route}`;
}

/** A navigator state or one of its routes, as far as finding the screen shown needs. */
export interface NavNode {
  routeName?: string;
  index?: number;
  routes?: readonly NavNode[];
}

/**
 * The route shown: from the root, the active child is followed for as long as it is a navigator
 * itself. Undefined when the state is not shaped like a navigator's.
 */
export function leafRouteName(state: NavNode | null | undefined): string | undefined {
  let node = state;
  while (node?.routes && typeof node.index === 'number') {
    const child: NavNode | undefined = node.routes[node.index];
    if (!child) return undefined;
    if (!child.routes?.length) return typeof child.routeName === 'string' ? child.routeName : undefined;
    node = child;
  }
  return undefined;
}
