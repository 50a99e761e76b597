import type { Server } from 'socket.io';
import type { Settings } from '../scripts/settings.ts';
import type { StandInData } from './data.ts';
import type { Received } from './received.ts';

export type SocketServerName = 'players' | 'hosts' | 'chat';

/** A scripted failure: the next matching requests get `status` instead of their answer. */
export interface Fault {
  /** Any method when absent. */
  method?: string;
  /** The full path name, e.g. "/users/fetchConfig/". */
  path: string;
  status: number;
  body?: unknown;
  /** The request is not handled and its connection is cut: the client gets no answer at all. */
  drop?: boolean;
  /** How many requests fail; every one until the next reset when absent. */
  times?: number;
}

export interface StandInSwitches {
  /** Whether GET /health answers; off, it is a path this server does not know. */
  health: boolean;
  /** Until when (ms since the epoch) each live server refuses new connections and sign-ins. */
  refusingUntil: Record<SocketServerName, number>;
}

export const defaultSwitches = (): StandInSwitches => ({ health: true, refusingUntil: { players: 0, hosts: 0, chat: 0 } });

/** What every REST handler and socket handler of the stand-in works with. */
export interface StandInContext {
  /** The settings as served, with the ports actually bound. */
  settings: Settings;
  /** Replaced whole on reset, so read it through the context each time. */
  data: StandInData;
  received: Received;
  faults: Fault[];
  /** Switches a test turns on and off; back to their defaults on reset. */
  switches: StandInSwitches;
  io: Record<SocketServerName, Server>;
  /** Nothing on the console. */
  quiet: boolean;
  /** One console line per request and socket event. */
  verbose?: boolean;
  /** Where console lines go. */
  log?: (line: string) => void;
}
