import { appConfig, type AppConfig } from '@/app/appConfig';
import { clock as defaultClock, type Clock } from '@/platform/clock';
import { appConsole, type ConsoleChannels } from '@/platform/console';
import { keyValueStore, type KeyValueStore } from '@/platform/keyValueStore';
import { osInfo, type OsInfo } from '@/platform/os';
import { push as defaultPush, type PushService } from '@/platform/push';
import { createMemoryPush } from '@/platform/push/memoryPush';
import { failureText, selectFlavorValue } from './trackEvent';

/** The tags by which the push service targets notifications. */
export const PUSH_TAGS = Object.freeze({
  QUIZ_GRANDLIVE: 'quiz_grandlive',
  QUIZ_SNACK: 'quiz_snack',
  QUIZ_PALVEX_GO: 'quiz_palvex_go',
  QUIZ_SPECIAL: 'quiz_special',
  NON_BUYER: 'non_buyer',
  BUYER: 'buyer',
  ONBOARDING: 'onboarding',
  PLAYER_LIVE: 'player_live',
  PLAYER_BATTLE: 'player_battle',
  WINNER_LIVE: 'winner_live',
  WON_BATTLE: 'won_battle',
  PLAYER_OFFLINE: 'player_offline',
  WINNER_OFFLINE: 'winner_offline',
} as const);

/** The show families a user can follow from the notification settings. */
export const TOPIC_TAGS: readonly string[] = Object.freeze([
  PUSH_TAGS.QUIZ_GRANDLIVE,
  PUSH_TAGS.QUIZ_SNACK,
  PUSH_TAGS.QUIZ_PALVEX_GO,
]);

/** Topic tags of an earlier version of the app, dropped at every sign-in. */
export const LEGACY_TAGS: readonly string[] = Object.freeze(['news', 'quizLive', 'quizSnack', 'quizFlash', 'goChallenge']);

/** The tags a user gets once onboarding is over. */
export const DEFAULT_PUSH_TAGS: readonly string[] = appConfig.defaultUATags;

export const REQUEST_PERMISSIONS_KEY = ':requestPermissions';
export const ALREADY_RESET_KEY = ':alreadyReset';

/** What the pre-prompt remembers between starts. */
export interface PermissionRecord {
  /** The last day the pre-prompt was counted on, as `dayText` writes it. */
  lastRequest: string;
  /** How many days were counted. */
  tries: number;
  /** The user accepted the pre-prompt. */
  requested: boolean;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The local calendar day of `ms` as a short English text ("Mon Jan 06 2025"). Records written
 * by earlier versions hold this same text, so it is built here rather than left to the locale.
 */
export function dayText(ms: number): string {
  const d = new Date(ms);
  const day = String(d.getDate()).padStart(2, '0');
  return `${WEEKDAYS[d.getDay()]} ${MONTHS[d.getMonth()]} ${day} ${String(d.getFullYear()).padStart(4, '0')}`;
}

export interface PushHelperDeps {
  push: PushService;
  store: KeyValueStore;
  clock: Pick<Clock, 'now'>;
  os: OsInfo;
  config: Pick<AppConfig, 'storageName' | 'maxRequestPermissionsTries' | 'defaultUATags'>;
  log?: ConsoleChannels;
}

export interface PushHelper {
  getPermissions(): Promise<boolean>;
  getPermissionsOpted(): Promise<boolean>;
  requestPermissions(): Promise<void>;
  tryToEnablePushNotification(): Promise<boolean | undefined>;
  setUserNotifications(flag: boolean): Promise<void>;
  shouldRequestPermissions(): Promise<boolean>;
  storePermissions(): Promise<void>;
  initStoragePermissions(): Promise<void>;
  resetStoragePermissions(): Promise<void>;
  setNamedUser(id: string | null): Promise<void>;
  clearNotificationBadges(): void;
  getAllUATags(): Promise<string[]>;
  addOneUATag(tag: string): Promise<void>;
  addMultipleUATags(tags: readonly string[]): void;
  deleteOneUATag(tag: string): Promise<void>;
  deleteAllUATags(): Promise<void>;
  deleteOldFirebaseTags(): void;
  updateUATagsWhenLogin(): Promise<void>;
}

/** A stored pre-prompt record, or null when there is none; invalid JSON throws. */
function parseRecord(text: string | null): PermissionRecord | null {
  if (text === null) return null;
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object') return null;
  const { lastRequest, tries, requested } = value as Record<string, unknown>;
  return {
    lastRequest: typeof lastRequest === 'string' ? lastRequest : '',
    // A count this build cannot read starts the count again rather than stopping it for good.
    tries: typeof tries === 'number' && Number.isFinite(tries) ? tries : 0,
    requested: requested === true,
  };
}

export function createPushHelper({ push, store, clock, os, config, log = appConsole }: PushHelperDeps): PushHelper {
  const key = (suffix: string) => `${config.storageName}${suffix}`;
  const readRecord = async () => parseRecord(await store.getItem(key(REQUEST_PERMISSIONS_KEY)));
  const writeRecord = (record: PermissionRecord) => store.setItem(key(REQUEST_PERMISSIONS_KEY), JSON.stringify(record));

  const helper: PushHelper = {
    getPermissions: () => push.isUserNotificationsEnabled(),

    getPermissionsOpted: () => push.isOptedIn(),

    async requestPermissions() {
      try {
        await push.enableUserNotifications();
      } catch (failure) {
        log.warn(`Push, enabling notifications failed: ${failureText(failure)}`);
      }
      await helper.storePermissions();
    },

    async tryToEnablePushNotification() {
      try {
        return await push.enableUserNotifications();
      } catch (failure) {
        log.warn(`Push, enabling notifications failed: ${failureText(failure)}`);
        return undefined;
      }
    },

    setUserNotifications: (flag) => push.setUserNotificationsEnabled(flag),

    async shouldRequestPermissions() {
      // Browsers ask for the permission the way iOS does, so everything but Android follows iOS.
      const android = os.os() === 'android';
      // Android lets the app switch notifications on without asking.
      if (android) await helper.requestPermissions();
      const enabled = await helper.getPermissions();

      const alreadyReset: unknown = JSON.parse((await store.getItem(key(ALREADY_RESET_KEY))) ?? 'null');
      if (alreadyReset === null && enabled && !android) {
        // Installs from before the current policy start their count again, once.
        await helper.resetStoragePermissions();
        await helper.requestPermissions();
      }

      const record = await readRecord();
      const today = dayText(clock.now());
      if (!record || !record.tries) {
        await helper.initStoragePermissions();
        return !enabled;
      }
      if (record.lastRequest !== today && record.tries < config.maxRequestPermissionsTries) {
        await writeRecord({ lastRequest: today, tries: record.tries + 1, requested: false });
        return !enabled && !record.requested;
      }
      return false;
    },

    async storePermissions() {
      const record = await readRecord();
      if (record && record.tries) await writeRecord({ ...record, requested: true });
    },

    async initStoragePermissions() {
      await store.setItem(key(ALREADY_RESET_KEY), JSON.stringify({ reset: 1 }));
      await writeRecord({ lastRequest: dayText(clock.now()), tries: 1, requested: false });
    },

    resetStoragePermissions: () => store.removeItem(key(REQUEST_PERMISSIONS_KEY)),

    setNamedUser: (id) => push.setNamedUser(id),

    clearNotificationBadges() {
      push.clearNotifications();
      // Android has no app badge of its own to clear.
      if (os.os() === 'ios') push.setBadge(0);
    },

    getAllUATags: () => push.getTags(),

    async addOneUATag(tag) {
      push.addTag(tag);
    },

    addMultipleUATags(tags) {
      for (const tag of tags) push.addTag(tag);
    },

    async deleteOneUATag(tag) {
      push.removeTag(tag);
    },

    async deleteAllUATags() {
      const tags = await push.getTags();
      for (const tag of tags) push.removeTag(tag);
    },

    deleteOldFirebaseTags() {
      for (const tag of LEGACY_TAGS) push.removeTag(tag);
    },

    async updateUATagsWhenLogin() {
      helper.deleteOldFirebaseTags();
      const tags = await push.getTags();
      // A user who has just finished onboarding starts from the default topics.
      if (tags.includes(PUSH_TAGS.ONBOARDING)) {
        await helper.deleteAllUATags();
        helper.addMultipleUATags(config.defaultUATags);
      }
    },
  };
  return helper;
}

const platformDeps = { store: keyValueStore, clock: defaultClock, os: osInfo, config: appConfig };

// A build whose name matches no flavor talks to a push service of its own that reaches nobody.
export const pushHelper: PushHelper = selectFlavorValue(
  { palvex: createPushHelper({ push: defaultPush, ...platformDeps }) },
  createPushHelper({ push: createMemoryPush(), ...platformDeps }),
);
