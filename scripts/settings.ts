import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { APP_SETTINGS_KEYS, TOOL_SETTINGS_KEYS, type AppSettingsKey } from '../src/app/settingsKeys.ts';

export const rootDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The deployment settings of one build: service addresses, socket endpoints, keys. */
export interface Settings {
  appPort: number;
  userServer: string;
  quizzesServer: string;
  achievementServer: string;
  battleServer: string;
  contactServer: string;
  iapServer: string;
  domainUrl: string;
  /** The authentication service (custom-token sign-in, identity tokens). */
  authServer: string;
  /** The store's billing as the browser build meets it: a scripted store's catalogue and purchases. */
  storeServer: string;
  /** Facebook as the browser build meets it: the scripted accounts, logins and Graph paths. */
  facebookServer: string;
  secondariesDb: string[];
  socketEndpoint: string;
  liveControlEndPoint: string;
  chatServer: string;
  logz: string;
  sentry: string;
  codePushKeys: { android: string; ios: string };
  adMobIds: Record<'ios' | 'android', Record<'appId' | 'battle' | 'theme' | 'blackBelt' | 'challenge' | 'fun', string>>;
  ironSourceAppiOS: string;
  ironSourceAppAndroid: string;
  playstoreLink: string;
  itunesLink: string;
  websiteLink: string;
  /** The service's accounts on the social networks, opened from the menu. */
  youtubeLink: string;
  /** The network app's own address of the account, tried before `instagramLink`. */
  instagramAppLink: string;
  instagramLink: string;
  twitterLink: string;
  snapchatLink: string;
  /** The brand page on the online marketplace, opened from the boutique. */
  marketplaceLink: string;
  /** The community's chat server and the blog, as the information pages mention them. */
  communityChatLink: string;
  blogLink: string;
  shareWebsite: string;
  defaultImageAchievement: string;
  goLiveCreditsVideo: string;
  /** The checks only: how much the scripts loaded at start may weigh, gzip, in kB. */
  startJsGzipKb?: number;
  /** Builds for the browser tests only: lets a page opened with ?e2e=1 reach the store. */
  e2eHooks?: boolean;
}

/**
 * The settings file named by PALVEX_SETTINGS (a path, relative to the project), else the
 * committed defaults that point at the local stand-in.
 */
/** The part of the settings compiled into the app. */
export type AppSettings = Pick<Settings, AppSettingsKey>;

const KNOWN_KEYS: ReadonlySet<string> = new Set([...APP_SETTINGS_KEYS, ...TOOL_SETTINGS_KEYS]);

/** The keys the app reads, and only those: what the bundler defines as `__SETTINGS__`. */
export function appSettings(settings: Settings): AppSettings {
  const present = APP_SETTINGS_KEYS.filter((key) => settings[key] !== undefined);
  return Object.fromEntries(present.map((key) => [key, settings[key]])) as AppSettings;
}

export function settingsPath(name = process.env.PALVEX_SETTINGS): string {
  return resolve(rootDir, name && name.length > 0 ? name : 'settings/default.json');
}

export function loadSettings(name?: string): Settings {
  const raw = JSON.parse(readFileSync(settingsPath(name), 'utf8')) as Record<string, unknown>;
  delete raw['//'];
  return raw as unknown as Settings;
}

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);

/** This machine: the stand-in's services, reached without leaving it. */
export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(?:\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The keys, at any depth, whose address would travel in clear to another machine. The identity
 * token rides in every request's headers and in the socket's handshake, the refresh token and
 * the SMS codes in request bodies: only the stand-in on this machine may be reached without TLS.
 */
export function cleartextKeys(value: unknown, key = ''): string[] {
  if (typeof value === 'string') {
    let url: URL;
    try {
      url = new URL(value.trim());
    } catch {
      return [];
    }
    return (url.protocol === 'http:' || url.protocol === 'ws:') && !isLoopbackHost(url.hostname) ? [key] : [];
  }
  if (Array.isArray(value)) return value.flatMap((item, index) => cleartextKeys(item, `${key}[${index}]`));
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([name, item]) => cleartextKeys(item, key ? `${key}.${name}` : name));
  }
  return [];
}

const BASE_KEYS = ['userServer', 'quizzesServer', 'achievementServer', 'battleServer', 'contactServer', 'iapServer', 'domainUrl', 'authServer', 'storeServer', 'facebookServer'] as const;

/**
 * The faults a settings file can have that would only show at run time, as readable texts:
 * service bases that callers cannot append a path to, a wrong number of database instances, a
 * log address without its token, a crash-report address without key or project, an address that
 * would go in clear to another machine, a key that neither the app nor its tools read.
 */
export function settingsProblems(s: Settings): string[] {
  const problems: string[] = [];
  // A key nobody reads is a typo or a value that belongs elsewhere; both would go unnoticed.
  for (const key of Object.keys(s)) if (!KNOWN_KEYS.has(key)) problems.push(`${key} is not a key of the settings`);
  for (const key of BASE_KEYS) {
    const value = s[key];
    if (typeof value !== 'string' || !/^https?:\/\/[^/]+\/(.*\/)?$/.test(value)) problems.push(`${key} must be an absolute address ending with "/"`);
  }
  if (!Array.isArray(s.secondariesDb) || s.secondariesDb.length !== 24) problems.push('secondariesDb must list 24 database instances');
  for (const key of ['socketEndpoint', 'liveControlEndPoint', 'chatServer'] as const) {
    if (typeof s[key] !== 'string' || !/^(wss?|https?):\/\/[^/]+/.test(s[key])) problems.push(`${key} must be a socket address`);
  }
  try {
    if (!new URL(s.logz).searchParams.get('token')) problems.push('logz must carry its token parameter');
  } catch {
    problems.push('logz must be an address');
  }
  if (typeof s.sentry !== 'string' || !/^https?:\/\/[0-9a-f]{32}@[^/]+\/\d+$/.test(s.sentry)) problems.push('sentry must be an address with a 32-digit key and a project number');
  for (const key of cleartextKeys(s)) problems.push(`${key} must use https or wss: http and ws are allowed on this machine only (127.0.0.1, localhost)`);
  return problems;
}

export function loadCheckedSettings(name?: string): Settings {
  const settings = loadSettings(name);
  const problems = settingsProblems(settings);
  if (problems.length > 0) throw new Error(`Settings ${settingsPath(name)}:\n- ${problems.join('\n- ')}`);
  return settings;
}
