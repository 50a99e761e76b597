/*
 * Checks the placeholder's marks and length against literal strings, including counts that yield
 * no mark and editable values that are not booleans.
 */
import { describe, expect, it } from 'vitest';
import { createFreeQuestionPlaceholder } from './createFreeQuestionPlaceholder';

describe('createFreeQuestionPlaceholder', () => {
  it.each([
    [4, true, '_ _ _ _'],
    [4, false, 'X X X X'],
    [3, true, '_ _ _'],
    [1, true, '_'],
    [1, false, 'X'],
    [0, true, ''],
    [-2, true, ''],
    [undefined, true, ''],
    [Number.NaN, false, ''],
  ])('count %s, editable %s gives "%s"', (count, editable, text) => {
    expect(createFreeQuestionPlaceholder(count, editable)).toBe(text);
  });

  // Twelve marks joined by eleven single spaces make 23; the join adds no space at either end.
  it('is 2 × count − 1 characters long', () => {
    expect(createFreeQuestionPlaceholder(12, true)).toHaveLength(23);
  });

  // editable is typed unknown, so truthiness decides: 1 counts as set, 0 does not.
  it.each([
    ['any set value', 1, '_ _'],
    ['a non-empty text', 'yes', '_ _'],
    ['unset', undefined, 'X X'],
    ['false', false, 'X X'],
    ['0', 0, 'X X'],
  ])('%s of editable picks its mark', (_, editable, text) => {
    expect(createFreeQuestionPlaceholder(2, editable)).toBe(text);
  });
});
