import { isRecord } from '@/core/helpers/values';

/** What the derivation reads of a card: its place and whether it shows. */
export interface SortableCard {
  order?: unknown;
  show?: unknown;
}

/** Two secondary cards side by side; an odd last card comes alone. */
export interface CardPair<T> {
  left: T;
  right?: T;
}

/** The cards of one of `core.dashboard`'s lists; anything that is no list, or no record in it, is left out. */
export function cardList<T extends SortableCard>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

const hasOrder = (card: SortableCard): card is { order: number } => typeof card.order === 'number' && !Number.isNaN(card.order);

/**
 * The cards in display order: ascending `order`, the server's order among equals and for the cards
 * that have none, which come last; a card whose `show` is exactly false is dropped.
 */
export function orderedCards<T extends SortableCard>(list: unknown): T[] {
  const cards = cardList<T>(list);
  // The index breaks ties, so the order does not hang on the sort being stable.
  return cards
    .map((card, index) => ({ card, index }))
    .sort((a, b) => {
      const ordered = Number(hasOrder(b.card)) - Number(hasOrder(a.card));
      if (ordered !== 0) return ordered;
      if (hasOrder(a.card) && hasOrder(b.card) && a.card.order !== b.card.order) return a.card.order - b.card.order;
      return a.index - b.index;
    })
    .map(({ card }) => card)
    .filter((card) => card.show !== false);
}

/** The primary carousel's cards. */
export const derivePrimary = <T extends SortableCard>(list: unknown): T[] => orderedCards<T>(list);

/** The secondary carousel's entries: the ordered cards two by two, an odd last one alone on the left. */
export function deriveSecondary<T extends SortableCard>(list: unknown): CardPair<T>[] {
  const cards = orderedCards<T>(list);
  const pairs: CardPair<T>[] = [];
  for (let i = 0; i < cards.length; i += 2) {
    const right = cards[i + 1];
    pairs.push(right === undefined ? { left: cards[i] as T } : { left: cards[i] as T, right });
  }
  return pairs;
}

/** Equality of two values as the server's JSON holds them: records and lists field by field. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((entry, i) => sameValue(entry, b[i]));
  }
  if (!isRecord(a) || !isRecord(b)) return Number.isNaN(a) && Number.isNaN(b);
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && sameValue(a[key], b[key]));
}

/**
 * Whether a carousel is derived again from `next`: only when some position of the new list holds
 * a card unlike the previous list's card there, or one the previous list lacks. A list that is
 * missing, empty or only shorter changes nothing, so a failed fetch keeps the cards on screen.
 */
export function listChanged(previous: unknown, next: unknown): boolean {
  if (!Array.isArray(next)) return false;
  const before = Array.isArray(previous) ? previous : [];
  return next.some((card, i) => i >= before.length || !sameValue(card, before[i]));
}

export interface Carousels<T extends SortableCard> {
  primaryCard: T[];
  secondaryCard: CardPair<T>[];
}

/** Both carousels as a first mount shows them. */
export function deriveCarousels<T extends SortableCard>(dashboard: unknown): Carousels<T> {
  const lists = isRecord(dashboard) ? dashboard : {};
  return { primaryCard: derivePrimary<T>(lists.primary), secondaryCard: deriveSecondary<T>(lists.secondary) };
}

/**
 * The carousels once `core.dashboard` moved from `previous` to `next`: each one kept as it is (the
 * same object, so the carousel keeps its position and its play cycle) unless its list changed.
 */
export function followDashboard<T extends SortableCard>(shown: Carousels<T>, previous: unknown, next: unknown): Carousels<T> {
  const before = isRecord(previous) ? previous : {};
  const after = isRecord(next) ? next : {};
  const primaryCard = listChanged(before.primary, after.primary) ? derivePrimary<T>(after.primary) : shown.primaryCard;
  const secondaryCard = listChanged(before.secondary, after.secondary) ? deriveSecondary<T>(after.secondary) : shown.secondaryCard;
  return primaryCard === shown.primaryCard && secondaryCard === shown.secondaryCard ? shown : { primaryCard, secondaryCard };
}
