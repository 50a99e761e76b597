import { parsePhoneNumberWithError, type CountryCode, type PhoneNumber } from 'libphonenumber-js/core';
// The full metadata tells mobile numbers from fixed lines; the lighter sets do not.
import metadata from 'libphonenumber-js/metadata.max.json';

export type { PhoneNumber } from 'libphonenumber-js/core';

/** The region code given for a calling code that belongs to no country. */
export const UNKNOWN_REGION = 'ZZ';

export const INVALID_NUMBER_MESSAGE = "Votre numéro de téléphone n'est pas valide, code 002.";
export const NOT_MOBILE_MESSAGE = 'Veuillez saisir un numéro de téléphone mobile, code 003';

export type PhoneCheck = { success: true } | { error: string };

/** The main region of a country calling code: FR for 33, US for 1, GB for 44. */
export function getCountryName(callingCode: number | string): string {
  const regions = metadata.country_calling_codes[String(callingCode).replace(/^\+/, '')];
  return regions?.[0] ?? UNKNOWN_REGION;
}

/** The typed text read as a phone number of `region` unless it is written with its "+" prefix; throws the library's parse failure. */
export function getNumber(text: string, region: string): PhoneNumber {
  // An unknown region is no default at all: only a number written in international form parses.
  const known = region in metadata.countries;
  return known ? parsePhoneNumberWithError(text, region as CountryCode, metadata) : parsePhoneNumberWithError(text, metadata);
}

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

// One masking for the sign-up's own reports and for every service answer a report carries.
export { maskPhoneNumber } from '@/core/services/secretMask';
