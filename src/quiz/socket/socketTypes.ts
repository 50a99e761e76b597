/** A live server's acknowledgement, and the envelope of its events (KeepAlive aside). */
export interface SocketAck<T = unknown> {
  code: number;
  data: T;
  [field: string]: unknown;
}

/** Each entry names one field of the acknowledgement (its first key) and the value it must hold. */
export type ExpectedValues = ReadonlyArray<Readonly<Record<string, unknown>>>;

export interface EmitRequest {
  event: string;
  payload?: Record<string, unknown>;
  expectedValues?: ExpectedValues;
  /**
   * False only for the handshake's own requests. Any other request waits, within its time-out,
   * for the current connection's handshake to be over before it goes out.
   */
  gated?: boolean;
}

export type SocketFailureKind = 'timeout' | 'refused';

/**
 * Why a request failed, as far as the client acts on it: no acknowledgement in time, the
 * question was over, the user only watches, the server does not know the user yet, or any
 * other refusal.
 */
export type SocketFailureReason = 'timeout' | 'too-late' | 'not-player' | 'user-not-found' | 'refused';

/**
 * A request that got no acknowledgement in time (`timeout`) or an acknowledgement that did not
 * hold the expected values (`refused`). It keeps what the server said as its reason and code,
 * never the acknowledgement itself; its message is kept word for word for the logs.
 */
export class SocketRequestError extends Error {
  readonly reason: SocketFailureReason;
  readonly event: string;
  /** The server's code when it answered with one. */
  readonly code: number | undefined;

  constructor(reason: SocketFailureReason, event: string, message: string, code?: number) {
    super(message);
    this.name = 'SocketRequestError';
    this.reason = reason;
    this.event = event;
    this.code = code;
  }

  get kind(): SocketFailureKind {
    return this.reason === 'timeout' ? 'timeout' : 'refused';
  }

  toJSON(): Record<string, unknown> {
    return { name: this.name, kind: this.kind, event: this.event, message: this.message };
  }
}

export function timeoutError(event: string): SocketRequestError {
  return new SocketRequestError('timeout', event, `client_timeout: ${event}`);
}

// The servers name what went wrong only in words, anywhere in the acknowledgement, and not
// always in one case; the first phrase found wins.
const SERVER_WORDS: ReadonlyArray<{ reason: SocketFailureReason; phrase: string; anyCase: boolean }> = [
  { reason: 'too-late', phrase: 'too late for the answer', anyCase: true },
  { reason: 'not-player', phrase: 'is not a player', anyCase: true },
  { reason: 'user-not-found', phrase: 'user not found', anyCase: false },
];

function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(textsOf);
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(textsOf);
  return [];
}

/** What an acknowledgement that was not the one expected says of the failure. */
function readRefusal(ack: unknown): { reason: SocketFailureReason; code: number | undefined } {
  const texts = textsOf(ack);
  const said = SERVER_WORDS.find(({ phrase, anyCase }) => texts.some((text) => (anyCase ? text.toLowerCase() : text).includes(phrase)));
  const code = typeof ack === 'object' && ack !== null ? (ack as { code?: unknown }).code : undefined;
  return { reason: said?.reason ?? 'refused', code: typeof code === 'number' ? code : undefined };
}

// Compact JSON with the keys in the order received, as the logs have always shown it.
export function refusalError(event: string, expected: ExpectedValues, ack: unknown): SocketRequestError {
  const { reason, code } = readRefusal(ack);
  return new SocketRequestError(reason, event, `One or more values are not found ( ${event}: ${JSON.stringify(expected)}) in ${JSON.stringify(ack)}`, code);
}

/** Identity fields merged into every direct log record of a socket. */
export type UserInfos = Record<string, unknown>;

/** Posts one remote log record without the store; never fails. */
export type DirectLog = (userInfos: UserInfos | undefined, event?: string, state?: string) => void;
