/**
 * What a service's answer may carry into a crash report or a remote log record. Both leave the
 * phone for third parties and are read by many people, and a service often echoes what it was
 * sent: the number, the typed code, a token. So bodies are masked and cut before they go.
 */

/** Characters of a body kept in a report or a log record. */
export const MAX_BODY_EXCERPT = 500;

const HIDDEN = '[hidden]';

/**
 * A phone number as log records and crash reports may carry it: its last two digits only, enough
 * to tell two reports apart, never enough to call anyone.
 */
export function maskPhoneNumber(phoneNumber: unknown): string {
  if (typeof phoneNumber !== 'string') return '';
  const digits = phoneNumber.replace(/\D/g, '');
  const shown = digits.length > 4 ? digits.slice(-2) : '';
  return `${'*'.repeat(digits.length - shown.length)}${shown}`;
}

// Members and parameters whose value signs in, confirms a payout or is the code of an SMS.
const SECRET_NAMES = 'idToken|refreshToken|customToken|accessToken|token|authorization|password|code|smsCode|verificationCode';
const SECRET_MEMBER = new RegExp(`("(?:${SECRET_NAMES})"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*"|-?\\d[\\d.eE+-]*)`, 'gi');
const SECRET_PARAMETER = new RegExp(`\\b((?:${SECRET_NAMES})=)[^&\\s"']+`, 'gi');
const BEARER = /\b(Bearer\s+)[A-Za-z0-9\-._~+/]+=*/gi;
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
// Eight digits or more, possibly grouped ("06 12 34 56 78", "+33612345678"): a phone number
// for all a report can tell, so it is masked whatever it is.
const LONG_NUMBER = /(?<![\w*])\+?\d(?:[ .-]?\d){7,}(?![\w*])/g;
// Six digits standing alone: an SMS code.
const CODE = /(?<![\w*.])\d{6}(?![\w*.])/g;

/** A text with its phone numbers masked and its tokens and codes taken out. */
export function maskSecrets(text: string): string {
  return text
    .replace(SECRET_MEMBER, `$1"${HIDDEN}"`)
    .replace(SECRET_PARAMETER, `$1${HIDDEN}`)
    .replace(BEARER, `$1${HIDDEN}`)
    .replace(JWT, HIDDEN)
    .replace(LONG_NUMBER, (found) => maskPhoneNumber(found))
    .replace(CODE, HIDDEN);
}

/** A service's answer as a report carries it: as text, masked, at most `limit` characters and an ellipsis. */
export function bodyExcerpt(data: unknown, limit: number = MAX_BODY_EXCERPT): string {
  let text: string;
  if (typeof data === 'string') text = data;
  else if (data === undefined || data === null) return '';
  else {
    try {
      text = JSON.stringify(data) ?? String(data);
    } catch {
      text = String(data);
    }
  }
  const masked = maskSecrets(text);
  return masked.length > limit ? `${masked.slice(0, limit)}…` : masked;
}
