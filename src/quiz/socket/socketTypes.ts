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
 * A request that got no acknowledgement in time (`timeout`) or an acknowledgement that did not
 * hold the expected values (`refused`, with the acknowledgement). Its message is the one the
 * callers search for server words, so it is kept word for word.
 */
export class SocketRequestError extends Error {
  readonly kind: SocketFailureKind;
  readonly event: string;
  readonly ack: unknown;

  constructor(kind: SocketFailureKind, event: string, message: string, ack?: unknown) {
    super(message);
    this.name = 'SocketRequestError';
    this.kind = kind;
    this.event = event;
    this.ack = ack;
  }

  /** The server's code when it answered. */
  get code(): number | undefined {
    const code = (this.ack as { code?: unknown } | null | undefined)?.code;
    return typeof code === 'number' ? code : undefined;
  }

  toJSON(): Record<string, unknown> {
    return { name: this.name, kind: this.kind, event: this.event, message: this.message };
  }
}

export function timeoutError(event: string): SocketRequestError {
  return new SocketRequestError('timeout', event, `client_timeout: ${event}`);
}

// Compact JSON with the keys in the order received: callers look for fragments such as
// "code":404 in it.
export function refusalError(event: string, expected: ExpectedValues, ack: unknown): SocketRequestError {
  return new SocketRequestError('refused', event, `One or more values are not found ( ${event}: ${JSON.stringify(expected)}) in ${JSON.stringify(ack)}`, ack);
}

/** Identity fields merged into every direct log record of a socket. */
export type UserInfos = Record<string, unknown>;

/** Posts one remote log record without the store; never fails. */
export type DirectLog = (userInfos: UserInfos | undefined, event?: string, state?: string) => void;
