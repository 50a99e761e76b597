import type { RequestStatus, ServiceRow } from '@/core/coreReducer';
import { isWebAddress } from '@/platform/linking/addressRules';
import type { LinkOpener } from '@/platform/linking';

export const BOUTIQUE_TITLE = 'BOUTIQUE';
export const BOUTIQUE_HEADING = 'Boutique';
// No-break spaces inside the guillemets, as French typography sets them.
export const BOUTIQUE_SLOGAN = '«\u00a0J’peux pas j’ai Palvex\u00a0»';
export const BOUTIQUE_INTRO = 'Découvrez vite la nouvelle collection capsule.';
export const BOUTIQUE_VISIT = 'Visitez la boutique ici.';
/** The failure text without its code: the code is for the logs, not for the user. */
export const SHOP_ERROR = 'Une erreur est survenue';
export const SEE_ITEM = 'VOIR';

/** One item as its card shows it. */
export interface ShopItemCard {
  /** The picture's address, only when it is on the web: anything else is not loaded. */
  picture: string | null;
  description: string;
  /** The item's page, as the service gave it; `openItemPage` decides whether it opens. */
  url: string;
}

export type BoutiqueBody = { kind: 'spinner' } | { kind: 'error' } | { kind: 'items'; items: ShopItemCard[] };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The cards of the service's items, in the order it sent them; other fields are ignored. */
export function shopItemCards(rows: readonly ServiceRow[] | undefined): ShopItemCard[] {
  return (rows ?? []).map((row) => ({
    picture: isWebAddress(row.imageUrl) ? row.imageUrl : null,
    description: text(row.description),
    url: text(row.url),
  }));
}

/**
 * What the lower part of the boutique shows, at each drawing. `started` says whether this
 * opening's fetch has begun: until it has, the store still holds what an earlier opening left
 * (its list or its failure), which must not be shown as if it were the answer of this one.
 */
export function boutiqueBody(status: RequestStatus, shopItems: readonly ServiceRow[] | undefined, started: boolean): BoutiqueBody {
  if (!started || status.loading) return { kind: 'spinner' };
  if (status.error !== '') return { kind: 'error' };
  return { kind: 'items', items: shopItemCards(shopItems) };
}

/**
 * Opens an item's page when the system says it can. The address comes from the service: only a
 * web page is ever handed on, since a browser opening a "javascript:" address would run it with
 * the app's origin, and the app's own scheme would let a service's record drive the app.
 * Resolves with whether the page was opened.
 */
export async function openItemPage(url: string, linking: Pick<LinkOpener, 'canOpenURL' | 'openURL'>): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  if (!(await linking.canOpenURL(url))) return false;
  try {
    await linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
