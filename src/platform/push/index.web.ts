import { createDeepLinkChannel } from './deepLinkChannel';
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

const deepLinks = createDeepLinkChannel();
// A browser has no notification to open: the page's launch parameter and this site's window
// messages stand for it. Their reading loads apart from the app's start, a moment after it; what
// it reads waits in the channel until the dashboard listens.
if (typeof window !== 'undefined') {
  import('./pageDeepLinks.web').then(
    ({ listenToPage }) => listenToPage(deepLinks, window),
    // Offline before the piece has loaded: no notification can be opened in this session.
    () => undefined,
  );
}

export const push: PushService = createMemoryPush({
  initial: load(),
  persist: save,
  permission: browserPermission,
  deepLinks,
});
