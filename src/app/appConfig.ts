/**
 * The app's one configuration record, compiled in and read-only. Product texts, flags and
 * timers are fixed here; every service address, endpoint, key and token is deployment data
 * taken from the settings file at build time (settings/, PALVEX_SETTINGS).
 */
const settings = __SETTINGS__;

export interface AdMobPlacements {
  appId: string;
  battle: string;
  theme: string;
  blackBelt: string;
  challenge: string;
  fun: string;
}

export type AdMobPlacement = Exclude<keyof AdMobPlacements, 'appId'>;

export interface AppConfig {
  name: string;
  dev: boolean;
  storageName: string;
  cguVersion: string;
  screenRedirectAfterRegistration: string;
  quizOrientation: 'portrait' | 'landscape';
  appOrientation: 'portrait' | 'landscape';
  isDynamicDashboard: boolean;
  isAutoSelectionLogoPerQuizType: boolean;
  isAnswerModificationAllowed: boolean;
  forcedUpdateModalTitle: string;
  forcedUpdateModalSubtitle: string;
  maxRequestPermissionsTries: number;
  defaultUATags: readonly string[];
  piggyBank: number;
  shareMessage: string;
  hasModalReferrer: boolean;
  didNotFinishOnboardingCheck: boolean;
  delayCheckConnection: number;
  timerQuestionMusic: number;
  advertiserUsed: string;
  schemeUrl: string;
  userServer: string;
  quizzesServer: string;
  achievementServer: string;
  battleServer: string;
  contactServer: string;
  iapServer: string;
  domainUrl: string;
  secondariesDb: readonly string[];
  socketIo: { endpoint: string };
  liveControlEndPoint: string;
  logz: string;
  sentry: string;
  codePushKeys: { android: string; ios: string };
  adMobIds: { ios: AdMobPlacements; android: AdMobPlacements };
  ironSourceAppiOS: string;
  ironSourceAppAndroid: string;
  playstoreLink: string;
  itunesLink: string;
  websiteLink: string;
  youtubeLink: string;
  instagramAppLink: string;
  instagramLink: string;
  twitterLink: string;
  snapchatLink: string;
  marketplaceLink: string;
  communityChatLink: string;
  blogLink: string;
  shareWebsite: string;
  defaultImageAchievement: string;
  goLiveCreditsVideo: string;
  // Read by some modules but not set in this build: absent reads as false.
  isDarkStatusBar?: boolean;
  playSoundAfterJoker?: boolean;
  paypalSuccessMessage?: string;
}

export const appConfig: Readonly<AppConfig> = Object.freeze({
  name: 'palvex',
  dev: false,
  storageName: 'palvex',
  cguVersion: '3.0.0',
  screenRedirectAfterRegistration: 'AcceptCGU',
  quizOrientation: 'portrait',
  appOrientation: 'portrait',
  isDynamicDashboard: true,
  isAutoSelectionLogoPerQuizType: true,
  isAnswerModificationAllowed: true,
  forcedUpdateModalTitle: 'Une mise à jour est disponible sur Palvex !',
  forcedUpdateModalSubtitle: 'Des évolutions pour plus de fun (et de gains !)',
  maxRequestPermissionsTries: 3,
  defaultUATags: Object.freeze(['quiz_grandlive', 'quiz_snack', 'quiz_palvex_go', 'quiz_special', 'non_buyer']),
  piggyBank: 10,
  shareMessage:
    'Sur Palvex, tu peux apprendre, te marrer en streamant tes propres lives ou en suivant ceux de la communauté ou de la chaîne Palvex. Inscris-toi, 1 joker de plus pour toi avec mon code parrain :',
  hasModalReferrer: true,
  didNotFinishOnboardingCheck: true,
  delayCheckConnection: 1000,
  timerQuestionMusic: 5000,
  advertiserUsed: 'ironSource',
  schemeUrl: 'palvex://',
  userServer: settings.userServer,
  quizzesServer: settings.quizzesServer,
  achievementServer: settings.achievementServer,
  battleServer: settings.battleServer,
  contactServer: settings.contactServer,
  iapServer: settings.iapServer,
  domainUrl: settings.domainUrl,
  secondariesDb: Object.freeze([...settings.secondariesDb]),
  socketIo: Object.freeze({ endpoint: settings.socketEndpoint }),
  liveControlEndPoint: settings.liveControlEndPoint,
  logz: settings.logz,
  sentry: settings.sentry,
  codePushKeys: Object.freeze({ ...settings.codePushKeys }),
  adMobIds: Object.freeze({ ios: Object.freeze({ ...settings.adMobIds.ios }), android: Object.freeze({ ...settings.adMobIds.android }) }),
  ironSourceAppiOS: settings.ironSourceAppiOS,
  ironSourceAppAndroid: settings.ironSourceAppAndroid,
  playstoreLink: settings.playstoreLink,
  itunesLink: settings.itunesLink,
  websiteLink: settings.websiteLink,
  youtubeLink: settings.youtubeLink,
  instagramAppLink: settings.instagramAppLink,
  instagramLink: settings.instagramLink,
  twitterLink: settings.twitterLink,
  snapchatLink: settings.snapchatLink,
  marketplaceLink: settings.marketplaceLink,
  communityChatLink: settings.communityChatLink,
  blogLink: settings.blogLink,
  shareWebsite: settings.shareWebsite,
  defaultImageAchievement: settings.defaultImageAchievement,
  goLiveCreditsVideo: settings.goLiveCreditsVideo,
});

/** The chat server's address: a setting of the chat module, not a key of the record above. */
export const chatServer: string = settings.chatServer;

/** The authentication service's address: a setting of the auth client. */
export const authServer: string = settings.authServer;

/** The scripted store's address: a setting of the browser build's billing. */
export const storeServer: string = settings.storeServer;

/** The scripted Facebook's address: a setting of the browser build's Facebook. */
export const facebookServer: string = settings.facebookServer;
