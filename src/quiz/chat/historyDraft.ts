import { appendChatMessage, type ChatMessage } from './chatMessages';

let messages: readonly ChatMessage[] = [];
const listeners = new Set<() => void>();
let notifyPending = false;

function notify(): void {
  notifyPending = false;
  for (const listener of [...listeners]) listener();
}

// A busy room relays hundreds of lines a second: the widgets draw once a frame with whatever
// arrived since, rather than once per line, which left the screen at a few frames a second.
const nextFrame: (run: () => void) => void =
  typeof requestAnimationFrame === 'function' ? (run) => void requestAnimationFrame(run) : (run) => void setTimeout(run, 16);

function changed(next: readonly ChatMessage[], { now = false } = {}): readonly ChatMessage[] {
  messages = next;
  if (now) notify();
  else if (!notifyPending) {
    notifyPending = true;
    nextFrame(notify);
  }
  return messages;
}

/**
 * The chat history of the process, oldest first, shared by every chat widget so that closing
 * and reopening the chat (or a new widget on the same screen) shows what came before. The chat
 * itself never empties it; the screens that start a live do, when they open.
 *
 * Widgets subscribe rather than copy it once: a screen empties it from its own effect, which
 * runs after the chat inside it has drawn the previous live's messages.
 */
export const historyDraft = {
  /** The messages held now: the same list until the next change, never changed in place. */
  list(): readonly ChatMessage[] {
    return messages;
  },
  /** Adds a received message and gives the new list; the widgets hear of it at the next frame. */
  append(message: ChatMessage): readonly ChatMessage[] {
    return changed(appendChatMessage(messages, message));
  },
  empty(): void {
    if (messages.length > 0) changed([], { now: true });
  },
  /** Calls `listener` after every change, until the returned function is called. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
