import axios from 'axios';
import type { HostCalls, HostListener, PlayerCalls } from './services';
import type { PurchaseFlow } from '@/iap/purchaseFlow';
import type { HttpClient } from '@/core/services/httpClient';

// Stand-ins for the services a test did not give: each request fails, naming what is missing.

const refuse = (what: string) => () => Promise.reject(new Error(`${what}: not given to this test`));

/** An HTTP client that reaches nothing: a test that sends a request hands in its own. */
export function unreachableHttp(): HttpClient {
  return Object.assign(refuse('HTTP client'), { get: refuse('HTTP client'), instance: axios.create() }) as unknown as HttpClient;
}

/** A players' object whose every request fails: a test that reaches the live server hands in its own. */
export function unreachableCalls(): PlayerCalls {
  return new Proxy({} as PlayerCalls, {
    get: (_empty, key) => (key === 'then' ? undefined : refuse(`players' object ${String(key)}`)),
  });
}

/** A hosts' object whose every request fails: a test that drives a live hands in its own. */
export function unreachableHostCalls(): HostCalls {
  return new Proxy({} as HostCalls, {
    get: (_empty, key) => (key === 'then' ? undefined : refuse(`hosts' object ${String(key)}`)),
  });
}

/** A hosts' listener object that installs nothing: no server event ever reaches the handlers. */
export function silentHostListener(): HostListener {
  const ignore = async () => undefined;
  return { onShowQuestion: ignore, onShowAnswer: ignore, onQuestionExpire: ignore, onLiveEnded: ignore, onPlayersViewers: ignore };
}

/** A purchase flow without a store: no pack is ever on sale and no purchase is reported. */
export function storelessPurchaseFlow(): PurchaseFlow {
  return { initInAppProducts: async () => [], initListener: () => undefined, requestPurchase: async () => undefined, needsReload: async () => false };
}
