// One character set for nicknames and referral codes: ASCII letters, digits, "_", "-" and the
// accented Latin letters U+00C0–U+017F (× and ÷ come with the range).
const ALLOWED = /^[A-Za-z0-9_\-\u00C0-\u017F]+$/;

export const NICKNAME_MAX_LENGTH = 20;

export const NICKNAME_TOO_LONG = 'Votre nom ne doit pas dépasser 20 caractères';
export const NICKNAME_BAD_CHARACTER = 'Veuillez choisir un nom sans espace ou caractère spécial.';
export const REFERRAL_BAD_CHARACTER =
  "Votre code de parrainage ne peut pas contenir d'espace ou caractères spéciaux";

/** True when every character of a non-empty text belongs to the nickname character set. */
export function hasOnlyAllowedCharacters(text: string): boolean {
  return ALLOWED.test(text);
}

export type NicknameProblem = 'tooLong' | 'badCharacter';

/**
 * What is wrong with a nickname, or undefined when it may be sent. The length comes first
 * (counted in UTF-16 code units, as the text field counts it); the empty text is not a problem
 * here, since the empty nickname has its own message at submission.
 */
export function nicknameProblem(text: string): NicknameProblem | undefined {
  if (text.length > NICKNAME_MAX_LENGTH) return 'tooLong';
  if (text !== '' && !hasOnlyAllowedCharacters(text)) return 'badCharacter';
  return undefined;
}

/** The nickname screen's live message for a text, or undefined to clear the line. */
export function nicknameMessage(text: string): string | undefined {
  switch (nicknameProblem(text)) {
    case 'tooLong':
      return NICKNAME_TOO_LONG;
    case 'badCharacter':
      return NICKNAME_BAD_CHARACTER;
    default:
      return undefined;
  }
}

/** The referral screen's live message for a code, or undefined to clear the line. No length limit. */
export function referralMessage(text: string): string | undefined {
  return text !== '' && !hasOnlyAllowedCharacters(text) ? REFERRAL_BAD_CHARACTER : undefined;
}
