/**
 * Which keys of a settings file go where. The bundle is public: anything compiled into it can be
 * read by whoever loads the app, so only the keys the app itself reads (by `appConfig`, the chat
 * and auth clients, the entry) are handed to it. The tools around the app read a few more.
 */
export const APP_SETTINGS_KEYS = [
  'userServer',
  'quizzesServer',
  'achievementServer',
  'battleServer',
  'contactServer',
  'iapServer',
  'domainUrl',
  'authServer',
  'storeServer',
  'facebookServer',
  'secondariesDb',
  'socketEndpoint',
  'liveControlEndPoint',
  'chatServer',
  'logz',
  'sentry',
  'codePushKeys',
  'adMobIds',
  'ironSourceAppiOS',
  'ironSourceAppAndroid',
  'playstoreLink',
  'itunesLink',
  'websiteLink',
  'youtubeLink',
  'instagramAppLink',
  'instagramLink',
  'twitterLink',
  'snapchatLink',
  'marketplaceLink',
  'communityChatLink',
  'blogLink',
  'shareWebsite',
  'defaultImageAchievement',
  'goLiveCreditsVideo',
  'e2eHooks',
] as const;

/** Read by the start script, the benchmark, the browser test runner and the checks only; never bundled. */
export const TOOL_SETTINGS_KEYS = ['appPort', 'startJsGzipKb'] as const;

export type AppSettingsKey = (typeof APP_SETTINGS_KEYS)[number];
