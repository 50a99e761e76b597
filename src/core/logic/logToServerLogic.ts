import { appConfig } from '@/app/appConfig';
import { nextPaint } from '@/components/afterPaint';
import type { AppLogic } from '@/app/logic';
import { defineLogic } from '@/core/logic/defineLogic';
import type { RootState } from '@/app/rootState';
import type { KeyValueStore } from '@/platform/keyValueStore';
import type { LogBody } from '../coreActions';
import type { DeviceInfo } from '../coreReducer';
import { coreConstants } from '../coreTypes';
import { safeJson } from '../helpers/jsonHelpers';
import { HttpFailure } from '../services/httpFailure';
import { bodyExcerpt } from '../services/secretMask';
import { isRecord } from '@/core/helpers/values';

export const NO_USER_ID = 'no_id';

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

type Fields = Record<string, unknown>;

/** "view: …", or "event: …[, state: …]" when there is an event; none when the body has neither. */
export function buildLogMessage(body: LogBody): string | undefined {
  let message: string | undefined;
  if (body.view !== undefined) message = `view: ${body.view}`;
  if (body.event !== undefined) {
    message = `event: ${body.event}`;
    if (body.state !== undefined) message += `, state: ${body.state}`;
  }
  return message;
}

// A transport error's own JSON form carries the request it failed on, headers (the identity
// token) and body included; a record keeps only what the server said, masked and cut.
function withoutRequests(this: unknown, key: string, value: unknown): unknown {
  const raw = isRecord(this) ? this[key] : value;
  if (raw instanceof Error && !(raw instanceof HttpFailure) && ('config' in raw || 'request' in raw)) {
    const response = (raw as { response?: { status?: unknown; data?: unknown } }).response;
    return { name: raw.name, message: raw.message, status: response?.status, data: response === undefined ? undefined : bodyExcerpt(response.data) };
  }
  return value;
}

/**
 * The record posted for one log body. Members keep the place where they first appear and the
 * value they get last, so a body's own `os` or `version` gives way to the device's.
 */
export function buildRemoteLogRecord(body: LogBody | undefined, userId: string, config: DeviceInfo): Fields {
  const fields: Fields = { ...body };
  if (body && body.message == null) {
    const message = buildLogMessage(body);
    if (message !== undefined) {
      delete fields.message;
      fields.message = message;
    }
  }
  const version = isRecord(config.version) ? config.version : {};
  const record = { ...fields, userId, ...config, ...version };
  const plain = JSON.parse(JSON.stringify(record, withoutRequests)) as Fields;
  if (isRecord(plain.answers)) delete plain.answers.createdAt;
  return safeJson(plain);
}

function idOf(user: unknown): string | undefined {
  if (!isRecord(user)) return undefined;
  const { id } = user;
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return undefined;
}

/** The signed-in user's id, else the stored user's, else "no_id". */
export async function resolveLogUserId(
  state: Pick<RootState, 'users'>,
  store: KeyValueStore,
  storageName: string = appConfig.storageName,
): Promise<string> {
  const known = idOf(state.users.currentUser);
  if (known) return known;
  const text = await store.getItem(`${storageName}:currentUser`).catch(() => null);
  if (!text) return NO_USER_ID;
  try {
    return idOf(JSON.parse(text)) ?? NO_USER_ID;
  } catch {
    return NO_USER_ID;
  }
}

export function createLogToServerLogic(): AppLogic {
  return defineLogic<{ type: string; body?: LogBody }>({
    name: 'logToServerLogic',
    type: coreConstants.LOG_TO_SERVER,
    latest: true,
    warnTimeout: 0,
    async process({ getState, action, http, keyValueStore: store, crash, console, startUp, config: { logz, storageName } }, _dispatch, done) {
      try {
        const state = getState();
        // A record is never worth a frame: the one being drawn (a question's, say) goes first,
        // and the start-up's records wait for the first screen after it.
        await startUp.passed();
        await nextPaint();
        const userId = await resolveLogUserId(state, store, storageName);
        const record = buildRemoteLogRecord(action.body, userId, state.core.config);
        await http({ url: logz, method: 'POST', headers: JSON_HEADERS, data: record, maxRetries: 5 });
      } catch (failure) {
        // The record is lost; writing a log record about it would only fail the same way.
        const extra = failure instanceof HttpFailure ? failure.toJSON() : failure;
        console.warn('Logz error', extra);
        crash.sendError('Logz error', extra);
      } finally {
        done();
      }
    },
  });
}

export const logToServerLogic = createLogToServerLogic();
