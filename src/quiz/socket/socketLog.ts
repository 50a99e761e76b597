import type { RootState } from '@/app/rootState';
import { NO_USER_ID } from '@/core/logic/logToServerLogic';
import { safeJson } from '@/core/helpers/jsonHelpers';
import type { HttpClient } from '@/core/services/httpClient';
import type { ConsoleChannels } from '@/platform/console';
import type { OsInfo } from '@/platform/os';
import { type DirectLog, type UserInfos } from './socketTypes';
import { messageOf } from '@/core/helpers/values';

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

export interface SocketLogDeps {
  http: HttpClient;
  os: OsInfo;
  address: string;
  console: ConsoleChannels;
  /**
   * The identity of the moment, laid over the caller's identity fields: a socket keeps the
   * identity of its first caller for the whole process, and a record must not name a user who
   * has signed out since.
   */
  identity?: () => UserInfos;
  /** Resolves when a record may go: the start-up's records wait for the first screen after it. */
  hold?: () => Promise<void>;
}

/** Names whoever is signed in when the record is written. */
export const signedInIdentity =
  (getState: () => Pick<RootState, 'users'>) =>
  (): UserInfos => ({ userId: getState().users.currentUser.id ?? NO_USER_ID });

/**
 * The socket client's own log records. They go straight to the log-shipping endpoint instead of
 * through the store, because a socket fault is worth recording even when the store is what is
 * stuck; nothing waits for them.
 */
export function createSocketLog({ http, os, address, console, identity, hold }: SocketLogDeps): DirectLog {
  const send = (body: Record<string, unknown>) => void http({ url: address, method: 'POST', headers: JSON_HEADERS, data: body, maxRetries: 5 }).catch(() => undefined);
  return (userInfos, event, state) => {
    try {
      const record: Record<string, unknown> = {};
      if (event !== undefined) record.message = `${os.os()} -> event: ${event}${state === undefined ? '' : `, state: ${state}`}`;
      Object.assign(record, userInfos);
      // Records written without identity fields (the arming records) stay without.
      if (userInfos !== undefined && identity) Object.assign(record, identity());
      const body = safeJson(JSON.parse(JSON.stringify(record)) as Record<string, unknown>);
      // Written now, with the identity of the moment, and sent when it may go.
      if (hold) void hold().then(() => send(body)).catch((error: unknown) => console.warn(`Socket log not sent: ${messageOf(error)}`));
      else send(body);
    } catch (error) {
      console.warn(`Socket log not sent: ${messageOf(error)}`);
    }
  };
}
