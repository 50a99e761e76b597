import type { ConsoleChannels } from '@/platform/console';
import { readChatMessage } from './chatMessages';
import { historyDraft } from './historyDraft';

/**
 * What the chat server's `message` event does: a chat line goes into the history, anything else
 * is left out with a console line saying why. The line never quotes the payload: it holds other
 * users' texts.
 */
export function receiveChatMessage(payload: unknown, output: Pick<ConsoleChannels, 'warn'>, history: Pick<typeof historyDraft, 'append'> = historyDraft): void {
  const read = readChatMessage(payload);
  if (read.ok) history.append(read.message);
  else output.warn(`Chat: message dropped, ${read.fault}`);
}
