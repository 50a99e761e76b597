import * as R from './routes';

/**
 * The navigator tree as plain data: which routes each navigator declares, in which order, where
 * it starts, and which section's code draws each screen. The reducer and the routers read it
 * without loading a single component, so the store can be built before any screen exists, and
 * a screen's code loads only when its section is about to be shown.
 */

/**
 * The groups screens are loaded by, one bundle each. `init` is drawn first and ships with the
 * app; every other section loads on its own.
 */
export const SECTIONS = [
  'init',
  'signUp',
  'tabs',
  'live',
  'account',
  'shop',
  'rankings',
  'custom',
  'offline',
  'challenges',
] as const;

export type SectionName = (typeof SECTIONS)[number];

export type NavigatorKind = 'switch' | 'stack' | 'tabs';

export interface ScreenRoute {
  routeName: string;
  section: SectionName;
  /** The params the screen reads, as the server and the other screens send them. */
  params?: readonly string[];
}

export interface NavigatorRoute {
  routeName: string;
  navigator: NavigatorTable;
}

export type RouteEntry = ScreenRoute | NavigatorRoute;

export interface NavigatorTable {
  kind: NavigatorKind;
  routes: readonly RouteEntry[];
  /** The first route when absent. */
  initialRouteName?: string;
}

export function isNavigatorRoute(entry: RouteEntry): entry is NavigatorRoute {
  return 'navigator' in entry;
}

const PARAMS: Partial<Record<string, readonly string[]>> = {
  [R.PAYOUT_SCREEN]: ['goToIban', 'goToEmail'],
  [R.PGHELP_SCREEN]: ['type'],
  [R.PGCONTROLLER_SCREEN]: ['type', 'quizItem'],
  [R.BATTLE_MENU_SCREEN]: ['goToPastBattle'],
  // The challenge as the list shows it, spread into the params.
  [R.BATTLE_DETAIL_SCREEN]: ['id', 'endAt', 'isEnded'],
  [R.REFERRING_CONTACT_SCREEN]: ['goToFacebook'],
  [R.CONTROL_SCREEN]: ['quizId'],
  [R.QUIZ_DETAIL_SCREEN]: ['quizId'],
  [R.CODE_SCREEN]: ['phoneNumber'],
};

function screen(section: SectionName, routeName: string): ScreenRoute {
  const params = PARAMS[routeName];
  return params ? { routeName, section, params } : { routeName, section };
}

const inSection = (section: SectionName, routeNames: readonly string[]): ScreenRoute[] =>
  routeNames.map((routeName) => screen(section, routeName));

/** The five tabs of `Index`, in the order the bar shows them. */
export const TAB_ROUTES = [R.DASHBOARD_SCREEN, R.SHARE_SCREEN, R.BUYJOKER_SCREEN, R.OFFLINE_GAME_MENU, R.MENU_SCREEN] as const;

/**
 * The signed-in stack's routes above `Index`, in declaration order, each with the section whose
 * code draws it.
 */
const AUTH_STACK_SCREENS: readonly (readonly [string, SectionName])[] = [
  [R.PAYOUT_SCREEN, 'account'],
  [R.RANKING_SCREEN, 'rankings'],
  [R.CGU_SCREEN, 'account'],
  [R.CONTACT_SCREEN, 'account'],
  [R.SHOP_SCREEN, 'shop'],
  [R.FAQ_SCREEN, 'account'],
  [R.HOWTO_SCREEN, 'account'],
  [R.WHOWEARE_SCREEN, 'account'],
  [R.REFERRERS_SCREEN, 'account'],
  [R.SCHEDULE_SCREEN, 'rankings'],
  [R.NOTIFICATIONS_SCREEN, 'account'],
  [R.PGMENU_SCREEN, 'offline'],
  [R.PGHELP_SCREEN, 'offline'],
  [R.PGFUN_SCREEN, 'offline'],
  [R.PGCHALLENGE_SCREEN, 'offline'],
  [R.PGBLACKBELT_SCREEN, 'offline'],
  [R.PGTHEME_SCREEN, 'offline'],
  [R.PGCONTROLLER_SCREEN, 'offline'],
  [R.EARNING_SCREEN, 'account'],
  [R.INFO_WEEKLY_TOURNAMENT_SCREEN, 'rankings'],
  [R.WEEKLY_RANKING_SCREEN, 'rankings'],
  [R.USER_PROFILE_SCREEN, 'account'],
  [R.BATTLE_MENU_SCREEN, 'challenges'],
  [R.BATTLE_HELP_SCREEN, 'challenges'],
  [R.BATTLE_CREATION_SCREEN, 'challenges'],
  [R.BATTLE_DETAIL_SCREEN, 'challenges'],
  [R.BATTLE_SELECT_CONTACT_SCREEN, 'challenges'],
  [R.REFERRING_CONTACT_SCREEN, 'challenges'],
  [R.SECRET_SCREEN, 'shop'],
  [R.MY_LIVES_SCREEN, 'custom'],
  [R.LIVES_SCREEN, 'custom'],
  [R.CONTROL_SCREEN, 'custom'],
  [R.CUSTOM_QUIZZ_CREATION_SCREEN, 'custom'],
  [R.CUSTOM_QUIZZ_QUESTIONS_SCREEN, 'custom'],
  ['CustomResume', 'custom'],
  [R.CUSTOM_QUIZZ_SCHEDULE, 'custom'],
  [R.CUSTOM_QUIZZ_HELP, 'custom'],
  [R.QUIZ_DETAIL_SCREEN, 'custom'],
];

/** The signed-in stack's routes above `Index`, in declaration order. */
export const AUTH_STACK_ROUTES: readonly string[] = AUTH_STACK_SCREENS.map(([routeName]) => routeName);

/** The sign-up stack's routes, the first one shown when the stack opens. */
export const PUBLIC_STACK_ROUTES = [
  R.PRESENTATION_VIDEO,
  R.LOGIN_SCREEN,
  R.CODE_SCREEN,
  R.ACCEPTCGU_SCREEN,
  R.CGU_SCREEN,
  R.NICKNAME_SCREEN,
  R.SET_REFERRAL_SCREEN,
  R.WELCOME_SCREEN,
  R.ONBOARDING_SCREEN,
] as const;

export const MAIN_TABS: NavigatorTable = { kind: 'tabs', routes: inSection('tabs', TAB_ROUTES) };

// Neither stack follows a back swipe and no navigator draws a header: every screen draws its own,
// and back goes through the hardware button only.
export const AUTH_STACK: NavigatorTable = {
  kind: 'stack',
  routes: [{ routeName: 'Index', navigator: MAIN_TABS }, ...AUTH_STACK_SCREENS.map(([routeName, section]) => screen(section, routeName))],
};

// The terms are declared in both stacks; opened from sign-up they come with the sign-up screens,
// so that section never waits on the account pages.
export const PUBLIC_STACK: NavigatorTable = { kind: 'stack', routes: inSection('signUp', PUBLIC_STACK_ROUTES) };

/** The root switch: its four sections, starting on `init`. */
export const routeTable: NavigatorTable = {
  kind: 'switch',
  initialRouteName: R.INIT_SCREEN,
  routes: [
    { routeName: R.AUTH_SCREEN, navigator: AUTH_STACK },
    { routeName: R.PUBLIC_SCREEN, navigator: PUBLIC_STACK },
    screen('init', R.INIT_SCREEN),
    screen('live', R.QUIZ_SCREEN),
  ],
};

/** A screen route with the route names leading to it from the root. */
export interface PlacedScreen extends ScreenRoute {
  path: readonly string[];
}

/** Every screen route of a table, depth first, with its path (a route in two stacks comes twice). */
export function screensOf(table: NavigatorTable, above: readonly string[] = []): PlacedScreen[] {
  return table.routes.flatMap((entry) => {
    const path = [...above, entry.routeName];
    return isNavigatorRoute(entry) ? screensOf(entry.navigator, path) : [{ ...entry, path }];
  });
}
