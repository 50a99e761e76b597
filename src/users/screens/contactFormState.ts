import { isValidEmail } from '../emailRule';

export const CONTACT_TEXTS = Object.freeze({
  title: 'CONTACTEZ-NOUS',
  intro:
    'Vous avez rencontré un problème ou souhaitez nous faire part de vos meilleures idées ?\n\n' +
    'Remplissez le formulaire afin que l’équipe Palvex s’occupe de vous !',
  subjectPlaceholder: 'Choisir un sujet',
  emailPlaceholder: 'Email',
  invalidEmail: 'Veuillez entrer une adresse email valide',
  messagePlaceholder: 'Votre message',
  consent: "J'accepte que Palvex utilise mon adresse mail pour communiquer avec moi.",
  send: 'ENVOYER',
});

export interface SupportSubject {
  label: string;
  value: number;
}

/** The subjects offered, in the order shown; the number is what the service files it under. */
export const supportSubjects: readonly SupportSubject[] = Object.freeze([
  { label: 'Fonctionnalités', value: 1 },
  { label: 'Requête', value: 2 },
  { label: "Problèmes liés à l'application", value: 3 },
  { label: 'Problèmes liés au direct', value: 4 },
  { label: 'Beta-testeur', value: 5 },
  { label: 'Autre', value: 6 },
]);

/** The picker's first entry; its number is no subject at all. */
export const NO_SUBJECT: SupportSubject = Object.freeze({ label: CONTACT_TEXTS.subjectPlaceholder, value: 0 });

export const MESSAGE_MAX_LENGTH = 500;
export const MESSAGE_MIN_HEIGHT = 150;

export interface ContactFields {
  category: number;
  email: string;
  message: string;
  checked: boolean;
}

/** The fields at opening and after a success: the reply address is the account's own, when it has one. */
export function initialContactFields(userEmail: unknown): ContactFields {
  return { category: NO_SUBJECT.value, email: typeof userEmail === 'string' ? userEmail : '', message: '', checked: false };
}

/** The red line under the address: an empty field says nothing, though it keeps the button off. */
export function showsEmailError(email: string): boolean {
  return email !== '' && !isValidEmail(email);
}

/** Whether "ENVOYER" may send: asked for the button's look and again when it is pressed. */
export function canSendTicket({ category, checked, email, message }: ContactFields, loading: boolean): boolean {
  return (
    Number.isInteger(category) &&
    category >= 1 &&
    category <= 6 &&
    checked &&
    email !== '' &&
    isValidEmail(email) &&
    message !== '' &&
    !loading
  );
}

const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/**
 * The message after an edit, held to `MESSAGE_MAX_LENGTH` 16-bit units the way a field's own
 * length limit works: only what the edit inserted is cut, so typing in the middle of a full
 * message does not push its end out, and a paste keeps as much of its start as fits. The cut
 * never splits a character outside the basic plane: half of one would be sent as garbage.
 */
export function limitMessage(previous: string, next: string, max = MESSAGE_MAX_LENGTH): string {
  if (next.length <= max) return next;
  const shorter = Math.min(previous.length, next.length);
  let prefix = 0;
  while (prefix < shorter && previous.charCodeAt(prefix) === next.charCodeAt(prefix)) prefix += 1;
  let suffix = 0;
  while (suffix < shorter - prefix && previous.charCodeAt(previous.length - 1 - suffix) === next.charCodeAt(next.length - 1 - suffix)) suffix += 1;
  // The kept start and end must be whole characters too.
  if (prefix > 0 && isHigh(next.charCodeAt(prefix - 1))) prefix -= 1;
  if (suffix > 0 && isLow(next.charCodeAt(next.length - suffix))) suffix -= 1;
  const room = max - prefix - suffix;
  // Only a text that was already too long leaves no room for the untouched parts.
  if (room < 0) return cutWhole(next, max);
  let inserted = next.slice(prefix, next.length - suffix).slice(0, room);
  if (inserted.length > 0 && isHigh(inserted.charCodeAt(inserted.length - 1))) inserted = inserted.slice(0, -1);
  return next.slice(0, prefix) + inserted + next.slice(next.length - suffix);
}

function cutWhole(text: string, max: number): string {
  const cut = text.slice(0, max);
  return cut.length > 0 && isHigh(cut.charCodeAt(cut.length - 1)) ? cut.slice(0, -1) : cut;
}

/** The counter under the message, in 16-bit units like the limit. */
export function messageCounter(message: string): string {
  return `${message.length} / ${MESSAGE_MAX_LENGTH}`;
}

/** The message field grows with its text from its least height. */
export function messageHeight(contentHeight: number | undefined): number {
  return typeof contentHeight === 'number' && Number.isFinite(contentHeight) ? Math.max(MESSAGE_MIN_HEIGHT, contentHeight) : MESSAGE_MIN_HEIGHT;
}
