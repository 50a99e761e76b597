import { cleanup } from '@testing-library/react';
import type { Server } from 'socket.io';
import { vi } from 'vitest';
import { loadSettings } from '../../../scripts/settings.ts';
import { startStandIn, type StandIn } from '../../../stand-in/server.ts';

/** The stand-in the chat tests talk to, on ports of its own. */
export function startChatStandIn(): Promise<StandIn> {
  return startStandIn(loadSettings('settings/test.json'), { quiet: true, ephemeral: true });
}

/** A fresh identity token of the stand-in for one of its seeded users. */
export async function standInToken(standIn: StandIn, uid = 'uid-onboarded'): Promise<string> {
  const answer = await fetch(`${standIn.controlUrl}session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ uid }),
  });
  return ((await answer.json()) as { idToken: string }).idToken;
}

/** What the chat server received as `message` events, oldest first. */
export function sentMessages(standIn: StandIn): unknown[] {
  return standIn.received.get('chat:message').map((entry) => entry.payload);
}

/** Cuts the connection under every chat socket, as a network loss would; the clients reconnect. */
export function dropChatConnections(io: Server): void {
  for (const socket of io.of('/').sockets.values()) socket.conn.close();
}

/** A token source that counts the forced refreshes asked of it. */
export function tokenSource(token = '') {
  return {
    token,
    forced: 0,
    failure: undefined as Error | undefined,
    async getIdToken(force: boolean): Promise<string> {
      if (force) this.forced += 1;
      if (this.failure) throw this.failure;
      return this.token;
    },
  };
}

/**
 * Unmounts what the test drew and waits until the server has seen every chat socket go, so that
 * no late disconnect lands in the next test's records; then resets the stand-in.
 */
export async function settleChatStandIn(standIn: StandIn): Promise<void> {
  cleanup();
  await vi.waitFor(() => {
    if (standIn.io.chat.of('/').sockets.size > 0) throw new Error('chat sockets still connected');
  });
  standIn.reset();
}
