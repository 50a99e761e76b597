/**
 * The IBAN check of the payout settings: a well-formed IBAN of a country that issues them, of that
 * country's length, whose check digits are right (ISO 13616: the number read with the country
 * and check digits moved to the end leaves 1 modulo 97). Letters may be of either case; blanks
 * and other separators are not taken out here, the caller decides what it hands in.
 */

// Lengths of the IBAN registry's countries.
const IBAN_LENGTHS: Readonly<Record<string, number>> = {
  AD: 24, AE: 23, AL: 28, AT: 20, AZ: 28, BA: 20, BE: 16, BG: 22, BH: 22, BI: 27, BR: 29, BY: 28,
  CH: 21, CR: 22, CY: 28, CZ: 24, DE: 22, DJ: 27, DK: 18, DO: 28, EE: 20, EG: 29, ES: 24, FI: 18,
  FK: 18, FO: 18, FR: 27, GB: 22, GE: 22, GI: 23, GL: 18, GR: 27, GT: 28, HN: 28, HR: 21, HU: 28,
  IE: 22, IL: 23, IQ: 23, IS: 26, IT: 27, JO: 30, KW: 30, KZ: 20, LB: 28, LC: 32, LI: 21, LT: 20,
  LU: 20, LV: 21, LY: 25, MC: 27, MD: 24, ME: 22, MK: 19, MN: 20, MR: 27, MT: 31, MU: 30, NI: 28,
  NL: 18, NO: 15, OM: 23, PK: 24, PL: 28, PS: 29, PT: 25, QA: 29, RO: 24, RS: 22, RU: 33, SA: 24,
  SC: 31, SD: 18, SE: 24, SI: 19, SK: 24, SM: 27, SO: 23, ST: 25, SV: 28, TL: 23, TN: 24, TR: 26,
  UA: 29, VA: 22, VG: 24, XK: 20, YE: 30,
};

const SHAPE = /^([A-Z]{2})\d{2}[A-Z0-9]+$/;

/** The remainder modulo 97 of the IBAN read as a number, its first four characters moved to the end. */
function ibanRemainder(iban: string): number {
  const rearranged = `${iban.slice(4)}${iban.slice(0, 4)}`;
  let rest = 0;
  for (const character of rearranged) {
    // A letter counts as two digits, A = 10 … Z = 35.
    const value = Number.parseInt(character, 36);
    rest = value > 9 ? (rest * 100 + value) % 97 : (rest * 10 + value) % 97;
  }
  return rest;
}

export function isValidIban(text: string | null | undefined): boolean {
  if (!text) return false;
  const iban = text.toUpperCase();
  const shape = SHAPE.exec(iban);
  if (!shape) return false;
  const length = IBAN_LENGTHS[shape[1]];
  return length === iban.length && ibanRemainder(iban) === 1;
}
