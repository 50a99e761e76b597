import { createDeepLinkChannel, type DeepLinkChannel } from './deepLinkChannel';
import type { PushService } from './types';

/** What a push service keeps between calls. */
export interface PushRecord {
  enabled: boolean;
  tags: string[];
  namedUser: string | null;
}

/** The system's side of the permission: whether it is granted, and asking for it. */
export interface SystemPermission {
  granted(): boolean;
  request(): Promise<boolean>;
}

export interface MemoryPushOptions {
  initial?: Partial<PushRecord>;
  /** Called with the record after each change of it. */
  persist?: (record: PushRecord) => void;
  permission?: SystemPermission;
  /** Where opened notifications' deep links come from; none ever comes without one. */
  deepLinks?: DeepLinkChannel;
}

// Custom events only matter to the service's targeting, which is not there: keep the last few
// so that a session can be looked at in the debugger.
const KEPT_EVENTS = 100;

/**
 * A push service that lives in memory: tags, the switch and the named user behave as the real
 * service's do, but no notification ever arrives.
 */
export function createMemoryPush(options: MemoryPushOptions = {}): PushService & {
  readonly customEvents: readonly { name: string; value?: number }[];
  readonly badge: number;
} {
  const record: PushRecord = {
    enabled: options.initial?.enabled ?? false,
    tags: [...(options.initial?.tags ?? [])],
    namedUser: options.initial?.namedUser ?? null,
  };
  let granted = false;
  const permission: SystemPermission = options.permission ?? {
    granted: () => granted,
    request: async () => (granted = true),
  };
  const customEvents: { name: string; value?: number }[] = [];
  let badge = 0;
  const deepLinks = options.deepLinks ?? createDeepLinkChannel();
  const changed = () => options.persist?.({ ...record, tags: [...record.tags] });

  return {
    customEvents,
    get badge() {
      return badge;
    },
    isUserNotificationsEnabled: async () => record.enabled,
    isOptedIn: async () => record.enabled && permission.granted(),
    enableUserNotifications: async () => {
      record.enabled = true;
      changed();
      return permission.granted() || permission.request();
    },
    setUserNotificationsEnabled: async (flag) => {
      record.enabled = flag;
      changed();
    },
    setNamedUser: async (id) => {
      record.namedUser = id;
      changed();
    },
    clearNotifications: () => undefined,
    setBadge: (count) => {
      badge = count;
    },
    getTags: async () => [...record.tags],
    addTag: (tag) => {
      if (record.tags.includes(tag)) return;
      record.tags.push(tag);
      changed();
    },
    removeTag: (tag) => {
      const at = record.tags.indexOf(tag);
      if (at < 0) return;
      record.tags.splice(at, 1);
      changed();
    },
    addListener: (_event, listener) => deepLinks.add(listener),
    removeListener: (_event, listener) => deepLinks.remove(listener),
    addCustomEvent: (name, value) => {
      customEvents.push(value === undefined ? { name } : { name, value });
      if (customEvents.length > KEPT_EVENTS) customEvents.splice(0, customEvents.length - KEPT_EVENTS);
    },
  };
}
