import type { ContactItem } from '@/contacts/contactsRecords';

/** One heading of a picker's list and its people, in the order they came. */
export interface ContactSection<T> {
  key: string;
  data: T[];
}

export const PICKER_TEXTS = {
  searchPlaceholder: 'Recherche un ami',
  loading: 'Chargement en cours ...',
  phoneBookTitle: 'Répertoire non lié',
  phoneBookSubtitle: 'Invitez vos amis sur Palvex et gagnez des jokers ! Vous pourrez aussi les défier facilement sur Palvex Défi',
  phoneBookLink: '> Je lie mon répertoire',
  facebookTitle: 'Connectez-vous a Facebook',
  facebookSubtitle: 'Ajoutez votre compte Facebook sur Palvex et défiez facilement tous vos amis',
  facebookLink: '> Je connecte mon compte Facebook',
  noNickname: '-',
} as const;

/** The words the empty pages name. */
export const EMPTY_WORDS = {
  favorites: 'favoris',
  phoneBook: 'contacts qui ont Palvex',
  facebook: 'contacts Facebook qui ont Palvex',
} as const;

export const emptyText = (word: string): string => `Vous n'avez pas de ${word} :(`;

// Nicknames come from the services and the phone book untyped; a number is still a name.
const nicknameText = (nickname: unknown): string => (nickname === undefined || nickname === null ? '' : String(nickname));

/** A section's heading: the name's first character upper-cased, "#" without a name. */
export function sectionKey(nickname: unknown): string {
  const text = nicknameText(nickname);
  // One UTF-16 unit, as the list's headings are one character wide.
  return text === '' ? '#' : text.charAt(0).toUpperCase();
}

// Keys compare by their UTF-16 units, not by locale: accented capitals come after "Z".
const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The people grouped by the first character of their name, the groups in code order, each group in its input order. */
export function createSectionListFromArray<T extends { nickname?: unknown }>(items: readonly T[]): ContactSection<T>[] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = sectionKey(item.nickname);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return [...groups.entries()].sort(([a], [b]) => byCodeUnits(a, b)).map(([key, data]) => ({ key, data }));
}

/**
 * The people whose name starts with the search. Both sides are upper-cased by the full Unicode
 * rules and nothing else is folded, so "é" finds "Émilie" and "e" does not; a person without a
 * name never shows.
 */
export function searchContacts<T extends { nickname?: unknown }>(items: readonly T[], search: string): T[] {
  const wanted = search.toUpperCase();
  return items.filter((item) => {
    const name = nicknameText(item.nickname);
    return name !== '' && name.toUpperCase().startsWith(wanted);
  });
}

export type PageView = 'loading' | 'noPermission' | 'empty' | 'list';

/**
 * What a page shows, tested in this order. The emptiness is the whole list's, before the search:
 * a search that finds nobody leaves the page blank rather than claiming there is nobody.
 */
export function pageView(loading: boolean, permitted: boolean, list: readonly unknown[]): PageView {
  if (loading) return 'loading';
  if (!permitted) return 'noPermission';
  return list.length === 0 ? 'empty' : 'list';
}

/** The page a swipe rests on: the nearest one to the offset. */
export function pageAtOffset(offset: number, pageWidth: number, pageCount: number): number {
  if (!Number.isFinite(offset) || !(pageWidth > 0)) return 0;
  return Math.min(Math.max(Math.round(offset / pageWidth), 0), pageCount - 1);
}

/** The height of the layer over the pages while the keyboard is up: from the bottom to just under the search field. */
export function overlayHeight(windowHeight: number, statusBarHeight: number): number {
  return Math.max(windowHeight - (statusBarHeight + 50 + 54), 0);
}

/** Whether a row's person is among the chosen ids. */
export const isChosen = (selection: readonly string[], item: Pick<ContactItem, 'id'>): boolean => selection.includes(item.id);
