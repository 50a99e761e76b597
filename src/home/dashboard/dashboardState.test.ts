/*
 * Passes hand-made card lists through the dashboard derivation and compares the ids that come out.
 * The first group starts from raw lists and pins down sorting, filtering and pairing. The second
 * derives one starting state and hands it to `followDashboard` along with a later dashboard; there
 * object identity (`toBe`) tells a kept carousel from one that was derived again with equal
 * contents. Sharing that state between tests works because the derivation builds new arrays and
 * leaves its input as it was.
 */
import { describe, expect, it } from 'vitest';
import { deriveCarousels, derivePrimary, deriveSecondary, followDashboard, listChanged } from './dashboardState';

type Card = { id: string; order?: unknown; show?: unknown; [field: string]: unknown };
/**
 * Frozen so that a derivation writing to a card's own fields would throw instead of passing
 * unnoticed. The freeze is shallow: nested values such as `items` can still be written.
 */
const card = (id: string, fields: Partial<Card> = {}): Card => Object.freeze({ id, ...fields }) as Card;
const ids = (cards: Card[]) => cards.map((c) => c.id);

describe('the carousels derived from the dashboard', () => {
  // A negative order is still a number, so with orders none, 5, none and -1 the result is a (-1),
  // b (5), then n1 and n2 as they were listed. The text '1' fails the number check and sorts after
  // 9. A list nested inside the list has to be rejected too, or its missing id would appear as
  // undefined.
  it.each([
    { name: 'ascending order', list: [card('c', { order: 3 }), card('a', { order: 1 }), card('b', { order: 2 })], shown: ['a', 'b', 'c'] },
    { name: 'equal orders keep the server order', list: [card('x', { order: 2 }), card('y', { order: 1 }), card('z', { order: 2 })], shown: ['y', 'x', 'z'] },
    { name: 'cards without an order come last, in the server order', list: [card('n1'), card('b', { order: 5 }), card('n2'), card('a', { order: -1 })], shown: ['a', 'b', 'n1', 'n2'] },
    { name: 'a text order counts as none', list: [card('t', { order: '1' }), card('a', { order: 9 })], shown: ['a', 't'] },
    { name: 'show false is dropped, a missing or true show stays', list: [card('h', { order: 1, show: false }), card('v', { order: 2 }), card('t', { order: 3, show: true })], shown: ['v', 't'] },
    { name: 'only show exactly false hides', list: [card('z', { order: 1, show: 0 }), card('n', { order: 2, show: null })], shown: ['z', 'n'] },
    { name: 'entries that are no card are left out', list: [null, 'text', card('a', { order: 1 }), [card('b')]], shown: ['a'] },
    { name: 'a missing list', list: undefined, shown: [] },
    { name: 'no list at all', list: { order: 1 }, shown: [] },
  ])('primary: $name', ({ list, shown }) => {
    expect(ids(derivePrimary<Card>(list))).toEqual(shown);
  });

  it.each([
    { count: 0, pairs: [] },
    { count: 1, pairs: [['s1']] },
    { count: 4, pairs: [['s1', 's2'], ['s3', 's4']] },
    { count: 5, pairs: [['s1', 's2'], ['s3', 's4'], ['s5']] },
  ])('secondary: $count cards give pairs $pairs', ({ count, pairs }) => {
    // Listed backwards with their orders, so that the pairs show the sort happened first.
    const list = Array.from({ length: count }, (_v, i) => card(`s${count - i}`, { order: count - i }));
    const derived = deriveSecondary<Card>(list);
    // The right id is spread in only when there is a right card, so the fifth card of five
    // compares as ['s5'].
    expect(derived.map((pair) => [pair.left.id, ...(pair.right ? [pair.right.id] : [])])).toEqual(pairs);
    // A lone last card has no right slot at all, not an empty one.
    if (count % 2 === 1) expect(Object.hasOwn(derived[derived.length - 1]!, 'right')).toBe(false);
  });

  it('secondary: hidden cards are dropped before the pairing, so the pairs close up', () => {
    // Pairing before filtering would give a with b and c with d, leaving a hole where b was.
    // Filtering first leaves a, c, d, so c moves up beside a and d ends up alone.
    const list = [card('a', { order: 1 }), card('b', { order: 2, show: false }), card('c', { order: 3 }), card('d', { order: 4 })];
    expect(deriveSecondary<Card>(list).map((p) => [p.left.id, p.right?.id])).toEqual([['a', 'c'], ['d', undefined]]);
  });

  // These cover a record without lists, no record at all, and lists that are not arrays.
  // `deriveCarousels` replaces a missing record with an empty one, and `cardList` turns a
  // non-array into no cards.
  it.each([{ dashboard: {} }, { dashboard: undefined }, { dashboard: { primary: 'none', secondary: 3 } }])('an empty dashboard $dashboard gives two empty carousels', ({ dashboard }) => {
    expect(deriveCarousels(dashboard)).toEqual({ primaryCard: [], secondaryCard: [] });
  });
});

describe('when a carousel is derived again', () => {
  // The nested button url exists for the case further down that changes only this value, which a
  // shallow comparison of the cards would miss.
  const a = card('a', { order: 1, items: [{ body: 'x', button: { first: { url: 'https://a' } } }] });
  const b = card('b', { order: 2 });
  const c = card('c', { order: 3 });
  // The comparison walks the positions of the new list only. Going from a, b, c to a, b finds both
  // positions equal and reports nothing, while going to b, c finds b where a was. The JSON copies
  // fail `===` and have to match field by field. Adding `show: true` to b counts as a change
  // through the key count, 3 against 2, although the card shows either way.
  it.each([
    { name: 'the same cards', previous: [a, b], next: [a, b], changed: false },
    { name: 'equal copies of the cards', previous: [a, b], next: JSON.parse(JSON.stringify([a, b])), changed: false },
    { name: 'the last card lost', previous: [a, b, c], next: [a, b], changed: false },
    { name: 'an empty new list', previous: [a, b], next: [], changed: false },
    { name: 'a missing new list', previous: [a, b], next: undefined, changed: false },
    { name: 'a card gained at the end', previous: [a, b], next: [a, b, c], changed: true },
    { name: 'a first list after none', previous: undefined, next: [a], changed: true },
    { name: 'a field deep inside a card changed', previous: [a], next: [{ ...a, items: [{ body: 'x', button: { first: { url: 'https://b' } } }] }], changed: true },
    { name: 'a field added to a card', previous: [b], next: [{ ...b, show: true }], changed: true },
    { name: 'a field removed from a card', previous: [{ ...b, color: 'red' }], next: [b], changed: true },
    { name: 'two cards swapped', previous: [a, b], next: [b, a], changed: true },
    { name: 'the first card lost (every position moves)', previous: [a, b, c], next: [b, c], changed: true },
  ])('$name: $changed', ({ previous, next, changed }) => {
    expect(listChanged(previous, next)).toBe(changed);
  });

  const first = { primary: [a, b], secondary: [a, b, c] };
  const shown = deriveCarousels<Card>(first);

  it('a changed secondary list re-derives only the secondary carousel: the primary one is the same object', () => {
    // Position 0 now holds c instead of a, which is enough to derive the list again. Sorting then
    // puts b (order 2) before c (order 3), and a is gone.
    const next = followDashboard(shown, first, { primary: [a, b], secondary: [c, b] });
    expect(next.primaryCard).toBe(shown.primaryCard);
    expect(next.secondaryCard.map((p) => [p.left.id, p.right?.id])).toEqual([['b', 'c']]);
  });

  it('a primary list that only lost its last card keeps showing it; one that gained a card shows the new list', () => {
    const shorter = { primary: [a], secondary: first.secondary };
    const kept = followDashboard(shown, first, shorter);
    // When both carousels are kept, the wrapper object itself comes back, so a caller can detect
    // "nothing changed" by identity.
    expect(kept).toBe(shown);
    expect(ids(kept.primaryCard)).toEqual(['a', 'b']);
    // The next change is compared with the shorter list, so b coming back counts as gained.
    const longer = followDashboard(kept, shorter, { primary: [a, c], secondary: first.secondary });
    // Position 1 lies beyond the one-card `shorter` list, so the whole primary list is derived
    // again and b, kept on screen until now, gives way to c.
    expect(ids(longer.primaryCard)).toEqual(['a', 'c']);
    expect(longer.secondaryCard).toBe(shown.secondaryCard);
  });

  it('a failed fetch (an empty primary list, no secondary list) leaves both carousels as they were', () => {
    expect(followDashboard(shown, first, { primary: [] })).toBe(shown);
  });

  it('a re-derived list is sorted and filtered like the first one', () => {
    // The h card ties with z at order 0 but is dropped for its `show`, so z leads and c follows
    // with order 3.
    const next = followDashboard(shown, first, { primary: [c, card('h', { order: 0, show: false }), card('z', { order: 0 })], secondary: first.secondary });
    expect(ids(next.primaryCard)).toEqual(['z', 'c']);
  });
});
