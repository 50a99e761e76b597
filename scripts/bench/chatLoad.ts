import type { Server } from 'socket.io';

const SENDERS = ['Camille', 'Marius', 'Lou', 'Inès', 'Hugo', 'Léa', 'Nathan', 'Chloé'];
const TEXTS = ['Allez !', 'Trop facile celle-là', 'Je savais pas du tout', 'Bonne chance à tous', 'Qui a répondu B ?', 'On est combien encore ?'];

export interface ChatLoad {
  /** Stops sending; gives how many messages went to each room. */
  stop(): number;
}

/**
 * Sends chat messages to the rooms at a steady rate, as the chat server relays them. Node's
 * timers are too coarse for one message every few milliseconds, so each wake-up sends what the
 * elapsed time owes; a late wake-up catches up rather than lowering the rate. (The global
 * `performance`, so that tests can drive it with fake timers.)
 */
export function startChatLoad(io: Server, rooms: readonly string[], perSecond: number): ChatLoad {
  const started = performance.now();
  let sent = 0;
  let stopped = false;
  let timer: NodeJS.Timeout | undefined;
  const pump = () => {
    const owed = Math.floor(((performance.now() - started) * perSecond) / 1000);
    for (; sent < owed; sent += 1) {
      const message = { from: SENDERS[sent % SENDERS.length], message: `${TEXTS[sent % TEXTS.length]} #${sent}` };
      io.to([...rooms]).emit('message', message);
    }
    if (!stopped) timer = setTimeout(pump, 2);
  };
  pump();
  return {
    stop() {
      stopped = true;
      clearTimeout(timer);
      return sent;
    },
  };
}
