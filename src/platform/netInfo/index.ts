import { healthUrl } from './healthUrl';
import { createProbedNetInfo, httpProbe } from './probedNetInfo';
import type { NetInfo } from './types';

export type { NetInfo, NetworkState } from './types';

// React Native has no network-state API of its own; until a network-information module is
// linked, the interface counts as up and reachability is the same check the browser makes.
export const netInfo: NetInfo = createProbedNetInfo({ online: () => true, probe: httpProbe(healthUrl()) });
