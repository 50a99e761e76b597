import type { PhoneNumber } from 'libphonenumber-js/core';

export type { PhoneNumber } from 'libphonenumber-js/core';

// What a parsed number tells by itself: none of it needs the phone-number metadata, which loads
// with the first number read (see phoneHelpers).

/** The region code given for a calling code that belongs to no country. */
export const UNKNOWN_REGION = 'ZZ';

export const INVALID_NUMBER_MESSAGE = "Votre numéro de téléphone n'est pas valide, code 002.";
export const NOT_MOBILE_MESSAGE = 'Veuillez saisir un numéro de téléphone mobile, code 003';

export type PhoneCheck = { success: true } | { error: string };

/** "+", the calling code and the national digits, without the trunk prefix: +33612345678. */
export function createPhoneNumber(phone: Pick<PhoneNumber, 'countryCallingCode' | 'nationalNumber'>): string {
  return `+${phone.countryCallingCode}${phone.nationalNumber}`;
}

export function checkPhoneNumber(phone: Pick<PhoneNumber, 'isValid' | 'getType'>): PhoneCheck {
  if (!phone.isValid()) return { error: INVALID_NUMBER_MESSAGE };
  const type = phone.getType();
  if (type !== 'MOBILE' && type !== 'FIXED_LINE_OR_MOBILE') return { error: NOT_MOBILE_MESSAGE };
  return { success: true };
}
