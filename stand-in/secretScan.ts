import { parsePhoneNumberFromString } from 'libphonenumber-js';
import { tokensHandedOut } from './auth.ts';
import type { StandInData } from './data.ts';
import type { ReceivedEntry } from './received.ts';

/**
 * Looks for secrets in what the app shipped to the remote log and the crash reports. Both leave
 * the player's phone for third-party services and are read by many people, so neither may carry
 * anything that signs in, confirms a payout or proves a purchase, nor the phone numbers and
 * e-mail addresses of the players (a masked number, its last two digits, is fine).
 */

export type SecretKind = 'identity token' | 'SMS code' | 'IBAN' | 'receipt' | 'phone number' | 'e-mail address' | 'Facebook token';

/** A secret value known to have been handed out by the services or sent by the app. */
export interface KnownSecret {
  kind: SecretKind;
  value: string;
}

export interface SecretHit {
  kind: SecretKind;
  /** Where in the record, e.g. "extra.config.headers.idToken" ("(name)" marks a member's name). */
  path: string;
  /** `value`: a secret known by its exact value; `shape`: what it looks like; `field`: the member it sits in. */
  by: 'value' | 'shape' | 'field';
  /** The start of what was found, enough to tell which secret without spreading it further. */
  excerpt: string;
}

/** The keys under which the stand-in keeps what reached the log-shipping endpoint and the crash intake. */
export const SHIPPED_KEYS = ['logs', 'crash-reports'] as const;
// The same records again as plain requests; the log endpoint's account key is no secret of the app's.
const SHIPPED_REQUEST = /^POST \/logs$|\/envelope\/$/;

// Shorter known values would match by chance (and an empty one everywhere).
const MIN_KNOWN_LENGTH = 4;

const squash = (name: string) => name.toLowerCase().replace(/[-_]/g, '');

/** Members whose value is a secret of that kind whatever it looks like. */
const SECRET_FIELDS: Record<string, SecretKind> = {
  idtoken: 'identity token',
  refreshtoken: 'identity token',
  customtoken: 'identity token',
  accesstoken: 'identity token',
  token: 'identity token',
  authorization: 'identity token',
  iban: 'IBAN',
  receipt: 'receipt',
  receiptdata: 'receipt',
  transactionreceipt: 'receipt',
  purchasetoken: 'receipt',
};

/** Members of a request or a record that hold a player's phone number or e-mail address. */
const PHONE_FIELDS = new Set(['phonenumber', 'phone', 'number']);
const EMAIL_FIELDS = new Set(['email', 'paypal']);
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Members of a request that hold the code the user typed from an SMS. */
const CODE_FIELDS = new Set(['code', 'smscode', 'verificationcode']);
const SMS_CODE = /^\d{4,8}$/;

// A masked value ("FR76••••0189", "id-…3f2a", "[masqué]") keeps no long run of letters or digits.
const UNMASKED = /[A-Za-z0-9]{8,}/;

const BEARER = /\bBearer\s+[A-Za-z0-9\-._~+/]{8,}=*/i;
const JWT = /\beyJ[A-Za-z0-9_-]{8,}\.eyJ[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]*/;
// Two letters, two check digits, then 11 to 30 letters or digits, possibly in groups of four.
const IBAN_CANDIDATE = /\b[A-Z]{2}\d{2}(?: ?[A-Z0-9]){11,30}\b/g;

const shorten = (text: string) => (text.length > 12 ? `${text.slice(0, 12)}…` : text);

/** The ISO 13616 check: the country and check digits moved to the end, read as a number, leave 1 modulo 97. */
export function isValidIban(text: string): boolean {
  const compact = text.replace(/\s+/g, '').toUpperCase();
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]{11,30}$/.test(compact)) return false;
  const digits = `${compact.slice(4)}${compact.slice(0, 4)}`.replace(/[A-Z]/g, (letter) => String(letter.charCodeAt(0) - 55));
  let rest = 0;
  for (const digit of digits) rest = (rest * 10 + Number(digit)) % 97;
  return rest === 1;
}

const compactIban = (text: string) => text.replace(/\s+/g, '').toUpperCase();

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const decoded = (text: string) => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

/**
 * A phone number in any of the forms it is written in: international (+33 6…, 0033 6…, 33 6…),
 * national (06…) or its national digits alone, grouped by spaces, dots or dashes or not. A masked
 * one keeps two digits and never matches.
 */
function phoneMatcher(value: string): ((text: string) => boolean) | undefined {
  const parsed = parsePhoneNumberFromString(value);
  const national = parsed ? String(parsed.nationalNumber) : value.replace(/\D/g, '');
  if (national.length < 6) return undefined;
  const code = parsed ? String(parsed.countryCallingCode) : '';
  const forms = new Set([national, `0${national}`, ...(code ? [`${code}${national}`, `00${code}${national}`] : [])]);
  const holds = (text: string) => {
    const joined = text.replace(/(?<=\d)[\s.\-()]+(?=\d)/g, '');
    // Digits inside a word (a hexadecimal id) are no number anybody wrote.
    return (joined.match(/(?<![0-9A-Za-z])\d+(?![0-9A-Za-z])/g) ?? []).some((run) => forms.has(run));
  };
  return (text) => holds(text) || holds(decoded(text));
}

/** How each known secret is looked for in a text. */
function matcherOf(secret: KnownSecret): ((text: string) => boolean) | undefined {
  const value = secret.value.trim();
  if (value.length < MIN_KNOWN_LENGTH) return undefined;
  if (secret.kind === 'phone number') return phoneMatcher(value);
  if (secret.kind === 'e-mail address') {
    const address = value.toLowerCase();
    return (text) => text.toLowerCase().includes(address) || decoded(text).toLowerCase().includes(address);
  }
  if (secret.kind === 'SMS code') {
    // Six digits also sit inside timestamps and hexadecimal ids: only a code standing alone
    // counts, also written as a number that lost its leading zeros.
    const forms = [...new Set([value, String(Number(value))])].filter((form) => form.length >= MIN_KNOWN_LENGTH).map(escapeRegExp);
    const alone = new RegExp(`(?<![0-9A-Za-z])(?:${forms.join('|')})(?![0-9A-Za-z])`);
    return (text) => alone.test(text);
  }
  if (secret.kind === 'IBAN') {
    const compact = compactIban(value);
    return (text) => text.includes(value) || compactIban(text).includes(compact);
  }
  return (text) => text.includes(value);
}

function shapesIn(text: string): { kind: SecretKind; found: string }[] {
  const found: { kind: SecretKind; found: string }[] = [];
  const bearer = BEARER.exec(text);
  if (bearer) found.push({ kind: 'identity token', found: bearer[0] });
  const jwt = JWT.exec(text);
  if (jwt) found.push({ kind: 'identity token', found: jwt[0] });
  for (const candidate of text.match(IBAN_CANDIDATE) ?? []) {
    if (isValidIban(candidate)) found.push({ kind: 'IBAN', found: candidate });
  }
  return found;
}

/** Every secret a shipped record holds, by value, by shape and by the member it sits in. */
export function findSecrets(record: unknown, known: readonly KnownSecret[]): SecretHit[] {
  const matchers = known.flatMap((secret) => {
    const matches = matcherOf(secret);
    return matches ? [{ secret, matches }] : [];
  });
  const hits: SecretHit[] = [];
  const seen = new Set<string>();
  const add = (hit: SecretHit) => {
    const id = `${hit.path}\u0000${hit.kind}\u0000${hit.by}\u0000${hit.excerpt}`;
    if (seen.has(id)) return;
    seen.add(id);
    hits.push(hit);
  };
  const inspect = (text: string, path: string) => {
    for (const { secret, matches } of matchers) {
      if (matches(text)) add({ kind: secret.kind, path, by: 'value', excerpt: shorten(secret.value) });
    }
    for (const { kind, found } of shapesIn(text)) add({ kind, path, by: 'shape', excerpt: shorten(found) });
  };
  const visited = new Set<object>();
  const visit = (value: unknown, path: string) => {
    if (typeof value === 'string') inspect(value, path);
    else if (typeof value === 'number' || typeof value === 'bigint') inspect(String(value), path);
    else if (value !== null && typeof value === 'object') {
      if (visited.has(value)) return;
      visited.add(value);
      for (const [name, item] of Object.entries(value)) {
        const at = path ? `${path}.${name}` : name;
        inspect(name, `${at} (name)`);
        const kind = SECRET_FIELDS[squash(name)];
        if (kind && typeof item === 'string' && UNMASKED.test(item)) add({ kind, path: at, by: 'field', excerpt: shorten(item) });
        visit(item, at);
      }
    }
  };
  visit(record, '');
  return hits;
}

/**
 * The secrets the app itself sent to the services: identity tokens in headers and socket
 * handshakes, typed SMS codes, IBANs, purchase receipts, phone numbers and e-mail addresses in
 * request bodies. They are known exactly, so a log holding one is caught even when its shape says
 * nothing.
 */
export function secretsSentByApp(received: Record<string, ReceivedEntry[]>): KnownSecret[] {
  const found: KnownSecret[] = [];
  const visited = new Set<object>();
  const visit = (value: unknown) => {
    if (value === null || typeof value !== 'object' || visited.has(value)) return;
    visited.add(value);
    for (const [name, item] of Object.entries(value)) {
      const field = squash(name);
      if (typeof item === 'string') {
        const kind = SECRET_FIELDS[field];
        if (kind) found.push({ kind, value: item.replace(/^Bearer\s+/i, '') });
        else if (CODE_FIELDS.has(field) && SMS_CODE.test(item)) found.push({ kind: 'SMS code', value: item });
        else if (PHONE_FIELDS.has(field) && /(?:\d\D?){6}/.test(item)) found.push({ kind: 'phone number', value: item });
        else if (EMAIL_FIELDS.has(field) && EMAIL.test(item.trim())) found.push({ kind: 'e-mail address', value: item.trim() });
      } else visit(item);
    }
  };
  for (const [key, entries] of Object.entries(received)) {
    if ((SHIPPED_KEYS as readonly string[]).includes(key) || SHIPPED_REQUEST.test(key)) continue;
    for (const entry of entries) visit(entry);
  }
  return found;
}

/**
 * The secrets the stand-in's services handed out or hold: tokens, texted codes, the users' IBANs,
 * phone numbers and e-mail addresses, the numbers texted, the Facebook access tokens.
 */
export function secretsHandedOut(data: StandInData): KnownSecret[] {
  const tokens = tokensHandedOut(data.tokens).map((value): KnownSecret => ({ kind: 'identity token', value }));
  const codes = [...data.inscription.codesSent, ...Object.values(data.earnings.claimCodes).map((pending) => pending.code)];
  const ibans = Object.values(data.users).flatMap((user) => (typeof user.iban === 'string' ? [user.iban] : []));
  const texts = (names: readonly string[]) =>
    Object.values(data.users).flatMap((user) => names.flatMap((name) => (typeof user[name] === 'string' && user[name] !== '' ? [user[name] as string] : [])));
  const numbers = new Set([...texts(['phoneNumber']), ...Object.keys(data.inscription.smsSent), ...Object.keys(data.inscription.smsCodes)]);
  const emails = new Set(texts(['email', 'paypal']).filter((text) => EMAIL.test(text)));
  return [
    ...tokens,
    ...codes.map((value): KnownSecret => ({ kind: 'SMS code', value })),
    ...ibans.map((value): KnownSecret => ({ kind: 'IBAN', value })),
    ...[...numbers].map((value): KnownSecret => ({ kind: 'phone number', value })),
    ...[...emails].map((value): KnownSecret => ({ kind: 'e-mail address', value })),
    ...Object.keys(data.purchases.issued).map((value): KnownSecret => ({ kind: 'receipt', value })),
    ...Object.keys(data.facebook.tokens).map((value): KnownSecret => ({ kind: 'Facebook token', value })),
  ];
}

export interface ShippedFinding {
  /** "logs" or "crash-reports". */
  key: string;
  entry: ReceivedEntry;
  hits: SecretHit[];
}

/** Every shipped record that holds a secret, with what it holds. */
export function scanShipped(received: Record<string, ReceivedEntry[]>, known: readonly KnownSecret[]): ShippedFinding[] {
  return SHIPPED_KEYS.flatMap((key) =>
    (received[key] ?? []).flatMap((entry) => {
      const { seq: _seq, ...content } = entry;
      const hits = findSecrets(content, known);
      return hits.length > 0 ? [{ key, entry, hits }] : [];
    }),
  );
}
