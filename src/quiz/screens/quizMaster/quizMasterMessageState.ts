export const MAX_QUIZ_MASTER_MESSAGE_LENGTH = 80;
/** One message per this many ms. */
export const MESSAGING_COOLDOWN_MS = 60_000;

export const BANNED_ALERT_TITLE = 'Vous ne pouvez pas participer au chat';
export const BANNED_ALERT_TEXT =
  "Le chat est réservé aux personnes sympas et bien dans leur peau. Visiblement, ça n'a pas été votre cas. Vous en êtes banni pendant 2 semaines.";

export interface MessagingView {
  isChatRestricted: boolean;
  disabled: boolean;
  timeLeft: number;
  message: string;
}

/**
 * The number the send button shows for `ms` left of the cooldown: the seconds still to wait,
 * rounded up. Taking only the seconds part of the time left would read 0 for the whole first
 * second, as if the wait were already over.
 */
export function cooldownSeconds(ms: number): number {
  return ms > 0 ? Math.ceil(ms / 1000) : 0;
}

export function sendButtonLabel({ isChatRestricted, disabled, timeLeft }: Omit<MessagingView, 'message'>): string {
  if (isChatRestricted) return 'Fermer';
  if (disabled) return String(timeLeft);
  return 'Envoyer';
}

/** Whether a tap on the send button sends the message; otherwise it only closes the panel. */
export function maySendMessage({ isChatRestricted, disabled, message }: Omit<MessagingView, 'timeLeft'>): boolean {
  return !isChatRestricted && !disabled && message !== '';
}

/** A change of the field is kept only within the length limit, also when text is pasted. */
export function acceptsMessage(text: string): boolean {
  return text.length <= MAX_QUIZ_MASTER_MESSAGE_LENGTH;
}

/** The address of a live: its path is the app's deep-link route to a running live. */
export function liveShareLink(shareWebsite: string, quizId: string | undefined): string {
  return `${shareWebsite}/quiz/${quizId ?? ''}`;
}

export function liveShareText(
  quiz: { name?: unknown; ownerNickname?: string },
  link: string,
  nickname: string | undefined,
  shareMessage?: string,
): string {
  if (shareMessage) return `${shareMessage} ${link}`;
  const opening = quiz.ownerNickname !== undefined && quiz.ownerNickname === nickname ? 'Je viens de lancer mon' : "J'ai rejoins le";
  return `${opening} live ${typeof quiz.name === 'string' ? quiz.name : ''} ! Rejoins-moi vite en cliquant sur ce lien ! ${link}`;
}
