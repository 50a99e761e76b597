/*
 * Runs three small value helpers over tables of borderline inputs: lists and null are not records,
 * 0, false and a single space count as values, and a failure that is not an Error is turned into
 * text.
 */
import { describe, expect, it } from 'vitest';
import { hasValue, isRecord, messageOf } from './values';

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ id: 1 }, true],
    [Object.create(null), true],
    [[], false],
    [[{ id: 1 }], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [0, false],
  ])('%o is a record: %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});

describe('hasValue', () => {
  it.each([
    [0, true],
    [false, true],
    [' ', true],
    ['x', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%o has a value: %s', (value, expected) => {
    expect(hasValue(value)).toBe(expected);
  });
});

describe('messageOf', () => {
  it.each([
    [new Error('délai dépassé'), 'délai dépassé'],
    [new TypeError('bad'), 'bad'],
    ['refused', 'refused'],
    [42, '42'],
    [undefined, 'undefined'],
  ])('%o reads as %s', (failure, expected) => {
    // `undefined` goes through `String`, so it is reported as a word and not as an empty message.
    expect(messageOf(failure)).toBe(expected);
  });
});
