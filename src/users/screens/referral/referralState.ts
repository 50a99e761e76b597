import type { ShareContent } from '@/platform/share';

/** The title and subject of the invitation; unlike the invitation text, no comma after the product name. */
export const REFERRAL_SHARE_TITLE = 'Sur Palvex tu peux apprendre, te marrer et partager tes lives !';

/** One referee as the users service sends it in the user record. */
export interface ReferrerEntry {
  nickname: string;
  /** ISO 8601 text or milliseconds since the epoch. */
  date: string | number;
  /** Absent until the referral is active; only its presence counts. */
  activatedAt?: string | number | null;
}

/** A referee as the list draws it. */
export interface RefereeRow {
  key: string;
  nickname: string;
  /** DD.MM.YY, empty when the service's date cannot be read. */
  date: string;
  active: boolean;
}

/** The referral code is the nickname in capitals, accented letters included. */
export function referralCode(nickname: string | undefined): string {
  return (nickname ?? '').toLocaleUpperCase('fr-FR');
}

/**
 * The invitation: the text carries the nickname as stored (a code is typed back case-blind) and
 * ends on a line break, after which the link goes on the platforms that write it into the text.
 */
export function referralShareContent(config: { shareMessage: string; websiteLink: string }, nickname: string | undefined): ShareContent {
  return {
    message: `${config.shareMessage} ${nickname ?? ''}\n`,
    url: config.websiteLink,
    title: REFERRAL_SHARE_TITLE,
    subject: REFERRAL_SHARE_TITLE,
  };
}

// The list comes inside the user record unchecked: anything but a list counts as none.
const asList = (referrers: unknown): readonly unknown[] | null => (Array.isArray(referrers) ? referrers : null);

export function refereeCount(referrers: unknown): number {
  return asList(referrers)?.length ?? 0;
}

/** The tab's count: "filleul" for 0 and 1. */
export function refereeCountLabel(count: number): string {
  return `Vous avez ${count} ${count > 1 ? 'filleuls' : 'filleul'}`;
}

/** The list's header: the plural whenever the record holds a list, even of 0 or 1; the singular for no list at all. */
export function referralsHeaderLabel(referrers: unknown): string {
  const list = asList(referrers);
  return list ? `${list.length} Parrainages` : '0 Parrainage';
}

/** The instant of a service date, NaN when it cannot be read. */
export function referralTime(date: unknown): number {
  if (typeof date === 'number') return Number.isFinite(date) ? date : Number.NaN;
  if (typeof date === 'string' && date.trim() !== '') return Date.parse(date);
  return Number.NaN;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** DD.MM.YY in the phone's time zone; empty for a date that cannot be read. */
export function referralDate(date: unknown): string {
  const time = referralTime(date);
  if (Number.isNaN(time)) return '';
  const day = new Date(time);
  return `${twoDigits(day.getDate())}.${twoDigits(day.getMonth() + 1)}.${twoDigits(day.getFullYear() % 100)}`;
}

const field = (entry: unknown, name: string): unknown =>
  entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>)[name] : undefined;

/**
 * The referees newest first, in a copy: the stored list keeps its order. Equal dates keep their
 * stored order; dates that cannot be read go last.
 */
export function refereeRows(referrers: unknown): RefereeRow[] {
  const list = asList(referrers) ?? [];
  const timed = list.map((entry, index) => {
    const time = referralTime(field(entry, 'date'));
    return { entry, index, time: Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time };
  });
  timed.sort((a, b) => (a.time === b.time ? a.index - b.index : b.time > a.time ? 1 : -1));
  return timed.map(({ entry, index }) => {
    const nickname = field(entry, 'nickname');
    const activatedAt = field(entry, 'activatedAt');
    return {
      key: `${index}`,
      nickname: typeof nickname === 'string' ? nickname : '',
      date: referralDate(field(entry, 'date')),
      active: activatedAt !== undefined && activatedAt !== null,
    };
  });
}
