import { parsePhoneNumberWithError, type CountryCode, type PhoneNumber } from 'libphonenumber-js/core';
// The full metadata tells mobile numbers from fixed lines; the lighter sets do not.
import metadata from 'libphonenumber-js/metadata.max.json';
import { UNKNOWN_REGION } from './phoneNumberChecks';

export { checkPhoneNumber, createPhoneNumber, INVALID_NUMBER_MESSAGE, NOT_MOBILE_MESSAGE, UNKNOWN_REGION } from './phoneNumberChecks';
export type { PhoneCheck, PhoneNumber } from './phoneNumberChecks';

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

// One masking for the sign-up's own reports and for every service answer a report carries.
export { maskPhoneNumber } from '@/core/services/secretMask';
