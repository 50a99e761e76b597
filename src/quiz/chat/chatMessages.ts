/** One chat line as the server relays it: the sender's name as the server gives it, and the text. */
export interface ChatMessage {
  from: string;
  message: string;
}

/** The longest text the field takes, and so the longest the app sends. */
export const MAX_CHAT_MESSAGE_LENGTH = 180;

/**
 * How many messages the history keeps, newest last. A busy live sends messages for an hour or
 * more and the list draws every one of them, so the oldest go once this many are held.
 */
export const MAX_CHAT_HISTORY = 200;

/** A server `message` event read: the chat line, or why it is none (in words that quote nothing of it). */
export type ReadChatMessage = { ok: true; message: ChatMessage } | { ok: false; fault: string };

/**
 * A server `message` event as a chat line. The sender may come as a number (a bare uid); an
 * absent sender gives an empty name rather than dropping the text.
 */
export function readChatMessage(payload: unknown): ReadChatMessage {
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return { ok: false, fault: 'not a record' };
  const { from, message } = payload as Record<string, unknown>;
  if (typeof message !== 'string') return { ok: false, fault: 'no text' };
  if (message.length === 0) return { ok: false, fault: 'empty text' };
  if (from === undefined || from === null) return { ok: true, message: { from: '', message } };
  if (typeof from === 'string') return { ok: true, message: { from, message } };
  if (typeof from === 'number' && Number.isFinite(from)) return { ok: true, message: { from: String(from), message } };
  return { ok: false, fault: 'sender of the wrong type' };
}

/** A server `message` event as a chat line, or null when it is not one. */
export function toChatMessage(payload: unknown): ChatMessage | null {
  const read = readChatMessage(payload);
  return read.ok ? read.message : null;
}

/** The history with `message` added at the end, keeping only the newest `max`; a new list. */
export function appendChatMessage(history: readonly ChatMessage[], message: ChatMessage, max: number = MAX_CHAT_HISTORY): ChatMessage[] {
  return appendChatMessages(history, [message], max);
}

/**
 * The history with `arrived` added at the end in their order, keeping only the newest `max`; a
 * new list, built in one go however many arrived.
 */
export function appendChatMessages(history: readonly ChatMessage[], arrived: readonly ChatMessage[], max: number = MAX_CHAT_HISTORY): ChatMessage[] {
  const keptOfHistory = Math.max(0, Math.min(history.length, max - arrived.length));
  const keptArrived = arrived.length > max ? arrived.slice(arrived.length - max) : arrived;
  return [...history.slice(history.length - keptOfHistory), ...keptArrived];
}

/**
 * What goes out for a typed text: null for a text with nothing to read (empty, or only spaces and
 * line breaks, which would post a blank line to everyone), else the text as typed, cut to the
 * field's limit in case it came from somewhere that ignores it.
 */
export function outgoingChatText(text: string): string | null {
  if (text.trim().length === 0) return null;
  return text.length > MAX_CHAT_MESSAGE_LENGTH ? text.slice(0, MAX_CHAT_MESSAGE_LENGTH) : text;
}

/** How a message line reads: the sender (drawn bold) and what follows it. */
export function chatMessageLine({ from, message }: ChatMessage): { sender: string; rest: string } {
  return from.length > 0 ? { sender: from, rest: `: ${message}` } : { sender: '', rest: message };
}
