import { createDeepLinkChannel, type DeepLinkChannel } from './deepLinkChannel';
import { createMemoryPush, type PushRecord, type SystemPermission } from './memoryPush';
import type { PushService } from './types';

export type { PushDeepLinkEvent, PushDeepLinkListener, PushService } from './types';

const STORAGE_KEY = 'push:record';

function storage(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    return null;
  }
}

function load(): Partial<PushRecord> {
  try {
    const parsed: unknown = JSON.parse(storage()?.getItem(STORAGE_KEY) ?? 'null');
    if (parsed === null || typeof parsed !== 'object') return {};
    const { enabled, tags, namedUser } = parsed as Record<string, unknown>;
    return {
      enabled: enabled === true,
      tags: Array.isArray(tags) ? tags.filter((t): t is string => typeof t === 'string') : [],
      namedUser: typeof namedUser === 'string' ? namedUser : null,
    };
  } catch {
    // A record this build cannot read is dropped rather than breaking every push call.
    return {};
  }
}

function save(record: PushRecord): void {
  try {
    storage()?.setItem(STORAGE_KEY, JSON.stringify(record));
  } catch {
    // Full or refused storage: the record lives on in memory for this session.
  }
}

// The browser's own notification permission stands for the phone system's.
const browserPermission: SystemPermission = {
  granted: () => typeof Notification !== 'undefined' && Notification.permission === 'granted',
  request: async () => {
    if (typeof Notification === 'undefined' || Notification.permission === 'denied') return false;
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },
};

/** The launch parameter that stands for the notification that opened the app. */
export const DEEP_LINK_PARAM = 'deepLink';
/** The message another part of this page posts when a notification is opened while the app runs. */
export const DEEP_LINK_MESSAGE = 'palvex:deepLink';

/**
 * A browser has no notification to open: the page's launch parameter and this site's window
 * messages stand for it. A message from another origin is not ours and is dropped.
 */
export function listenToPage(channel: DeepLinkChannel, page: Pick<Window, 'location' | 'addEventListener'> | undefined): DeepLinkChannel {
  if (!page) return channel;
  const launched = new URLSearchParams(page.location.search).get(DEEP_LINK_PARAM);
  if (launched) channel.deliver({ deepLink: launched });
  page.addEventListener('message', (event: MessageEvent) => {
    if (event.origin !== page.location.origin || typeof event.data !== 'object' || event.data === null) return;
    const { type, deepLink } = event.data as Record<string, unknown>;
    if (type === DEEP_LINK_MESSAGE && typeof deepLink === 'string') channel.deliver({ deepLink });
  });
  return channel;
}

export const push: PushService = createMemoryPush({
  initial: load(),
  persist: save,
  permission: browserPermission,
  deepLinks: listenToPage(createDeepLinkChannel(), typeof window === 'undefined' ? undefined : window),
});
