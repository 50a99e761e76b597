/*
 * Checks the phone helpers against the real number metadata: region lookup, parsing typed text,
 * rebuilding the international form, judging it as a mobile number, and masking it for reports.
 */
import { describe, expect, it } from 'vitest';
import { checkPhoneNumber, createPhoneNumber, getCountryName, getNumber, maskPhoneNumber } from './phoneHelpers';

describe('phone helpers', () => {
  it.each([
    [33, 'FR'],
    ['33', 'FR'],
    [1, 'US'],
    [44, 'GB'],
    [999, 'ZZ'],
  ])('calling code %s belongs to %s', (code, region) => {
    expect(getCountryName(code)).toBe(region);
  });

  // A "+" prefix overrides the region, so a French number typed for GB stays French. "0612" still
  // parses, but keeps its leading zero as +330612 and fails only at the check.
  it.each([
    { typed: '06 12 34 56 78', region: 'FR', international: '+33612345678', check: { success: true } },
    { typed: '+33 6 12 34 56 78', region: 'GB', international: '+33612345678', check: { success: true } },
    { typed: '07400 123456', region: 'GB', international: '+447400123456', check: { success: true } },
    { typed: '01 23 45 67 89', region: 'FR', international: '+33123456789', check: { error: 'Veuillez saisir un numéro de téléphone mobile, code 003' } },
    { typed: '0612', region: 'FR', international: '+330612', check: { error: "Votre numéro de téléphone n'est pas valide, code 002." } },
    { typed: '+33 6 12 34 56 78', region: 'ZZ', international: '+33612345678', check: { success: true } },
  ])('$typed typed for $region gives $international', ({ typed, region, international, check }) => {
    const phone = getNumber(typed, region);
    expect(createPhoneNumber(phone)).toBe(international);
    expect(checkPhoneNumber(phone)).toEqual(check);
  });

  // "abc" has no digits to read, and a national number for the unknown region has no calling code
  // to go with.
  it.each([['abc', 'FR'], ['06 12 34 56 78', 'ZZ']])('%s for %s cannot be read as a phone number', (typed, region) => {
    expect(() => getNumber(typed, region)).toThrow();
  });

  // Only digits count: the eleven in +33612345678 become nine stars and "78". Four digits are too
  // few to leave an ending visible.
  it.each([
    ['+33612345678', '*********78'],
    ['06 12 34 56 78', '********78'],
    ['1234', '****'],
    [undefined, ''],
  ])('masks %s as %s', (phone, masked) => {
    expect(maskPhoneNumber(phone)).toBe(masked);
  });
});
