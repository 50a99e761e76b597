/**
 * Route names of the whole navigator tree. The server names these same strings in push deep
 * links and dashboard cards, so each one must stay exactly as it is, case included. The tab
 * bar's route `Index` and the wizard step `CustomResume` are named by their strings only.
 */

// Sections of the root switch.
export const AUTH_SCREEN = 'auth';
export const PUBLIC_SCREEN = 'public';
export const INIT_SCREEN = 'init';
export const QUIZ_SCREEN = 'Quiz';

// Tabs of `Index`.
export const DASHBOARD_SCREEN = 'Dashboard';
export const SHARE_SCREEN = 'Share';
export const BUYJOKER_SCREEN = 'BuyJoker';
export const OFFLINE_GAME_MENU = 'Game';
export const MENU_SCREEN = 'Menu';

// Signed-in stack.
export const PAYOUT_SCREEN = 'Payouts';
export const RANKING_SCREEN = 'Ranking';
export const CGU_SCREEN = 'CGU';
export const CONTACT_SCREEN = 'ContactScreen';
export const SHOP_SCREEN = 'ShopScreen';
export const FAQ_SCREEN = 'FAQ';
export const HOWTO_SCREEN = 'HowTo';
export const WHOWEARE_SCREEN = 'WhoWeAre';
export const REFERRERS_SCREEN = 'ReferrersScreen';
export const SCHEDULE_SCREEN = 'Schedule';
export const NOTIFICATIONS_SCREEN = 'Notifications';
export const PGMENU_SCREEN = 'PalvexGoMenu';
export const PGHELP_SCREEN = 'PalvexGoHelp';
export const PGFUN_SCREEN = 'PalvexGoFun';
export const PGCHALLENGE_SCREEN = 'PalvexGoChallenge';
export const PGBLACKBELT_SCREEN = 'PalvexGoBlackBelt';
export const PGTHEME_SCREEN = 'PalvexGoTheme';
export const PGCONTROLLER_SCREEN = 'PalvexGoController';
export const EARNING_SCREEN = 'Earning';
export const INFO_WEEKLY_TOURNAMENT_SCREEN = 'InfoWeeklyTournament';
export const WEEKLY_RANKING_SCREEN = 'WeeklyRanking';
export const USER_PROFILE_SCREEN = 'UserProfile';
export const BATTLE_MENU_SCREEN = 'BattleMenu';
export const BATTLE_HELP_SCREEN = 'BattleHelp';
export const BATTLE_CREATION_SCREEN = 'BattleCreation';
export const BATTLE_DETAIL_SCREEN = 'BattleDetail';
export const BATTLE_SELECT_CONTACT_SCREEN = 'BattleSelectContact';
export const REFERRING_CONTACT_SCREEN = 'ReferringContacts';
export const SECRET_SCREEN = 'Secret';
export const MY_LIVES_SCREEN = 'MyLivesScreen';
export const LIVES_SCREEN = 'LivesScreen';
export const CONTROL_SCREEN = 'ControlScreen';
export const CUSTOM_QUIZZ_CREATION_SCREEN = 'CustomCreation';
export const CUSTOM_QUIZZ_QUESTIONS_SCREEN = 'CustomQuestions';
export const CUSTOM_QUIZZ_SCHEDULE = 'CustomSchedule';
export const CUSTOM_QUIZZ_HELP = 'CustomHelp';
export const QUIZ_DETAIL_SCREEN = 'QuizDetailScreen';

// Sign-up stack.
export const PRESENTATION_VIDEO = 'PresentationVideo';
export const LOGIN_SCREEN = 'Login';
export const CODE_SCREEN = 'Code';
export const ACCEPTCGU_SCREEN = 'AcceptCGU';
export const NICKNAME_SCREEN = 'Nickname';
export const SET_REFERRAL_SCREEN = 'SetReferralScreen';
export const WELCOME_SCREEN = 'Welcome';
export const ONBOARDING_SCREEN = 'Onboarding';
