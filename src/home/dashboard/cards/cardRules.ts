import { serverPicture } from '@/home/deepLinks/serverLinks';
import type { DashboardCard, LinkCardItem } from './dashboardCardTypes';

/** Which small card a secondary slot shows, by the card's `name`. */
export type ShortcutKind = 'battle' | 'go' | 'globalRank' | 'weeklyRank' | 'generic' | 'blank';

const SHORTCUTS: Record<string, ShortcutKind> = {
  battleCard: 'battle',
  goCard: 'go',
  userRank: 'globalRank',
  weeklyRank: 'weeklyRank',
};

export function shortcutKind(name: unknown): ShortcutKind {
  if (name === undefined || name === null || name === '') return 'generic';
  // A kind this version does not know is left blank rather than guessed at.
  return (typeof name === 'string' && Object.hasOwn(SHORTCUTS, name) && SHORTCUTS[name]) || 'blank';
}

/** Which large card a primary card is; any other kind is composed by the server. */
export type PrimaryKind = 'joker' | 'nextLive' | 'profile' | 'link';

export function primaryKind(name: unknown): PrimaryKind {
  return name === 'joker' || name === 'nextLive' || name === 'profile' ? name : 'link';
}

/** The global rank as the card shows it: -1 is a user not ranked yet. */
export function globalRankText(rank: unknown): string {
  if (rank === -1) return '-';
  if (typeof rank === 'number' || typeof rank === 'string') return String(rank);
  return '';
}

/** This week's rank; 0 is what the service holds before the user's first points. */
export function weeklyRankText(myWeeklyRanking: unknown): string {
  const rank = typeof myWeeklyRanking === 'object' && myWeeklyRanking !== null ? (myWeeklyRanking as { rank?: unknown }).rank : undefined;
  if (rank === undefined || rank === null || rank === 0 || rank === '') return '-';
  return String(rank);
}

export const JOKER_CARD_TEXTS = { before: 'Vous avez', button: 'OBTENIR DES JOKERS' } as const;

/** The joker card's three lines. */
export function jokerLines(jokers: unknown): [string, string, string] {
  const count = typeof jokers === 'number' && Number.isFinite(jokers) ? jokers : 0;
  return [JOKER_CARD_TEXTS.before, String(count), count > 1 ? 'jokers' : 'joker'];
}

export const NEXT_LIVE_TEXTS = { title: 'Prochain live Palvex dans', button: 'VOIR LE PROGRAMME' } as const;

/** The prize line of the next show, or none when the show names no prize. */
export function prizeLine(prizepool: unknown): string | null {
  return typeof prizepool === 'number' && prizepool > 0 ? `${prizepool}€ à gagner` : null;
}

export interface ProfileBox {
  label: string;
  value: string;
}

const euros = (amount: unknown) => `${typeof amount === 'number' && Number.isFinite(amount) ? amount : 0} €`;

export interface ProfileFigures {
  rank?: unknown;
  partialEarned?: unknown;
  totalEarned?: unknown;
}

/** The profile card's boxes: the kitty only where payouts are on (`piggyBank` above 0). */
export function profileBoxes(user: ProfileFigures, piggyBank: number): ProfileBox[] {
  const rank = user.rank === -1 || user.rank === undefined || user.rank === null ? '-' : String(user.rank);
  return [
    { label: 'Classement', value: rank },
    ...(piggyBank > 0 ? [{ label: 'Cagnotte', value: euros(user.partialEarned) }] : []),
    { label: 'Gains', value: euros(user.totalEarned) },
  ];
}

/** The earnings button's label, or none when payouts are off. */
export function earningsButtonLabel(partialEarned: unknown, piggyBank: number): string | null {
  if (!(piggyBank > 0)) return null;
  const kitty = typeof partialEarned === 'number' ? partialEarned : 0;
  return kitty >= piggyBank ? 'RÉCUPERER MES GAINS' : 'GERER MES GAINS';
}

/** What one link card entry shows: its text, else its picture, else its buttons. */
export type LinkEntry =
  | { kind: 'text' }
  | { kind: 'image'; source: string | null }
  | { kind: 'oneButton' }
  | { kind: 'twoButtons' }
  | { kind: 'empty' };

export function linkEntry(item: LinkCardItem): LinkEntry {
  if (item.body) return { kind: 'text' };
  // A picture from anywhere but the web keeps its place, empty.
  if (item.image) return { kind: 'image', source: webPicture(item.image) };
  const first = item.button?.first;
  const second = item.button?.second;
  if (first && second) return { kind: 'twoButtons' };
  if (first) return { kind: 'oneButton' };
  return { kind: 'empty' };
}

export interface DeviceKind {
  os?: string;
  isTablet?: boolean;
}

/** The link card's background: the tablet picture on an iPad only, and only from the web. */
export function backgroundPicture(card: DashboardCard, device: DeviceKind): string | null {
  const pictures = card.backgroundImage;
  if (!pictures) return null;
  const address = device.os === 'ios' && device.isTablet === true ? pictures.tablet : pictures.phone;
  return webPicture(address);
}

/** A server picture's address, when it comes from the web. */
export function webPicture(address: unknown): string | null {
  return serverPicture(address)?.uri ?? null;
}
