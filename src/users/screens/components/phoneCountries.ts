import type { ImageSourcePropType } from 'react-native';
import { flag_ad, flag_be, flag_ca, flag_ch, flag_fr, flag_lu, flag_ma, flag_mc } from '@/assets/Common/img/flags';

export interface PhoneCountry {
  /** Lower-case two-letter code, as the picker's `initialCountry` names it. */
  iso2: string;
  name: string;
  /** Digits only: "33". */
  callingCode: string;
  flag: ImageSourcePropType;
}

/**
 * The countries whose numbers can sign up, France first. The terms of use list the same ones;
 * the French overseas territories fly the French flag.
 */
export const PHONE_COUNTRIES: readonly PhoneCountry[] = Object.freeze([
  { iso2: 'fr', name: 'France', callingCode: '33', flag: flag_fr },
  { iso2: 'ad', name: 'Andorre', callingCode: '376', flag: flag_ad },
  { iso2: 'be', name: 'Belgique', callingCode: '32', flag: flag_be },
  { iso2: 'ca', name: 'Canada', callingCode: '1', flag: flag_ca },
  { iso2: 'gp', name: 'Guadeloupe', callingCode: '590', flag: flag_fr },
  { iso2: 'gf', name: 'Guyane française', callingCode: '594', flag: flag_fr },
  { iso2: 're', name: 'La Réunion', callingCode: '262', flag: flag_fr },
  { iso2: 'lu', name: 'Luxembourg', callingCode: '352', flag: flag_lu },
  { iso2: 'ma', name: 'Maroc', callingCode: '212', flag: flag_ma },
  { iso2: 'mq', name: 'Martinique', callingCode: '596', flag: flag_fr },
  { iso2: 'yt', name: 'Mayotte', callingCode: '262', flag: flag_fr },
  { iso2: 'mc', name: 'Monaco', callingCode: '377', flag: flag_mc },
  { iso2: 'nc', name: 'Nouvelle-Calédonie', callingCode: '687', flag: flag_fr },
  { iso2: 'pf', name: 'Polynésie française', callingCode: '689', flag: flag_fr },
  { iso2: 'bl', name: 'Saint-Barthélemy', callingCode: '590', flag: flag_fr },
  { iso2: 'mf', name: 'Saint-Martin', callingCode: '590', flag: flag_fr },
  { iso2: 'pm', name: 'Saint-Pierre-et-Miquelon', callingCode: '508', flag: flag_fr },
  { iso2: 'ch', name: 'Suisse', callingCode: '41', flag: flag_ch },
  { iso2: 'wf', name: 'Wallis-et-Futuna', callingCode: '681', flag: flag_fr },
]);

/** The country of a two-letter code, France for a code the list does not hold. */
export function countryOf(iso2: string | undefined): PhoneCountry {
  const code = iso2?.toLowerCase();
  return PHONE_COUNTRIES.find((country) => country.iso2 === code) ?? PHONE_COUNTRIES[0];
}

/** The dialling text shown beside the flag: "+33". */
export function diallingText(country: Pick<PhoneCountry, 'callingCode'>): string {
  return `+${country.callingCode}`;
}
