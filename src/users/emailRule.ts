// Local part: dot-joined runs of characters other than white space and <>()[]\.,;:@" — or a
// quoted text without line breaks. Domain: a dotted IPv4 in brackets, or letter/digit/hyphen
// labels ending with an alphabetic label of two letters or more.
const EMAIL =
  /^(?:[^\s<>()[\]\\.,;:@"]+(?:\.[^\s<>()[\]\\.,;:@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

export const INVALID_EMAIL = 'Veuillez saisir un email valide';

/** The e-mail rule, applied to the lower-cased text so that capitals pass. */
export function isValidEmail(text: string): boolean {
  return EMAIL.test(text.toLowerCase());
}
