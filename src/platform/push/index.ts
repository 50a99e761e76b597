import { createMemoryPush } from './memoryPush';
import type { PushService } from './types';

export type { PushDeepLinkEvent, PushDeepLinkListener, PushService } from './types';

// Until the native push module is linked the phone build keeps tags and the switch in memory;
// the system permission counts as granted once asked for.
export const push: PushService = createMemoryPush();
