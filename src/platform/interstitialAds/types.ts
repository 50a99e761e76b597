/** What the interstitial network reports about one advert. */
export type InterstitialEvent = { type: 'loaded' } | { type: 'failed'; error: Error } | { type: 'closed' };

export type InterstitialListener = (event: InterstitialEvent) => void;

/** One interstitial advert of one unit. */
export interface Interstitial {
  /** Asks for a new advert; a 'loaded' or 'failed' event follows. */
  load(): void;
  /** Shows the loaded advert; 'closed' follows once the user leaves it. */
  show(): Promise<void>;
  /** No event is reported any more and the advert is released. */
  destroy(): void;
}

/** The interstitial ad network, reduced to what the app uses of it. */
export interface InterstitialAds {
  initialize(appId: string): Promise<void>;
  createInterstitial(unitId: string, listener: InterstitialListener): Interstitial;
}
