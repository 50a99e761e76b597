import type { Socket } from 'socket.io';
import { verifyIdToken } from './auth.ts';
import type { StandInContext } from './context.ts';
import type { SocketService } from './sockets.ts';

/** The longest text the app lets a user type; anything longer did not come from the app. */
const MAX_MESSAGE_LENGTH = 180;

/** What a chat socket is once it has authenticated. */
interface ChatMember {
  uid: string;
  quizId: string;
}

const memberOf = (socket: Socket): ChatMember | undefined => (socket.data as { member?: ChatMember }).member;

function field(payload: unknown, name: string): unknown {
  return payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>)[name] : undefined;
}

function refuse(ctx: StandInContext, socket: Socket, event: string, reason: string): void {
  ctx.received.record('chat:refused', { socketId: socket.id, event, reason });
}

/** The sender's name as the chat shows it: the nickname the users service holds, else the uid. */
function senderName(ctx: StandInContext, uid: string): string {
  const nickname = ctx.data.users[uid]?.nickname;
  return typeof nickname === 'string' && nickname.length > 0 ? nickname : uid;
}

/**
 * The chat server (`chatServer`). A socket authenticates with an identity token this stand-in
 * issued and a quiz id, which puts it in that quiz's room (named by the quiz id, so the control
 * route's `emit` with a room reaches it); a bad token is refused and the socket disconnected.
 * A message goes to every socket of the sender's room, the sender's included, as
 * `{ from, message }`. Messages from a socket not authenticated, or for another room, are refused.
 * Every refusal is recorded under "chat:refused".
 */
export const chat: SocketService = {
  name: 'chat',
  events: {
    auth: ({ socket, payload, ctx }) => {
      const uid = verifyIdToken(ctx, field(payload, 'token'));
      const quizId = field(payload, 'quizId');
      if (!uid || typeof quizId !== 'string' || quizId.length === 0) {
        refuse(ctx, socket, 'auth', uid ? 'no quiz id' : 'invalid or expired identity token');
        socket.disconnect(true);
        return undefined;
      }
      const before = memberOf(socket);
      if (before && before.quizId !== quizId) void socket.leave(before.quizId);
      (socket.data as { member?: ChatMember }).member = { uid, quizId };
      void socket.join(quizId);
      return undefined;
    },
    message: ({ socket, io, payload, ctx }) => {
      const member = memberOf(socket);
      const room = field(payload, 'room');
      const message = field(payload, 'message');
      if (!member) refuse(ctx, socket, 'message', 'not authenticated');
      else if (room !== member.quizId) refuse(ctx, socket, 'message', 'not the room of the quiz authenticated for');
      else if (typeof message !== 'string' || message.trim().length === 0 || message.length > MAX_MESSAGE_LENGTH) {
        refuse(ctx, socket, 'message', 'not a chat text');
      } else io.to(member.quizId).emit('message', { from: senderName(ctx, member.uid), message });
      return undefined;
    },
  },
};
