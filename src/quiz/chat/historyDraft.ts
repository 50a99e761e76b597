import { clock as appClock, type Clock } from '@/platform/clock';
import { appendChatMessages, MAX_CHAT_HISTORY, type ChatMessage } from './chatMessages';

/** Asks for `run` to be called once, when the next frame is drawn. */
export type FrameRequest = (run: () => void) => void;

// Looked up at each request, so that fake timers installed by a test after load still apply.
const nextAnimationFrame: FrameRequest = (run) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else appClock.setTimeout(run, 16);
};

export interface ChatHistory {
  /** The messages received so far, oldest first: the same list until the next change, never changed in place. */
  list(): readonly ChatMessage[];
  /** Takes a received message; it joins the list, and the widgets hear of it, at the next frame. */
  append(message: ChatMessage): void;
  /** Drops every message, those still waiting for their frame included, and tells the widgets at once. */
  empty(): void;
  /** Calls `listener` after every change, until the returned function is called. */
  subscribe(listener: () => void): () => void;
}

export interface ChatHistoryOptions {
  nextFrame?: FrameRequest;
  /** How many messages the list keeps, newest last. */
  max?: number;
  /** The least time, in ms, between two changes of the list while lines keep arriving. */
  minGapMs?: number;
  clock?: Pick<Clock, 'now' | 'setTimeout'>;
}

/**
 * A phone cannot draw a line per frame of a busy room and keep its frames: each change of the
 * list draws and lays out every line in sight anew. Ten changes a second still read as a running
 * chat, and a first line after a quiet moment shows at the next frame.
 */
export const CHAT_MIN_GAP_MS = 100;

/**
 * A chat history that takes messages as fast as the server relays them and changes at most once
 * a frame, and no sooner than `minGapMs` after its last change. A busy room relays hundreds of
 * lines a second: building a new list and drawing it for each one left the screen at a few frames
 * a second, so they wait in arrival order and join the list together, in one new list and one
 * notice to the widgets, when their frame comes.
 */
export function createChatHistory({
  nextFrame = nextAnimationFrame,
  max = MAX_CHAT_HISTORY,
  minGapMs = CHAT_MIN_GAP_MS,
  clock = appClock,
}: ChatHistoryOptions = {}): ChatHistory {
  let messages: readonly ChatMessage[] = [];
  let arrived: ChatMessage[] = [];
  // The list changed since the widgets were last told (a read may have folded messages in early).
  let unnoticed = false;
  let frameAsked = false;
  let changedAt = Number.NEGATIVE_INFINITY;
  const listeners = new Set<() => void>();

  const notify = () => {
    unnoticed = false;
    for (const listener of [...listeners]) listener();
  };

  const fold = () => {
    if (arrived.length === 0) return;
    messages = appendChatMessages(messages, arrived, max);
    arrived = [];
    unnoticed = true;
  };

  const onFrame = () => {
    frameAsked = false;
    fold();
    if (!unnoticed) return;
    changedAt = clock.now();
    notify();
  };

  const askFrame = () => {
    frameAsked = true;
    const wait = changedAt + minGapMs - clock.now();
    if (wait > 0) clock.setTimeout(() => nextFrame(onFrame), wait);
    else nextFrame(onFrame);
  };

  return {
    // A read before the frame (a widget drawing for another reason, a new widget) gets what has
    // arrived: a list that lags behind the messages received would show a new widget less than it
    // should until the frame.
    list() {
      fold();
      return messages;
    },
    append(message) {
      arrived.push(message);
      // Frames stop while the page is in the background: what waits is bounded like the list.
      if (arrived.length > 2 * max) arrived = arrived.slice(arrived.length - max);
      if (!frameAsked) askFrame();
    },
    empty() {
      if (messages.length === 0 && arrived.length === 0) return;
      arrived = [];
      messages = [];
      notify();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * The chat history of the process, oldest first, shared by every chat widget so that closing
 * and reopening the chat (or a new widget on the same screen) shows what came before. The chat
 * itself never empties it; the screens that start a live do, when they open.
 *
 * Widgets subscribe rather than copy it once: a screen empties it from its own effect, which
 * runs after the chat inside it has drawn the previous live's messages.
 */
export const historyDraft: ChatHistory = createChatHistory();
