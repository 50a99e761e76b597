import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { auth as defaultAuth, type AuthService } from '@/platform/auth';
import { appConsole, type ConsoleChannels } from '@/platform/console';
import { receiveChatMessage } from './chatListeners';
import { outgoingChatText, type ChatMessage } from './chatMessages';
import { chatSettings } from './chatSettings';
import { historyDraft } from './historyDraft';
import { useSocket } from './useSocket';

export interface UseChatOptions {
  /** The user is banned from the chat: nothing they type goes out. */
  restricted?: boolean;
  /** The chat server; the chat module's setting by default. */
  address?: string;
  auth?: Pick<AuthService, 'getIdToken'>;
  output?: ConsoleChannels;
}

export interface ChatConnection {
  /** The process's history, oldest first; the widget draws again at each change. */
  history: readonly ChatMessage[];
  sendMessage: (text: string) => void;
}

interface OutgoingMessage {
  room: string;
  message: string;
}

// Only the kind of failure is printed: the error of a token request must not put anything of
// the session on the console.
function describeFailure(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}

/**
 * The history as the widget draws it. A change is drawn as a transition: a busy room brings lines
 * at every frame, and a drawing of them that cannot finish within a frame gives way to the
 * screen (and to a question arriving) and takes the newer lines when it starts again, instead of
 * holding the frame until it is done.
 */
function useHistory(): readonly ChatMessage[] {
  const [history, setHistory] = useState(historyDraft.list);
  useEffect(() => {
    const follow = () => startTransition(() => setHistory(historyDraft.list()));
    // What changed between the first drawing and this subscription.
    follow();
    return historyDraft.subscribe(follow);
  }, []);
  return history;
}

/**
 * The chat of one widget for the quiz `quizId`: authenticates on every connect, collects what the
 * server relays into the process's history, and sends the user's texts to the quiz's room.
 *
 * Texts typed before the socket has authenticated are held here rather than by the Socket.IO
 * client: the client flushes its own buffer the moment it connects, before any connect handler
 * runs, so they would reach the server ahead of `auth` and be dropped as anonymous.
 */
export function useChat(quizId: string, options: UseChatOptions = {}): ChatConnection {
  const { restricted = false, address = chatSettings.address, auth = defaultAuth, output = appConsole } = options;
  // The chat comes and goes with the overlay at every question: straight to websocket, since
  // closing a socket in the middle of its polling handshake leaves a failed request behind.
  const socket = useSocket(address, { autoConnect: false, forceNew: true, transports: ['websocket'] });
  const history = useHistory();
  const latest = useRef({ quizId, restricted, auth, output });
  const authenticated = useRef(false);
  const pending = useRef<OutgoingMessage[]>([]);

  useEffect(() => {
    latest.current = { quizId, restricted, auth, output };
  });

  useEffect(() => {
    const flush = () => {
      const held = pending.current;
      pending.current = [];
      if (latest.current.restricted) return;
      for (const outgoing of held) socket.emit('message', outgoing);
    };
    const onConnect = () => {
      authenticated.current = false;
      const { auth: tokens, output: out } = latest.current;
      tokens.getIdToken(false).then(
        (token) => {
          // Disconnected meanwhile: the next connect authenticates for itself.
          if (!socket.connected) return;
          out.log('Socket has launched auth');
          socket.emit('auth', { token, quizId: latest.current.quizId });
          authenticated.current = true;
          flush();
        },
        (error: unknown) => out.warn('Chat: no identity token, not authenticated', describeFailure(error)),
      );
    };
    const onDisconnect = () => {
      authenticated.current = false;
    };
    const onMessage = (payload: unknown) => receiveChatMessage(payload, latest.current.output);
    socket.on('connect', onConnect);
    socket.on('disconnect', onDisconnect);
    socket.on('message', onMessage);
    return () => {
      socket.off('connect', onConnect);
      socket.off('disconnect', onDisconnect);
      socket.off('message', onMessage);
    };
  }, [socket]);

  // Asked at every drawing; the client ignores it while connected or connecting. This is also
  // what brings the chat back after the server closed it, which the client never retries alone.
  useEffect(() => {
    socket.connect();
  });

  useEffect(() => {
    if (restricted) pending.current = [];
  }, [restricted]);

  const sendMessage = useCallback(
    (text: string) => {
      if (latest.current.restricted) return;
      const message = outgoingChatText(text);
      if (message === null) return;
      const outgoing = { room: latest.current.quizId, message };
      if (socket.connected && authenticated.current) socket.emit('message', outgoing);
      else pending.current.push(outgoing);
    },
    [socket],
  );

  return { history, sendMessage };
}
