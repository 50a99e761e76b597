/*
 * Builds the browser's network state from its online flag and a probe of the health address.
 */
import { healthUrl } from './healthUrl';
import { createProbedNetInfo, httpProbe } from './probedNetInfo';
import type { NetInfo } from './types';

export type { NetInfo, NetworkState } from './types';

export const netInfo: NetInfo = createProbedNetInfo({
  // Only an explicit `false` counts as offline; otherwise the probe decides.
  online: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  probe: httpProbe(healthUrl()),
});
