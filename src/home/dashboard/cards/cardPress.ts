import type { RatingAnswer } from '@/core/coreActions';
import type { OsName } from '@/platform/os';
import type { DashboardButton, RatingLinks } from './dashboardCardTypes';

/** What a card's press may do; the dashboard builds it from the app's link and route rules. */
export interface CardActions {
  /** Opens a link from the server; false when it is refused or nothing could open it. */
  openLink(url: string): Promise<boolean>;
  /** Opens a route named by the server; one that may not be opened from outside is refused there. */
  openRoute(routeName: string): void;
  /** Sends the user's rating answer. */
  rate(answer: RatingAnswer): void;
  trackEvent(name: string): void;
  os: OsName;
}

export const FREQUENT_RATING: RatingAnswer = Object.freeze({ rated: true, rateMethod: 'frequent' });

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

function ratingLinks(url: DashboardButton['url']): RatingLinks | null {
  if (typeof url !== 'object' || url === null) return null;
  const platform = (url as { platform?: unknown }).platform;
  return typeof platform === 'object' && platform !== null ? (platform as RatingLinks) : null;
}

/** A browser has no store of its own: the Play Store's pages are web pages. */
const storeOf = (os: OsName): keyof RatingLinks => (os === 'ios' ? 'ios' : 'android');

/** The smart link first; the plain one when the smart one is missing or does not open. */
async function openWithFallback(smartUrl: string | undefined, url: string | undefined, actions: CardActions): Promise<void> {
  if (smartUrl && (await actions.openLink(smartUrl))) return;
  if (url) await actions.openLink(url);
}

/** A shortcut card's press: a rating link, else its links, else its route. */
export async function pressShortcutButton(button: DashboardButton | undefined, actions: CardActions): Promise<void> {
  if (!button) return;
  const smartUrl = text(button.smartUrl);
  if (button.url || smartUrl) {
    const rating = ratingLinks(button.url);
    if (rating) {
      // The rating counts as given as soon as the store is offered, whatever the user does there.
      actions.rate(FREQUENT_RATING);
      const store = text(rating[storeOf(actions.os)]);
      if (store) await actions.openLink(store);
      return;
    }
    await openWithFallback(smartUrl, text(button.url), actions);
    return;
  }
  const route = text(button.navigationAction);
  if (route) actions.openRoute(route);
}

/** The analytics name of a link card's link, by the entry's suffix. */
export function linkCardEventName(pdgls: unknown): string {
  return typeof pdgls === 'string' && pdgls !== '' ? `E_Click_Link_Card_Dashboard_${pdgls}` : 'E_Click_Link_Normal_Card_Dashboard';
}

/** A link card button's press: the event and its links, else its route; no rating links here. */
export async function pressLinkCardButton(button: DashboardButton | undefined, pdgls: unknown, actions: CardActions): Promise<void> {
  if (!button) return;
  const smartUrl = text(button.smartUrl);
  if (button.url || smartUrl) {
    actions.trackEvent(linkCardEventName(pdgls));
    await openWithFallback(smartUrl, text(button.url), actions);
    return;
  }
  const route = text(button.navigationAction);
  if (route) actions.openRoute(route);
}
