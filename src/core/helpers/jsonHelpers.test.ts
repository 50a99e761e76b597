/*
 * Exercises the two JSON helpers on small literal trees: the in-place pruning done by `safeJson`
 * and the one-sided comparison done by `differenceObject`. Records are compared with
 * `toStrictEqual`, which also tells an undefined field from a missing one. List differences can
 * have holes, so their own keys are checked instead.
 */
import { describe, expect, it } from 'vitest';
import { differenceObject, safeJson } from './jsonHelpers';

describe('safeJson', () => {
  it('removes keys with a leading or trailing dot at every depth, lists included, in place', () => {
    const record = {
      '.hidden': 1,
      'trail.': 2,
      'a.b': 3,
      view: 'V_Quiz',
      nested: { '.x': 1, keep: { 'deep.': true, ok: [{ '.y': 0, z: 1 }] } },
      list: [{ 'k.': 1, v: 2 }, 'text', null, [{ '.w': 1 }]],
    };
    const result = safeJson(record);
    // The same reference comes back, so the caller's own record has lost the keys; the next check
    // therefore reads `record`.
    expect(result).toBe(record);
    expect(record).toStrictEqual({
      'a.b': 3,
      view: 'V_Quiz',
      nested: { keep: { ok: [{ z: 1 }] } },
      list: [{ v: 2 }, 'text', null, [{}]],
    });
  });

  it.each([null, undefined, 42, 'texte'])('returns %j unchanged', (value) => {
    expect(safeJson(value)).toBe(value);
  });
});

describe('differenceObject', () => {
  it('of two equal records, deep ones included, is an empty record', () => {
    const make = () => ({ a: 1, b: { c: [1, { d: 'x' }] }, e: null });
    expect(differenceObject(make(), make())).toStrictEqual({});
  });

  it('reports changed and missing keys of the first, not keys found only in the second', () => {
    // `b` differs, and `c` is compared with undefined; `d` is not visited because the loop runs
    // over the first record's keys.
    expect(differenceObject({ a: 1, b: 2, c: 3 }, { a: 1, b: 5, d: 4 })).toStrictEqual({ b: 2, c: 3 });
  });

  it('recurses into nested records and lists, keeping only what differs', () => {
    const first = { card: { title: 'Live', meta: { prize: 100, time: '20h' } }, same: { x: 1 } };
    const second = { card: { title: 'Live', meta: { prize: 50, time: '20h' } }, same: { x: 1 } };
    expect(differenceObject(first, second)).toStrictEqual({ card: { meta: { prize: 100 } } });
  });

  it('gives the value of the first when only one side is a record', () => {
    expect(differenceObject({ a: { b: 1 }, c: 5 }, { a: 3, c: { d: 1 } })).toStrictEqual({ a: { b: 1 }, c: 5 });
  });

  it('returns a list for a list, keyed by the indexes that differ', () => {
    const diff = differenceObject([{ id: 1 }, { id: 2 }, { id: 3 }], [{ id: 1 }, { id: 9 }, { id: 3 }]);
    expect(Array.isArray(diff)).toBe(true);
    // Only index 1 is defined on the result, which gives it length 2 with a hole at 0.
    expect(Object.keys(diff)).toEqual(['1']);
    expect(diff[1]).toStrictEqual({ id: 2 });
  });

  it('an added row of a card list is a difference; equal lists give none', () => {
    const before = [{ type: 'live' }];
    const after = [{ type: 'live' }, { type: 'go' }];
    // The longer list has to come first: with the arguments swapped, the added row would go
    // unreported.
    expect(Object.keys(differenceObject(after, before))).toEqual(['1']);
    expect(Object.keys(differenceObject([{ type: 'live' }], [{ type: 'live' }]))).toEqual([]);
  });

  it('reports a list against a record with the same entries under its key', () => {
    // A list never equals a record, so `a` is kept, but the recursion then finds entry 0 equal on
    // both sides and leaves an empty list.
    expect(differenceObject({ a: [1] }, { a: { 0: 1 } })).toStrictEqual({ a: [] });
  });

  it('compares everything against an absent second record', () => {
    expect(differenceObject({ a: 1 }, undefined)).toStrictEqual({ a: 1 });
  });

  it('keeps a "__proto__" key of parsed JSON as a plain field', () => {
    const first = JSON.parse('{"__proto__": {"polluted": true}}') as Record<string, unknown>;
    const diff = differenceObject(first, {});
    // Assigning to "__proto__" would replace the result's prototype and leave no key of its own.
    expect(Object.getPrototypeOf(diff)).toBe(Object.prototype);
    expect(Object.keys(diff)).toEqual(['__proto__']);
  });
});
