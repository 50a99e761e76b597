/*
 * Runs the IBAN check over valid numbers of several countries and over texts that fail its shape,
 * country, length or remainder test.
 */
import { describe, expect, it } from 'vitest';
import { isValidIban } from './ibanRule';

describe('isValidIban', () => {
  it.each([
    ['a French IBAN', 'FR7630006000011234567890189', true],
    ['the same in lower case', 'fr7630006000011234567890189', true],
    ['a Belgian IBAN', 'BE68539007547034', true],
    ['a German IBAN', 'DE89370400440532013000', true],
    ['a British IBAN, letters in its account part', 'GB82WEST12345698765432', true],
    ['a Norwegian IBAN, the shortest', 'NO9386011117947', true],
    ['wrong check digits', 'FR7630006000011234567890188', false],
    ['two digits swapped', 'FR7630006000011234567809189', false],
    ['right check digits on a French IBAN one character short', 'FR133000600001123456789018', false],
    ['right check digits on a French IBAN one character long', 'FR76300060000112345678901890', false],
    ['right check digits on an unknown country', 'ZZ6630006000011234567890189', false],
    ['blanks between the groups', 'FR76 3000 6000 0112 3456 7890 189', false],
    ['letters where the check digits go', 'FRAB30006000011234567890189', false],
    ['an accented letter', 'FR763000600001123456789018É', false],
    ['nothing', '', false],
    ['null', null, false],
  ])('%s: %s → %s', (_, text, valid) => {
    // The rows with right check digits do leave remainder 1, so another test must refuse them: the
    // French ones have 26 and 28 characters instead of 27, and ZZ has no entry in the length
    // table.
    expect(isValidIban(text)).toBe(valid);
  });
});
