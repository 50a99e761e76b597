/*
 * Checks `isUserChange` over pairs of uids: a change needs a non-empty previous uid, and signing
 * out (undefined or empty) counts as one.
 */
import { describe, expect, it } from 'vitest';
import { isUserChange } from './userChange';

describe('isUserChange', () => {
  it.each([
    [undefined, undefined, false],
    [undefined, 'uid-b', false],
    ['', 'uid-b', false],
    ['uid-a', 'uid-a', false],
    ['uid-a', 'uid-b', true],
    ['uid-a', undefined, true],
    ['uid-a', '', true],
  ])('from %j to %j: %s', (previous, next, expected) => {
    expect(isUserChange(previous, next)).toBe(expected);
  });
});
