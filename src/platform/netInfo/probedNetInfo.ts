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
 * Reachability as a small request to our own service: being online says nothing about captive
 * portals or a dead route. Only a success is kept for a while, so that a failed check is made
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

/** A GET of the address that resolves true on a 2xx answer, false on anything else or after the timeout. */
export function httpProbe(url: string, timeoutMs = PROBE_TIMEOUT_MS, request: typeof fetch = (...args) => fetch(...args)) {
  return async (): Promise<boolean> => {
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    const timer = setTimeout(() => controller?.abort(), timeoutMs);
    try {
      const response = await request(url, { method: 'GET', cache: 'no-store', signal: controller?.signal });
      return response.ok;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  };
}
