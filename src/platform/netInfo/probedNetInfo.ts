import type { NetInfo, NetworkState } from './types';

export interface ProbedNetInfoDeps {
  /** Whether the device has a network interface up at all. */
  online: () => boolean;
  /** One reachability check; resolves true when the service answered. */
  probe: () => Promise<boolean>;
  now?: () => number;
  /** How long a successful check holds before the next one is made. */
  cacheMs?: number;
}

export const PROBE_CACHE_MS = 3000;
export const PROBE_TIMEOUT_MS = 3000;

/**
 * Reachability as a small request to our own service: being online says nothing about a dead
 * route. Only a success is kept for a while, so that a failed check is made
 * again at the next ask and the app sees the network come back at once; checks asked for at the
 * same time share one request.
 */
export function createProbedNetInfo({ online, probe, now = Date.now, cacheMs = PROBE_CACHE_MS }: ProbedNetInfoDeps): NetInfo {
  let reachedAt: number | null = null;
  let pending: Promise<boolean> | null = null;

  async function reachable(): Promise<boolean> {
    if (reachedAt !== null && now() - reachedAt < cacheMs) return true;
    if (!pending) {
      pending = probe()
        .catch(() => false)
        .then((ok) => {
          reachedAt = ok ? now() : null;
          pending = null;
          return ok;
        });
    }
    return pending;
  }

  return {
    async fetch(): Promise<NetworkState> {
      if (!online()) {
        reachedAt = null;
        return { isConnected: false, isInternetReachable: false, type: 'none' };
      }
      return { isConnected: true, isInternetReachable: await reachable(), type: 'unknown' };
    },
  };
}

/** What one check came to: an HTTP answer (whatever its status), or none. */
export type ProbeOutcome = { kind: 'answered'; status: number } | { kind: 'network-error' } | { kind: 'timeout' };

/**
 * Any HTTP answer means the network carries requests to our services: a server without the
 * checked route (a 404) or a failing one is reachable all the same, and the app's own requests
 * say what they find there. Only no answer at all means the network is not there.
 */
export const isReachableOutcome = (outcome: ProbeOutcome): boolean => outcome.kind === 'answered';

/** A GET of the address that resolves true on any HTTP answer, false on a network failure or after the timeout. */
export function httpProbe(url: string, timeoutMs = PROBE_TIMEOUT_MS, request: typeof fetch = (...args) => fetch(...args)) {
  return async (): Promise<boolean> => {
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller?.abort();
    }, timeoutMs);
    let outcome: ProbeOutcome;
    try {
      const response = await request(url, { method: 'GET', cache: 'no-store', signal: controller?.signal });
      outcome = { kind: 'answered', status: response.status };
    } catch {
      outcome = timedOut ? { kind: 'timeout' } : { kind: 'network-error' };
    } finally {
      clearTimeout(timer);
    }
    return isReachableOutcome(outcome);
  };
}
